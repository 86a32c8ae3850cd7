/*
 * Draws a player's villages as a table with name, oasis icons, population and coordinates. Each
 * row is built from one decoded village alone, and the helpers turn oasis types into resources and
 * the capital and artefact flags into a suffix.
 */
import { resourceIcons } from '../../shell/assets/resourceIcons';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import { formatCoordinates } from '../../game/links/coordinates';
import type { ProfileVillage } from '../playerProfile';
import { oasisResources, villageSuffix } from './profileView';
import styles from './ProfileVillages.module.css';

/** The player's villages, in the world's order, each leading to its tile on the map. */
export function ProfileVillages({ villages }: { villages: readonly ProfileVillage[] }) {
  // Looked up once here and passed to villageSuffix for each row, which keeps that helper free of
  // translation.
  const capital = text('capital');
  return (
    <table className={styles.villages}>
      <thead>
        <tr>
          <th scope="col">{text('statsName')}</th>
          <th scope="col">{text('profileOasis')}</th>
          <th scope="col" className={styles.right}>
            {text('population')}
          </th>
          <th scope="col" className={styles.right}>
            {text('profileCoords')}
          </th>
        </tr>
      </thead>
      <tbody>
        {villages.map((v, i) => {
          // One type can give several icons: [3, 12] becomes wood, crop, crop, crop. Resources
          // repeat, so the icons are keyed by position. An empty result, from no oases or only
          // unknown types, shows a dash.
          const oases = oasisResources(v.oases);
          // The index is part of the key because a broken wref decodes to 0 and could occur twice.
          // Coordinates are compared with null, not tested for truth, since 0 is a real
          // coordinate.
          return (
            <tr key={`${v.wref}-${i}`} data-profile-village={v.wref}>
              <td>
                <CoordinateLink name={v.name} x={v.x} y={v.y} />
                {villageSuffix(v, capital)}
              </td>
              <td>
                {oases.length > 0 ? (
                  <span className={styles.oases}>
                    {oases.map((r, j) => (
                      <img
                        key={j}
                        src={resourceIcons[r]}
                        alt={text(`res_${r}`)}
                        width={14}
                        height={14}
                      />
                    ))}
                  </span>
                ) : (
                  <span className={styles.none}>—</span>
                )}
              </td>
              <td className={`${styles.right} tabular`}>{formatTurkish(v.pop)}</td>
              <td className={`${styles.right} tabular`}>
                {v.x !== null && v.y !== null ? (
                  <CoordinateLink name={formatCoordinates(v.x, v.y)} x={v.x} y={v.y} />
                ) : (
                  '—'
                )}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
