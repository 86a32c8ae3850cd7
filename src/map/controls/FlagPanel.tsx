/*
 * Shows the form for a new flag and, under it, the list of existing ones. It keeps no state:
 * colour and note come in as props, every change goes out through a callback, and the new value
 * returns with the next render. The position of a new flag is not known here; the caller settles
 * it when onAdd fires.
 */
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import { FLAG_COLOUR_NAMES, FLAG_COLOURS, flagHex, type FlagColour } from '../flagColours';
import type { MapMark } from '../mapRecords';
import styles from './MapControls.module.css';

/**
 * Enforced by the input's maxLength while typing, which counts UTF-16 units, so many emoji use up
 * two of the thirty.
 */
export const NOTE_MAX = 30;

interface Props {
  colour: FlagColour;
  note: string;
  /**
   * Disables only the add button; colour, note and list stay usable meanwhile.
   */
  adding: boolean;
  /**
   * Rows are keyed by id. A mark without one is keyed by tile and list index, so two such marks on
   * tile (3, -4) still differ, as at3_-4_0 and at3_-4_1.
   */
  marks: readonly MapMark[];
  onColour(c: FlagColour): void;
  /**
   * Gets the raw text on each keystroke, untrimmed; the field shows it only once it comes back as
   * `note`.
   */
  onNote(note: string): void;
  onAdd(): void;
  onGoTo(mark: MapMark): void;
  onRemove(mark: MapMark): void;
}

/** Colour, note and the add button for a flag at the centre, above the list of flags. */
export function FlagPanel(p: Props) {
  return (
    <div className={`${styles.panel} ${styles.flags}`} data-map-panel="flag">
      <div className={styles.swatches} role="radiogroup" aria-label={text('mapFlag')}>
        {FLAG_COLOUR_NAMES.map((c) => (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={p.colour === c}
            aria-label={`${text('mapFlag')}: ${c}`}
            className={styles.swatch}
            style={{ background: FLAG_COLOURS[c] }}
            data-colour={c}
            onClick={() => p.onColour(c)}
          />
        ))}
      </div>
      <div className={styles.addRow}>
        <input
          className={styles.note}
          name="note"
          maxLength={NOTE_MAX}
          autoComplete="off"
          placeholder={text('mapFlagNotePlaceholder')}
          value={p.note}
          onChange={(e) => p.onNote(e.target.value)}
        />
        <GameButton
          size="sm"
          inline
          variant="green"
          label={text('mapFlagAdd')}
          disabled={p.adding}
          onClick={p.onAdd}
        />
      </div>
      <div className={styles.markList} data-mark-list="">
        {p.marks.length === 0 ? (
          <p className={styles.empty}>{text('mapFlagListEmpty')}</p>
        ) : (
          p.marks.map((m, i) => (
            <div
              key={m.id ?? `at${m.x}_${m.y}_${i}`}
              className={styles.markRow}
              data-mark={`${m.x}|${m.y}`}
            >
              <button type="button" className={styles.markGo} onClick={() => p.onGoTo(m)}>
                <span className={styles.markDot} style={{ background: flagHex(m.color) }} />
                <span className={styles.markNote}>{m.note || text('mapFlag')}</span>
                <span className={styles.markAt}>
                  ({m.x}|{m.y})
                </span>
              </button>
              <button
                type="button"
                className={styles.markRemove}
                aria-label={text('mapFlagRemoveConfirm')}
                title={text('mapFlagRemoveConfirm')}
                onClick={() => p.onRemove(m)}
              >
                ×
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
