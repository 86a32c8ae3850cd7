import { memo, useMemo } from 'react';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import { villagePicture } from '../mapPictures';
import { placeInWindows } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import type { VillageMarker } from '../mapRecords';
import { MapVillage } from './MapVillage';

interface Props {
  villages: readonly VillageMarker[];
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  /** the player's own id: their villages wear the border */
  uid: number | null;
  assets: ServerAssets;
}

/** The villages of the drawn windows; a new answer redraws only the villages it changes. */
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
        const picture = villagePicture(assets, v);
        if (!picture) return null;
        return (
          <MapVillage
            key={`${v.x}_${v.y}`}
            left={px * size}
            top={-py * size}
            size={size}
            picture={picture}
            border={uid !== null && v.ownerId === uid ? border : null}
            title={`${v.name} (${v.x}|${v.y}) ${v.pop}`}
            at={`${v.x}|${v.y}`}
          />
        );
      })}
    </>
  );
});
