import { useState } from 'react';
import { useServerAssets } from '../shell/assets/useServerAssets';
import styles from './BuildingPicture.module.css';

interface Props {
  type: number;
  alt: string;
}

/**
 * The large picture of a building type; a world without it gets the small
 * sprite once. Until the world and its pack are known a spinner holds the place.
 */
export function BuildingPicture({ type, alt }: Props) {
  const assets = useServerAssets();
  const big = assets.buildingBig(type);
  const small = assets.buildingSprite(type);
  const [failedBig, setFailedBig] = useState<string | null>(null);
  if (!big) {
    return (
      <div className={styles.stage}>
        <div className="spinner" role="progressbar" aria-label={alt} />
      </div>
    );
  }
  const src = failedBig === big && small ? small : big;
  return (
    <div className={styles.stage}>
      <img
        className={styles.picture}
        src={src}
        alt={alt}
        data-building-picture={src === big ? 'big' : 'small'}
        onError={() => {
          if (src === big) setFailedBig(big);
        }}
      />
    </div>
  );
}
