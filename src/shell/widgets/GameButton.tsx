/*
 * Draws a button with an image frame chosen by variant, an optional icon and an optional price
 * with a coin. Props become class names and an inline border image, while the pressed look comes
 * from one style element shared by the whole page, added when the first button mounts.
 */
import { useInsertionEffect, type CSSProperties, type ReactNode } from 'react';
import gold from '../../assets/buttons/btn_gold.png';
import green from '../../assets/buttons/btn_green.png';
import red from '../../assets/buttons/btn_red.png';
import gray from '../../assets/buttons/btn_gray.png';
import coin from '../../assets/coin_gold.svg';
import { formatTurkish } from '../i18n/numberFormat';
import styles from './GameButton.module.css';
import { PRESSED_RULE } from './pressedRule';

export type GameButtonVariant = 'gold' | 'green' | 'red' | 'gray';

/**
 * Typed by the variant union, so a new variant without a frame image fails to compile.
 */
const frames: Record<GameButtonVariant, string> = { gold, green, red, gray };

export interface GameButtonProps {
  variant?: GameButtonVariant;
  size?: 'md' | 'sm';
  label: ReactNode;
  icon?: ReactNode;
  /** a gold price at the right edge; a number is written with Turkish grouping */
  cost?: number | string | null;
  disabled?: boolean;
  inline?: boolean;
  nowrap?: boolean;
  type?: 'button' | 'submit';
  style?: CSSProperties;
  title?: string;
  'aria-label'?: string;
  onClick?: () => void;
}

/** The pressed look is one page-wide rule, installed by the first button drawn. */
function installPressedRule(): void {
  // The element's id marks the work as done for the page: later buttons stop here, which also
  // keeps the touch listener from being added again. Changing the id in only one place would add a
  // sheet per mounted button.
  if (typeof document === 'undefined' || document.getElementById('gbtn-style')) return;
  const sheet = document.createElement('style');
  sheet.id = 'gbtn-style';
  sheet.textContent = PRESSED_RULE;
  document.head.appendChild(sheet);
  // iOS web views apply :active only where a touch listener exists
  document.addEventListener('touchstart', () => {}, { passive: true });
}

/**
 * Compares with each empty value instead of testing truthiness, so a cost of 0 still shows a badge
 * reading "0", while undefined, null and '' show none.
 */
function hasCost(cost: GameButtonProps['cost']): cost is number | string {
  return cost !== undefined && cost !== null && cost !== '';
}

/** The framed button of every screen. */
export function GameButton({
  variant = 'gold',
  size = 'md',
  label,
  icon,
  cost,
  disabled = false,
  inline = false,
  nowrap = false,
  type = 'button',
  style,
  title,
  'aria-label': ariaLabel,
  onClick,
}: GameButtonProps) {
  // Insertion effects run before layout effects and paint, so the rule is in place when the button
  // first appears.
  useInsertionEffect(installPressedRule, []);
  const withCost = hasCost(cost);
  // The empty string for a button without a price is filtered out before joining, and so is a
  // class the style module doesn't define.
  const className = [
    'gbtn',
    styles.button,
    styles[size],
    styles[variant],
    inline ? styles.inline : styles.block,
    withCost ? styles.spread : '',
  ]
    .filter(Boolean)
    .join(' ');

  // The caller's style is spread after the frame, so it can override the border image.
  return (
    <button
      type={type}
      className={className}
      style={{ borderImageSource: `url(${frames[variant]})`, ...style }}
      disabled={disabled}
      title={title}
      aria-label={ariaLabel}
      data-variant={variant}
      onClick={disabled ? undefined : onClick}
    >
      <span className={styles.content}>
        {icon ? <span className={styles.icon}>{icon}</span> : null}
        <span className={nowrap ? `${styles.label} ${styles.nowrap}` : styles.label}>{label}</span>
      </span>
      {withCost ? (
        <span className={styles.cost} data-cost="">
          <img className={styles.coin} src={coin} alt="" width={22} height={22} />
          {typeof cost === 'number' ? formatTurkish(cost) : cost}
        </span>
      ) : null}
    </button>
  );
}
