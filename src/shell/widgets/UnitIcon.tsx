import { useServerAssets } from '../assets/useServerAssets';
import { isUnitIndex, unitCellStyle, UNIT_STRIP_HEIGHT } from '../assets/unitSprite';

export interface UnitIconProps {
  tribe: number;
  /** the unit's place in its tribe, counted from 0 */
  position: number;
  size?: number;
  title?: string;
}

/** A unit cut from its tribe's sprite strip, inline with text. */
export function UnitIcon({ tribe, position, size = 22, title }: UnitIconProps) {
  const sprite = useServerAssets().unitSprite(tribe);
  if (!sprite || !isUnitIndex(position)) return null;
  return (
    <span
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      title={title}
      data-unit={position}
      style={{
        ...unitCellStyle(sprite, position, size / UNIT_STRIP_HEIGHT),
        verticalAlign: 'middle',
      }}
    />
  );
}
