import { useState } from 'react';
import { useServerAssets } from '../assets/useServerAssets';
import {
  isUnitIndex,
  unitCellStyle,
  UNIT_CELL_WIDTH,
  UNIT_STRIP_HEIGHT,
} from '../assets/unitSprite';

export interface UnitImageProps {
  tribe: number;
  /** the unit's place in its tribe, counted from 1 */
  position: number;
  size?: number;
  title?: string;
}

/** A square unit picture: the wheel's troop prize where there is one, else the sprite cell. */
export function UnitImage({ tribe, position, size = 42, title }: UnitImageProps) {
  const assets = useServerAssets();
  const prize = assets.wheelTroopPrize(position, tribe);
  const sprite = assets.unitSprite(tribe);
  // a prize picture the world does not have falls back to the sprite
  const [failed, setFailed] = useState<string | null>(null);
  const box = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flex: 'none',
    overflow: 'hidden',
  } as const;
  const label = title ? { role: 'img', 'aria-label': title, title } : { 'aria-hidden': true };

  if (prize && failed !== prize) {
    return (
      <span style={box} {...label} data-unit-image="prize">
        <img
          src={prize}
          alt=""
          width={size}
          height={size}
          style={{ width: size, height: size, objectFit: 'contain' }}
          onError={() => setFailed(prize)}
        />
      </span>
    );
  }
  const index = position - 1;
  if (!sprite || !isUnitIndex(index))
    return <span style={box} {...label} data-unit-image="empty" />;
  const scale = size / UNIT_CELL_WIDTH;
  return (
    <span style={box} {...label} data-unit-image="sprite">
      <span style={{ ...unitCellStyle(sprite, index, scale), height: UNIT_STRIP_HEIGHT * scale }} />
    </span>
  );
}
