/*
 * Draws a culture summary from values worked out beforehand: villages against slots, the points
 * text, and a progress bar. The only calculation here turns the fill into a percentage, shared by
 * the bar's width and its accessible value.
 */
import { text } from '../../shell/i18n/localizer';
import type { CultureView } from './cultureProgress';
import styles from './CultureBox.module.css';

/** Villages held against villages allowed, and the culture points towards the next one. */
export function CultureBox({ culture }: { culture: CultureView }) {
  // `fill` is a fraction of 1, rounded to one decimal of a percent: 0.3337 becomes 334 and then
  // 33.4.
  const percent = Math.round(culture.fill * 1000) / 10;
  return (
    <section className={styles.box} data-overview="culture">
      <p className={styles.villages}>
        {text('villagesColon')}:{' '}
        <b className="tabular" data-culture-villages="">
          {culture.villages}/{culture.slots}
        </b>
      </p>
      <p className={styles.points}>
        <span>{text('cpForNext')}</span>
        <b className="tabular" data-culture-points="">
          {culture.points}
        </b>
      </p>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={text('cpForNext')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.fill} style={{ width: `${percent}%` }} data-culture-fill={percent} />
      </div>
    </section>
  );
}
