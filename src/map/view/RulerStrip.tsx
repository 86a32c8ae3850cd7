import { memo, useMemo, type Ref } from 'react';
import { tileSize, type ZoomLevel } from '../mapGeometry';
import { gridAnchor, gridCell } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import { wrapCoord } from '../wrapCoord';
import styles from './MapLayers.module.css';

interface Props {
  axis: 'x' | 'y';
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  /** the strip's moving part: the view writes its transform */
  innerRef: Ref<HTMLDivElement>;
}

/** Column numbers along the top or row numbers down the left, wrapped, moving with the map. */
export const RulerStrip = memo(function RulerStrip({ axis, windows, level, innerRef }: Props) {
  const size = tileSize(level);
  const lines = useMemo(() => {
    const all = new Set<number>();
    for (const w of windows) {
      const [lo, hi] = axis === 'x' ? [w.xMin, w.xMax] : [w.yMin, w.yMax];
      for (let v = lo; v <= hi; v++) all.add(v);
    }
    return [...all];
  }, [axis, windows]);
  // the labels are cells of a grid along the strip, as the villages are on the map
  const anchor = gridAnchor(windows);
  const along = `${size}px`;
  return (
    <div className={axis === 'x' ? styles.rulerTop : styles.rulerLeft} data-ruler={axis}>
      <div ref={innerRef} className={styles.rulerInner}>
        <div
          className={styles.rulerGrid}
          style={
            axis === 'x'
              ? { left: anchor.col0 * size, gridAutoColumns: along }
              : { top: -anchor.row0 * size, gridAutoRows: along }
          }
        >
          {lines.map((v) => (
            <span
              key={v}
              className={styles.rulerLabel}
              style={
                axis === 'x'
                  ? { gridColumn: gridCell(anchor, v, 0).gridColumn }
                  : { gridRow: gridCell(anchor, 0, v).gridRow }
              }
            >
              {wrapCoord(v)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
});
