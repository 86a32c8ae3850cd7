/*
 * Places each mark in the drawn windows and renders it as a button that hands the mark back
 * through onPress. The data-map-flag attribute matters outside this layer: MapView looks for it on
 * pointer down to tell a press on a flag from one on the map.
 */
import { memo, useMemo } from 'react';
import flag from '../../assets/map/map_flag.svg';
import { flagHex } from '../flagColours';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import { placeInWindows } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import type { MapMark } from '../mapRecords';
import styles from './MapLayers.module.css';

/**
 * Used for both centring and lifting: with 60-pixel tiles the left edge is px * 60 + 30 - 13, and
 * the top sits 26 pixels above the tile.
 */
const FLAG_PX = 26;

interface Props {
  marks: readonly MapMark[];
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  onPress(mark: MapMark): void;
}

/** The player's flags, each standing on the top edge of its tile. */
export const FlagLayer = memo(function FlagLayer({ marks, windows, level, onPress }: Props) {
  const size = tileSize(level);
  // Positions are counted in tiles, so a level change alone reuses them and only the pixel size
  // differs.
  const placed = useMemo(() => placeInWindows(marks, windows), [marks, windows]);
  return (
    <>
      {placed.map(({ item: m, px, py }, i) => (
        <button
          key={m.id ?? `at${m.x}_${m.y}_${i}`}
          type="button"
          className={styles.flag}
          style={{ left: px * size + size / 2 - FLAG_PX / 2, top: -py * size - FLAG_PX }}
          title={m.note || `${m.x}|${m.y}`}
          aria-label={m.note || `${m.x}|${m.y}`}
          data-map-flag={`${m.x}|${m.y}`}
          onClick={() => onPress(m)}
        >
          <img src={flag} alt="" draggable={false} />
          <span className={styles.flagDot} style={{ background: flagHex(m.color) }} />
        </button>
      ))}
    </>
  );
});
