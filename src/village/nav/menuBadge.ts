/** An item's count: up to 9, then "9+". */
export function menuBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(Math.floor(count));
}
