import { cssUrl } from './cssUrl';
import type { CSSProperties } from 'react';

/** The unit strip: ten 19 px cells, 187 × 16 px in all. */
export const UNIT_CELL_WIDTH = 19;
export const UNIT_STRIP_WIDTH = 187;
export const UNIT_STRIP_HEIGHT = 16;

/** One cell of the strip at `scale`, as a box style; `index` counts from 0. */
export function unitCellStyle(sprite: string, index: number, scale: number): CSSProperties {
  return {
    display: 'inline-block',
    width: UNIT_CELL_WIDTH * scale,
    height: UNIT_STRIP_HEIGHT * scale,
    backgroundImage: cssUrl(sprite),
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${UNIT_STRIP_WIDTH * scale}px ${UNIT_STRIP_HEIGHT * scale}px`,
    backgroundPosition: `${-index * UNIT_CELL_WIDTH * scale}px 0`,
  };
}

export const isUnitIndex = (i: number) => Number.isInteger(i) && i >= 0 && i <= 9;
