/*
 * Hands one set of windows and one level to all the map's layers, so terrain, grid, villages,
 * selection and flags line up on the same tiles. The order of the elements is the stacking order,
 * with flags last.
 */
import type { MapDrawn } from '../mapViewController';
import type { MapViewProps } from './MapView';
import { BlockLayer } from './BlockLayer';
import { GridLayer } from './GridLayer';
import { VillageLayer } from './VillageLayer';
import { FlagLayer } from './FlagLayer';
import { SelectedTile } from './SelectedTile';

/** Everything drawn inside the moving layer, back to front. */
export function MapLayers({
  drawn,
  loaded,
  resting,
  villages,
  marks,
  uid,
  assets,
  worldUrl,
  selected,
  onFlagPress,
}: Omit<MapViewProps, 'ref' | 'start' | 'loading' | 'canSelect' | 'onArea' | 'onTap'> & {
  drawn: MapDrawn;
  /**
   * Blocks add to this same set as their pictures load; changing it causes no redraw by itself.
   */
  loaded: Set<string>;
  /**
   * Passed to the blocks as load, so new terrain pictures are requested only at rest.
   */
  resting: boolean;
}) {
  const { windows, level } = drawn;
  return (
    <>
      <BlockLayer
        windows={windows}
        level={level}
        worldUrl={worldUrl}
        loaded={loaded}
        load={resting}
      />
      <GridLayer windows={windows} level={level} />
      <VillageLayer villages={villages} windows={windows} level={level} uid={uid} assets={assets} />
      {selected && <SelectedTile tile={selected} windows={windows} level={level} />}
      <FlagLayer marks={marks} windows={windows} level={level} onPress={onFlagPress} />
    </>
  );
}
