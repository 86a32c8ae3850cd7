/*
 * Draws one note about the hero, with a separate branch for each kind. A time left or a revive
 * button appears only when the note carries the value for it. The card sends nothing itself: a
 * press passes the cost up through onRevive, and busy disables the button while a write runs.
 */
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import type { HeroCost } from '../heroRecord';
import { costLine, type HeroNote } from './inventoryRules';
import styles from './HeroNoteCard.module.css';

interface Props {
  note: HeroNote;
  busy: boolean;
  /**
   * Receives the same cost the button's label shows, which lets the owner animate those amounts
   * after the revival succeeds.
   */
  onRevive: (cost: HeroCost) => void;
}

/** Why the hero cannot act now, and the revival of a dead hero. */
export function HeroNoteCard({ note, busy, onRevive }: Props) {
  return (
    <div className={styles.card} data-hero-note={note.kind}>
      {note.kind === 'reviving' && (
        <p className={styles.line}>
          {text('heroReviving')}
          {note.left !== null && (
            <>
              {' '}
              <b data-hero-revive-left>{note.left}</b>
            </>
          )}
        </p>
      )}
      {note.kind === 'dead' && (
        <>
          <p className={styles.line}>{text('heroDead')}</p>
          {note.revive && (
            <GameButton
              variant="gold"
              label={`${text('heroRevive')} (${costLine(note.revive)})`}
              disabled={busy}
              onClick={() => note.revive && onRevive(note.revive)}
            />
          )}
        </>
      )}
      {note.kind === 'away' && <p className={styles.line}>{text('heroNotInVillage')}</p>}
    </div>
  );
}
