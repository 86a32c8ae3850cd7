import { memo, useState, type CSSProperties } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PlayerHero } from '../../shell/player/playerRecord';
import { experienceAngle, healthAngle } from './heroAvatar';
import styles from './HeroAvatar.module.css';

interface Props {
  hero: PlayerHero | null;
  /** the world's portrait; null when it cannot be named (no uid) */
  portrait: string | null;
  /** stands in for the portrait without an address */
  letter: string;
  /** opens the hero screen; without it the avatar shows the hero and takes no taps */
  onOpen?: () => void;
}

/** The hero at a glance: portrait, experience and health rings, adventures waiting. */
export const HeroAvatar = memo(function HeroAvatar({ hero, portrait, letter, onOpen }: Props) {
  useLanguage();
  const [failed, setFailed] = useState<string | null>(null);
  const exp = experienceAngle(hero);
  const health = healthAngle(hero);
  const rings = {
    '--exp': `${exp}deg`,
    '--health': `${health}deg`,
  } as CSSProperties;
  const adventures = hero?.adventures ?? 0;

  const face = (
    <>
      <span className={styles.face}>
        {portrait === null ? (
          <span className={styles.letter}>{letter}</span>
        ) : (
          failed !== portrait && (
            <img src={portrait} alt="" draggable={false} onError={() => setFailed(portrait)} />
          )
        )}
      </span>
      <span className={styles.expRing} aria-hidden />
      <span className={hero?.dead ? styles.deadRing : styles.healthRing} aria-hidden />
      {adventures > 0 && (
        <span className={styles.badge} data-hero-adventures>
          {adventures}
        </span>
      )}
    </>
  );
  const common = {
    className: styles.avatar,
    style: rings,
    title: text('heroTitle'),
    'data-hero-avatar': '',
    'data-exp-angle': exp,
    'data-health-angle': health,
    'data-hero-dead': hero?.dead ? '' : undefined,
  };

  return onOpen ? (
    <button type="button" {...common} aria-label={text('heroTitle')} onClick={onOpen}>
      {face}
    </button>
  ) : (
    <div {...common} role="img" aria-label={text('heroTitle')}>
      {face}
    </div>
  );
});
