import { memo } from 'react';
import styles from './MapLayers.module.css';

interface Props {
  left: number;
  top: number;
  size: number;
  picture: string;
  /** the player's own border, over the picture */
  border: string | null;
  title: string;
  at: string;
}

/** One village on its tile; it takes no touches, the map under it does. */
export const MapVillage = memo(function MapVillage({
  left,
  top,
  size,
  picture,
  border,
  title,
  at,
}: Props) {
  const box = { left, top, width: size, height: size };
  return (
    <>
      <img
        src={picture}
        alt=""
        draggable={false}
        decoding="async"
        className={styles.village}
        style={box}
        title={title}
        data-village={at}
        data-own={border ? true : undefined}
      />
      {border && (
        <img src={border} alt="" draggable={false} className={styles.village} style={box} />
      )}
    </>
  );
});
