import { memo, useState } from 'react';
import { cssUrl } from '../../shell/assets/cssUrl';
import clouds from '../../assets/map/map_clouds.jpg';
import { blockTiles, blockTilesShown, tileSize, type Block, type ZoomLevel } from '../mapGeometry';
import { mapBlockUrl } from '../mapPictures';
import styles from './MapLayers.module.css';

interface Props {
  block: Block;
  level: ZoomLevel;
  worldUrl: string | null;
  /** pictures loaded on this screen, by wrapped origin and level */
  loaded: Set<string>;
  /** the picture may be asked for now; once asked for it stays */
  load: boolean;
}

/**
 * One 600-pixel square of terrain, under clouds until its picture is in. The picture
 * is asked for only while the map rests: parsing one costs the page a moment.
 */
export const MapBlock = memo(function MapBlock({ block, level, worldUrl, loaded, load }: Props) {
  const shown = blockTilesShown(block, level);
  const src = shown && mapBlockUrl(worldUrl, shown);
  const key = shown && `${shown.tx0}_${shown.ty0}_${level}`;
  const [ready, setReady] = useState(() => key !== null && loaded.has(key));
  const [asked, setAsked] = useState(ready);
  // a cloud that has faded away leaves the page: each one left is drawn every frame
  const [cleared, setCleared] = useState(ready);
  if (load && !asked) setAsked(true);
  const size = tileSize(level);
  const at = { left: block.bx * size, top: -(block.by + blockTiles(level) - 1) * size };
  return (
    <>
      {src && asked && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          className={styles.block}
          style={at}
          onLoad={() => {
            loaded.add(key!);
            setReady(true);
          }}
        />
      )}
      {!cleared && (
        <div
          className={styles.clouds}
          style={{ ...at, backgroundImage: cssUrl(clouds) }}
          data-ready={ready}
          onTransitionEnd={() => ready && setCleared(true)}
        />
      )}
    </>
  );
});
