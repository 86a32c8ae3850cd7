import { memo, useEffect, useRef } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { cssUrl } from '../../shell/assets/cssUrl';
import { prefersReducedMotion } from '../../shell/frame/reducedMotion';
import { afterGlow, useLoopAnimation } from '../../shell/motion/useLoopAnimation';
import { runGoldShine } from './goldShine';
import styles from './ResourceBar.module.css';

interface Props {
  picture: string | null;
  onBuy: () => void;
}

// swells and fades every 2.4 s
const GLOW = afterGlow(1200);

/** The round buy-gold button, shining now and then and glowing softly. */
export const GoldButton = memo(function GoldButton({ picture, onBuy }: Props) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // the shine is a loop for ever: none when less motion is asked for
    if (prefersReducedMotion()) return;
    return runGoldShine((y) => {
      if (ref.current) ref.current.style.backgroundPositionY = `${y}px`;
    });
  }, []);
  useLoopAnimation(ref, GLOW);
  useLanguage();
  const label = text('shopBuyGold');
  return (
    <button
      ref={ref}
      type="button"
      className={styles.goldButton}
      style={picture ? { backgroundImage: cssUrl(picture) } : undefined}
      title={label}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onBuy();
      }}
    />
  );
});
