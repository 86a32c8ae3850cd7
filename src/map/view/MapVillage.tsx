import { memo } from 'react';
import styles from './MapLayers.module.css';

interface Props {
  /** the village's cell in the layer's grid */
  column: number;
  row: number;
  picture: string;
  /** the player's own border, over the picture */
  border: string | null;
  title: string;
  at: string;
}

/** One village on its tile; it takes no touches, the map under it does. */
export const MapVillage = memo(function MapVillage({
  column,
  row,
  picture,
  border,
  title,
  at,
}: Props) {
  const cell = { gridColumn: column, gridRow: row };
  return (
    <>
      <img
        src={picture}
        alt=""
        draggable={false}
        decoding="async"
        className={styles.village}
        style={cell}
        title={title}
        data-village={at}
        data-own={border ? true : undefined}
      />
      {border && (
        <img src={border} alt="" draggable={false} className={styles.village} style={cell} />
      )}
    </>
  );
});
