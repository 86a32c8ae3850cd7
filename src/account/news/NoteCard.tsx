/*
 * Draws one update note as a head row with its markup below. The isNew flag picks the card's
 * style, the data-note value and whether the badge shows, so the three cannot disagree. A note
 * with an empty version or body leaves that element out.
 */
import { text } from '../../shell/i18n/localizer';
import { ServerMarkup } from '../../social/api';
import type { UpdateNote } from './newsRecords';
import { categoryTag, noteDate } from './newsView';
import styles from './NewsPanel.module.css';

/** One update note: new or earlier, its kind, title, version and date, and its inert markup. */
export function NoteCard({ note, worldUrl }: { note: UpdateNote; worldUrl: string | undefined }) {
  // Holds a text key rather than finished words; text() turns it into the label while rendering.
  const tag = categoryTag(note.category);
  return (
    <article
      className={note.isNew ? styles.fresh : styles.earlier}
      data-note={note.isNew ? 'new' : 'read'}
    >
      <div className={styles.noteHead}>
        {note.isNew && <span className={styles.newBadge}>{text('updNew')}</span>}
        <span className={tag.bugfix ? styles.bugfixTag : styles.tag}>{text(tag.text)}</span>
        <span className={styles.noteTitle}>{note.title}</span>
        {note.version && <span className={styles.version}>v{note.version}</span>}
        <span className={styles.date}>{noteDate(note.createdAt)}</span>
      </div>
      {note.body && <ServerMarkup markup={note.body} worldUrl={worldUrl} className={styles.body} />}
    </article>
  );
}
