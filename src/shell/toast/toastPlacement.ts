const BELOW_BAR = 8;

/**
 * The toast column's top edge: 8 px under the resource bar while one is on
 * screen, else null (the style sheet's own 10 px under the safe area applies).
 */
export function toastTop(doc: Document): number | null {
  const bar = doc.querySelector('[data-res-bar]');
  if (!bar) return null;
  const r = bar.getBoundingClientRect();
  const viewHeight = doc.defaultView?.innerHeight ?? Infinity;
  const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < viewHeight;
  return onScreen ? r.bottom + BELOW_BAR : null;
}
