import { memo, useMemo } from 'react';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import { villagePicture } from '../mapPictures';
import { gridAnchor, gridCell, placeInWindows } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import type { VillageMarker } from '../mapRecords';
import { MapVillage } from './MapVillage';
import styles from './MapLayers.module.css';

interface Props {
  villages: readonly VillageMarker[];
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  /** the player's own id: their villages wear the border */
  uid: number | null;
  assets: ServerAssets;
}

/**
 * The villages of the drawn windows, as cells of one grid; a new answer redraws
 * only the villages it changes, and a redraw of the windows none of those it keeps.
 */
export const VillageLayer = memo(function VillageLayer({
  villages,
  windows,
  level,
  uid,
  assets,
}: Props) {
  const size = tileSize(level);
  const placed = useMemo(() => placeInWindows(villages, windows), [villages, windows]);
  const anchor = gridAnchor(windows);
  const border = assets.ownBorder();
  return (
    <div
      className={styles.tileGrid}
      style={{
        left: anchor.col0 * size,
        top: -anchor.row0 * size,
        gridAutoColumns: `${size}px`,
        gridAutoRows: `${size}px`,
      }}
    >
      {placed.map(({ item: v, px, py }) => {
        const picture = villagePicture(assets, v);
        if (!picture) return null;
        const { gridColumn, gridRow } = gridCell(anchor, px, py);
        return (
          <MapVillage
            key={`${v.x}_${v.y}`}
            column={gridColumn}
            row={gridRow}
            picture={picture}
            border={uid !== null && v.ownerId === uid ? border : null}
            title={`${v.name} (${v.x}|${v.y}) ${v.pop}`}
            at={`${v.x}|${v.y}`}
          />
        );
      })}
    </div>
  );
});
