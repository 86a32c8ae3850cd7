/**
 * Villages whose last NPC trade was refused: the sheet's error line outlives the
 * sheet, so that it is still there when the player opens it again, until the next
 * trade is sent.
 */
const refused = new Set<number>();

export const npcRefused = (wref: number): boolean => refused.has(wref);

export function setNpcRefused(wref: number, yes: boolean): void {
  if (yes) refused.add(wref);
  else refused.delete(wref);
}
