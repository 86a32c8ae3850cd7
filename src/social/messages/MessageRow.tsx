import { text } from '../../shell/i18n/localizer';
import { formatListTime } from '../../game/formatListTime';
import { PlayerLink } from '../../game/links/PlayerLink';
import type { MessageFolder, MessageSummary } from './messageRecords';
import { rowCounterpart } from './messagesView';
import styles from './MessageRow.module.css';

interface Props {
  folder: MessageFolder;
  message: MessageSummary;
  onOpen: (id: number) => void;
}

/** A message in a folder: unread ones bold behind a gold dot; a tap opens it, its name the player. */
export function MessageRow({ folder, message: m, onOpen }: Props) {
  const { label, player } = rowCounterpart(folder, m);
  const unread = !m.viewed;
  return (
    <li
      className={unread ? `${styles.row} ${styles.unread}` : styles.row}
      data-message={m.id}
      data-unread={unread}
      onClick={() => onOpen(m.id)}
    >
      <div className={styles.first}>
        {unread ? <span className={styles.dot} aria-hidden="true" /> : null}
        {/* the row takes the tap; the button lets a keyboard reach it */}
        <button type="button" className={styles.topic}>
          {m.topic}
        </button>
        <span className={`${styles.time} tabular`}>
          {m.time === null ? '' : formatListTime(m.time)}
        </span>
      </div>
      <div className={styles.second}>
        <span className={styles.label}>{`${text(label)}: `}</span>
        <PlayerLink uid={player.id} name={player.username} className={styles.player} />
      </div>
    </li>
  );
}
