/*
 * Collects the terrain blocks that the windows touch at the current level and renders a MapBlock
 * for each, passing the shared picture record and the load switch straight through.
 */
import { memo, useMemo } from 'react';
import { blocksIn, type Block, type ZoomLevel } from '../mapGeometry';
import type { VisibleArea } from '../mapRanges';
import { MapBlock } from './MapBlock';

interface Props {
  windows: readonly VisibleArea[];
  level: ZoomLevel;
  worldUrl: string | null;
  loaded: Set<string>;
  /** pictures not yet asked for are asked for now */
  load: boolean;
}

/** The terrain blocks under every drawn window, each once. */
export const BlockLayer = memo(function BlockLayer({
  windows,
  level,
  worldUrl,
  loaded,
  load,
}: Props) {
  const blocks = useMemo(() => {
    const byKey = new Map<string, Block>();
    // Two windows can touch the same block; keying by bx and by keeps one entry, so React never
    // gets a duplicate key.
    for (const w of windows) for (const b of blocksIn(w, level)) byKey.set(`${b.bx}_${b.by}`, b);
    return [...byKey];
  }, [windows, level]);
  // The level is part of each key, so a zoom change mounts fresh blocks instead of reusing cloud
  // and picture state from another level.
  return (
    <>
      {blocks.map(([key, b]) => (
        <MapBlock
          key={`${level}:${key}`}
          block={b}
          level={level}
          worldUrl={worldUrl}
          loaded={loaded}
          load={load}
        />
      ))}
    </>
  );
});
