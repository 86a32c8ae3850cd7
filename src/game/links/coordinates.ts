/** A map tile written as (x|y). */
export function formatCoordinates(x: number, y: number): string {
  return `(${x}|${y})`;
}

/**
 * The map route centred on a tile with its sheet open; `wref` is the village
 * distances are measured from, left out unless it names one.
 */
export function mapTilePath(x: number, y: number, wref?: number | null): string {
  const query = new URLSearchParams({ x: String(x), y: String(y), open: '1' });
  if (typeof wref === 'number' && wref > 0) query.set('wref', String(wref));
  return `/game/map?${query.toString()}`;
}
