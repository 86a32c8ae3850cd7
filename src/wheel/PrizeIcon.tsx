/*
 * Maps a prize's group string to a small square picture, trying the resource images first, then
 * two fixed groups, and falling back to a star.
 */
import { resourceIcons } from '../shell/assets/resourceIcons';
import { text } from '../shell/i18n/localizer';
import styles from './PrizeIcon.module.css';

/**
 * The captured part is the bare resource name, used to look up the image.
 */
const BONUS = /^(wood|clay|iron|crop)_bonus$/;

/** A prize's picture by its group: a resource, a boosted resource, a coin, Plus, or a star. */
export function PrizeIcon({ group, size = 34 }: { group: string; size?: number }) {
  const box = { width: size, height: size };
  // A key of `resourceIcons` stands for itself; otherwise 'wood_bonus' is cut down to 'wood',
  // which differs from `group` and so earns the % mark. Any other string gives undefined and goes
  // on to the checks below.
  const resource = group in resourceIcons ? group : BONUS.exec(group)?.[1];
  if (resource) {
    return (
      <span className={styles.icon} style={box} data-prize-icon={group}>
        <img
          src={resourceIcons[resource as keyof typeof resourceIcons]}
          alt=""
          width={size}
          height={size}
        />
        {resource !== group && <span className={styles.percent}>%</span>}
      </span>
    );
  }
  if (group === 'gold') {
    return (
      <span className={styles.coin} style={{ ...box, fontSize: size / 2 }} data-prize-icon={group}>
        {text('appName').charAt(0)}
      </span>
    );
  }
  if (group === 'plus') {
    return (
      <span className={styles.plus} style={{ ...box, fontSize: size / 2 }} data-prize-icon={group}>
        +
      </span>
    );
  }
  // Also catches groups unknown to this component, so such a prize still gets a picture.
  return (
    <span className={styles.star} style={{ ...box, fontSize: size * 0.55 }} data-prize-icon={group}>
      ★
    </span>
  );
}
