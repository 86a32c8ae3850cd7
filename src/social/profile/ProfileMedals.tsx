/*
 * Lists a player's medals as pictures with tooltips, with 🏅 in place of a picture that has no
 * address.
 */
import type { PlayerMedal } from '../playerProfile';
import { medalPicture, medalTooltip } from './profileView';
import styles from './ProfileMedals.module.css';

interface Props {
  medals: readonly PlayerMedal[];
  worldUrl: string | null | undefined;
}

/** The player's medals in a wrapping row, each named by its tooltip. */
export function ProfileMedals({ medals, worldUrl }: Props) {
  return (
    <ul className={styles.medals}>
      {medals.map((m, i) => {
        // Null for an empty imgPath, or for a relative one while worldUrl is missing; a full
        // address needs no world.
        const picture = medalPicture(worldUrl, m.imgPath);
        const tip = medalTooltip(m);
        return (
          <li key={`${m.id}-${i}`} className={styles.medal} title={tip}>
            {picture ? <img src={picture} alt={tip} /> : <span aria-label={tip}>🏅</span>}
          </li>
        );
      })}
    </ul>
  );
}
