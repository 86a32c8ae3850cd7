import type { QueryClient } from '@tanstack/react-query';
import { meQueries } from '../shell/player/api';
import { serverAssets } from '../shell/assets/serverAssets';
import { sessionStore } from '../shell/session/sessionStore';
import { mapQueries } from './api';
import { centredOn, tileSize, visibleArea } from './mapGeometry';
import { villagePicture } from './mapPictures';
import { rangesOf, type VillageRange } from './mapRanges';
import type { VillageMarker } from './mapRecords';
import { readMapRoute, startTile, type OwnVillage } from './mapStart';

/** The village ranges a map opened at this address asks for first, on a screen of this size. */
export function openingRanges(
  search: string,
  villages: readonly OwnVillage[] | undefined,
  width: number,
  height: number,
): VillageRange[] {
  const start = startTile(readMapRoute(new URLSearchParams(search)), villages);
  if (!start || !(width > 0) || !(height > 0)) return [];
  const size = tileSize(1);
  const off = centredOn(width, height, size, start.x, start.y);
  return rangesOf(visibleArea({ ...off, size, width, height }));
}

/** The map fills the app's column below its top inset. */
function screenSize(): { width: number; height: number } | null {
  const frame = document.querySelector<HTMLElement>('.app-frame');
  if (!frame) return null;
  const inset = parseFloat(getComputedStyle(frame).paddingTop) || 0;
  return { width: frame.clientWidth, height: window.innerHeight - inset };
}

function warmPictures(
  villages: readonly VillageMarker[],
  picture: (v: VillageMarker) => string | null,
) {
  const seen = new Set<string>();
  for (const v of villages) {
    const src = picture(v);
    if (src && !seen.has(src)) {
      seen.add(src);
      new Image().src = src;
    }
  }
}

/**
 * Starts what the map opens with while the curtain closes: its code, its first
 * village ranges and the pictures they name, and the flags. The screen then finds
 * them in the cache.
 */
export function prepareMapScreen(qc: QueryClient, path: string): void {
  void import('./MapScreen').catch(() => undefined);
  const me = qc.getQueryData(meQueries.detail().queryKey);
  const size = screenSize();
  if (!size) return;
  const search = path.includes('?') ? path.slice(path.indexOf('?')) : '';
  const assets = serverAssets(sessionStore.getState().server, me?.user?.gpack);
  const border = assets.ownBorder();
  if (border) new Image().src = border;
  for (const r of openingRanges(search, me?.villages ?? undefined, size.width, size.height)) {
    const options = mapQueries.villages(r);
    void qc.prefetchQuery(options).then(() => {
      warmPictures(qc.getQueryData(options.queryKey) ?? [], (v) => villagePicture(assets, v));
    });
  }
  void qc.prefetchQuery(mapQueries.marks());
}
