/** What is left of a pending deletion: "2g 5s" while days remain, else "5:07"; empty without a time. */
export function deletionCountdown(deleteUntil: number, nowSeconds: number): string {
  if (!deleteUntil) return '';
  const remaining = Math.max(0, Math.floor(deleteUntil - Math.floor(nowSeconds)));
  const days = Math.floor(remaining / 86400);
  const hours = Math.floor((remaining % 86400) / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  return days > 0 ? `${days}g ${hours}s` : `${hours}:${String(minutes).padStart(2, '0')}`;
}
