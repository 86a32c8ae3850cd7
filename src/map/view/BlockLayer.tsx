import { memo, useMemo } from 'react';
import {
  BLOCK_PX,
  blockTiles,
  blocksIn,
  tileSize,
  type Block,
  type ZoomLevel,
} from '../mapGeometry';
import { gridAnchor } from '../mapPlacement';
import type { VisibleArea } from '../mapRanges';
import { MapBlock } from './MapBlock';
import styles from './MapLayers.module.css';

interface Props {
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  worldUrl: string | null;
  loaded: Set<string>;
  /** pictures not yet asked for are asked for now */
  load: boolean;
}

/** The terrain blocks under every drawn window, each once, as cells of a grid of blocks. */
export const BlockLayer = memo(function BlockLayer({
  windows,
  level,
  worldUrl,
  loaded,
  load,
}: Props) {
  const blocks = useMemo(() => {
    const byKey = new Map<string, Block>();
    for (const w of windows) for (const b of blocksIn(w, level)) byKey.set(`${b.bx}_${b.by}`, b);
    return [...byKey];
  }, [windows, level]);
  const anchor = gridAnchor(windows);
  const size = tileSize(level);
  const b = blockTiles(level);
  return (
    <div
      className={styles.tileGrid}
      style={{
        left: anchor.col0 * size,
        top: -anchor.row0 * size,
        gridAutoColumns: `${BLOCK_PX}px`,
        gridAutoRows: `${BLOCK_PX}px`,
      }}
    >
      {blocks.map(([key, block]) => (
        <MapBlock
          key={`${level}:${key}`}
          block={block}
          column={(block.bx - anchor.col0) / b + 1}
          row={(anchor.row0 - (block.by + b - 1)) / b + 1}
          level={level}
          worldUrl={worldUrl}
          loaded={loaded}
          load={load}
        />
      ))}
    </div>
  );
});
