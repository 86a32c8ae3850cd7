import type { CSSProperties } from 'react';
import styles from './VillageViews.module.css';

interface Props {
  src: string | null;
  style: CSSProperties;
}

/** A world picture in a view: it takes no taps, and a missing one simply is not there. */
export function ViewPicture({ src, style }: Props) {
  if (!src) return null;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={style}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
