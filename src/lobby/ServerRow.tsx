/*
 * Draws one world as a button that hands its whole server record back to the parent on a tap. The
 * row keeps no state: the parent decides which world is selected and whether taps are allowed, and
 * the row mirrors that in its class, aria-pressed and disabled. A world with an empty name is
 * shown by its id instead.
 */
import { formatCompact } from '../shell/i18n/numberFormat';
import { currentLanguage, text } from '../shell/i18n/localizer';
import { LobbyIcon } from './LobbyIcon';
import type { ServerRecord } from '../shell/session/serverRecord';
import styles from './ServerRow.module.css';

interface Props {
  server: ServerRecord;
  selected: boolean;
  /** the login screen counts players with one figure, the hub with two */
  playersIcon: 'person' | 'people';
  /**
   * Left out, as the hub does, it is undefined and the button stays enabled.
   */
  disabled?: boolean;
  onTap: (server: ServerRecord) => void;
}

/** One world of the lobby's list, with its speed and player count when known. */
export function ServerRow({ server, selected, playersIcon, disabled, onTap }: Props) {
  // Null drops the chip. The checks compare with null and not for truthiness, so a world with 0
  // players still gets its chip.
  const { speed, players } = server;
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-pressed={selected}
      disabled={disabled}
      data-server={String(server.id)}
      onClick={() => onTap(server)}
    >
      <span className={styles.mark} aria-hidden="true" />
      <span className={styles.names}>
        <span className={styles.name}>{server.name || String(server.id)}</span>
        <span className={styles.version}>{server.version}</span>
      </span>
      {speed !== null ? (
        <span className={styles.chip} title={text('lobbySpeed')}>
          <LobbyIcon name="lightning" size={13} />
          <span className="visually-hidden">{text('lobbySpeed')} </span>
          <span className="tabular">×{speed}</span>
        </span>
      ) : null}
      {players !== null ? (
        <span className={styles.chip} title={text('players')}>
          <LobbyIcon name={playersIcon} size={13} />
          <span className="visually-hidden">{text('players')} </span>
          <span className="tabular">{formatCompact(players, currentLanguage())}</span>
        </span>
      ) : null}
    </button>
  );
}
