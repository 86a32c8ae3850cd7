import type { ServerAssets } from '../shell/assets/serverAssets';
import { BLOCK_PX } from './mapGeometry';
import type { VillageMarker } from './mapRecords';

/** A background block's picture, straight under the world's address; none without one. */
export function mapBlockUrl(
  worldUrl: string | null | undefined,
  t: { tx0: number; ty0: number; tx1: number; ty1: number },
): string | null {
  if (typeof worldUrl !== 'string' || worldUrl === '') return null;
  const q = new URLSearchParams({
    tx0: String(t.tx0),
    ty0: String(t.ty0),
    tx1: String(t.tx1),
    ty1: String(t.ty1),
    w: String(BLOCK_PX),
    h: String(BLOCK_PX),
    version: '2',
  });
  return `${worldUrl.replace(/\/$/, '')}/map_block.php?${q}`;
}

/** A village's picture on the map; none when the world did not say which. */
export function villagePicture(
  assets: ServerAssets,
  v: Pick<VillageMarker, 'tribe' | 'tier'>,
): string | null {
  return v.tribe === null || v.tier === null ? null : assets.mapVillage(v.tribe, v.tier);
}
