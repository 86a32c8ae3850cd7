import { memo, useMemo } from 'react';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import { placeInWindows } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import type { VillageMarker } from '../mapRecords';
import styles from './MapLayers.module.css';

interface Props {
  villages: readonly VillageMarker[];
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  /** the player's own id: their villages wear the border */
  uid: number | null;
  assets: ServerAssets;
}

/** Village pictures on their tiles; they take no touches, the map under them does. */
export const VillageLayer = memo(function VillageLayer({
  villages,
  windows,
  level,
  uid,
  assets,
}: Props) {
  const size = tileSize(level);
  const placed = useMemo(() => placeInWindows(villages, windows), [villages, windows]);
  const border = assets.ownBorder();
  return (
    <>
      {placed.map(({ item: v, px, py }) => {
        const src = assets.mapVillage(v.tribe, v.tier);
        if (!src) return null;
        const box = { left: px * size, top: -py * size, width: size, height: size };
        const own = uid !== null && v.ownerId === uid;
        return (
          <div
            key={`${v.x}_${v.y}`}
            className={styles.village}
            style={box}
            title={`${v.name} (${v.x}|${v.y}) ${v.pop}`}
            data-village={`${v.x}|${v.y}`}
            data-own={own || undefined}
          >
            <img src={src} alt="" draggable={false} decoding="async" />
            {own && border && <img src={border} alt="" draggable={false} />}
          </div>
        );
      })}
    </>
  );
});
