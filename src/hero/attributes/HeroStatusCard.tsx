/*
 * Shows the hero's health and experience as bars, with speed and daily regeneration as plain lines
 * below. It only reads the hero record; experienceFill and plainNumber do the arithmetic.
 */
import { text } from '../../shell/i18n/localizer';
import type { HeroValues } from '../heroRecord';
import { experienceFill, plainNumber } from './attributeForm';
import { BarRow } from './BarRow';
import styles from './attributeCards.module.css';

/** Health, experience, speed and regeneration. */
export function HeroStatusCard({ hero }: { hero: HeroValues }) {
  // Health is rounded in the text but not in the bar, so 62.6 reads 63% over a 62.6% fill. The
  // experience bar measures the current level only: 450 between 300 and 600 fills half, with 150
  // still to go. The remainder never drops below 0, and a null expNext removes that line.
  return (
    <section className={styles.card} data-hero-status>
      <BarRow
        label={text('heroHealth')}
        value={`${Math.round(hero.health)}%`}
        fill={hero.health}
        colour={hero.dead ? '#c0392b' : '#4f9e1e'}
        name="health"
      />
      <BarRow
        label={text('heroExperience')}
        value={String(hero.experience)}
        fill={experienceFill(hero)}
        colour="#c9a44a"
        name="experience"
        below={
          hero.expNext === null
            ? undefined
            : text('heroXpToNext', { n: Math.max(0, hero.expNext - hero.experience) })
        }
      />
      <p className={styles.line}>
        <span>{text('heroSpeedLabel')}</span>
        <b data-hero-speed>
          {plainNumber(hero.speed)} {text('heroSpeedUnit')}
        </b>
      </p>
      <p className={styles.line}>
        <span>{text('heroRegenPerDay')}</span>
        <b>{plainNumber(hero.regenPerDay)}%</b>
      </p>
    </section>
  );
}
