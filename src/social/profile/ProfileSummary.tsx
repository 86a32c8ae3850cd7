/*
 * Turns a decoded profile into a hero picture and a table of facts. Both come ready from the view
 * helpers; what is left here is translating keys and hiding a picture that does not load.
 */
import { useState } from 'react';
import { text } from '../../shell/i18n/localizer';
import type { PlayerProfile } from '../playerProfile';
import { heroPicture, profileFacts } from './profileView';
import styles from './ProfileSummary.module.css';

interface Props {
  uid: number;
  profile: PlayerProfile;
  worldUrl: string | null | undefined;
}

/** The hero's picture beside the player's rank, tribe, alliance and personal details. */
export function ProfileSummary({ uid, profile, worldUrl }: Props) {
  const picture = heroPicture(worldUrl, uid, profile);
  // Holds the address that failed, not a plain yes or no: when the player or heroHash changes, the
  // new address differs from it and is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.summary}>
      <div className={styles.hero}>
        {picture && failed !== picture ? (
          <img src={picture} alt="" width={110} height={140} onError={() => setFailed(picture)} />
        ) : null}
      </div>
      <table className={styles.facts}>
        <tbody>
          {profileFacts(profile).map((f) => (
            <tr key={f.label} data-fact={f.label}>
              <th scope="row">{text(f.label)}</th>
              <td>{'key' in f.value ? text(f.value.key) : f.value.shown}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
