/*
 * Shows the current village's name with an edit button beside it, and a row of quick links below.
 * Pressing the button swaps the name for a text field; Enter, a blur or a second press commits,
 * and Escape abandons the draft. The draft lives both in state, for rendering, and in a ref, for
 * the handlers, and the two must change together. The new name is only reported through onRename:
 * the title shown keeps coming from the village prop.
 */
import { useRef, useState } from 'react';
import { builtInBuildingName, text } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import type { PlayerVillage } from '../../shell/player/playerRecord';
import { villageTitle } from '../../game/villageLabel';
import { MAX_VILLAGE_NAME, committedName } from './villageName';
import { PENCIL_OFFSET, QUICK_LINKS } from './villageList';
import { RoundIconButton } from './RoundIconButton';
import styles from './CurrentVillageBox.module.css';

export interface CurrentVillageBoxProps {
  /** the shown village's entry of the player record, when it is listed */
  village: PlayerVillage | undefined;
  /**
   * Chooses the green or gold frame of the links and which of their two icon offsets is used.
   */
  plus: boolean;
  /**
   * Building types present in the village; a link whose type is missing is disabled.
   */
  standing: ReadonlySet<number>;
  assets: ServerAssets;
  /**
   * While true, both the edit button and the field are disabled.
   */
  renaming: boolean;
  /**
   * Called only with a trimmed, non-empty name that differs from the current one.
   */
  onRename: (name: string) => void;
  onQuickLink: (type: number) => void;
}

/** The shown village: its name with the rename control, and links to its army and trade. */
export function CurrentVillageBox({
  village,
  plus,
  standing,
  assets,
  renaming,
  onRename,
  onQuickLink,
}: CurrentVillageBoxProps) {
  // Undefined for a village that is not listed; editing then starts from an empty field.
  const current = village?.name;
  const [editing, setEditing] = useState(false);
  const [edited, setEdited] = useState('');
  // the handlers go by what was last set: a blur after the commit must not commit again
  const live = useRef({ editing: false, edited: '' });

  // The ref changes at once, the state only with the next render, so an event arriving in between
  // still reads the right values.
  const edit = (next: boolean, name: string) => {
    live.current = { editing: next, edited: name };
    setEditing(next);
    setEdited(name);
  };
  const start = () => edit(true, current ?? '');
  const commit = () => {
    // Enter followed by the blur of the vanishing field calls this twice; the second call stops
    // here.
    if (!live.current.editing) return;
    const name = committedName(live.current.edited, current);
    // The edit is closed before onRename runs, so nothing that call sets off can commit the same
    // draft again.
    edit(false, current ?? '');
    if (name !== null) onRename(name);
  };
  // Clearing the flag in the ref also keeps a blur after Escape from sending the abandoned name.
  const cancel = () => edit(false, current ?? '');

  const icons = assets.buttonIcons();
  return (
    <section className={styles.box} data-overview="current">
      <div className={styles.nameRow}>
        <RoundIconButton
          frame={assets.roundButton('green')}
          icons={icons}
          offset={PENCIL_OFFSET}
          title={text('renameVillage')}
          disabled={renaming}
          keepFocus
          name="rename"
          onPress={editing ? commit : start}
        />
        {editing ? (
          <input
            className={styles.field}
            value={edited}
            maxLength={MAX_VILLAGE_NAME}
            autoFocus
            disabled={renaming}
            aria-label={text('renameVillage')}
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => {
              // Written first, so that a commit before the next render sees the last character
              // typed.
              live.current.edited = e.target.value;
              setEdited(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                commit();
              } else if (e.key === 'Escape') {
                e.preventDefault();
                cancel();
              }
            }}
            onBlur={commit}
          />
        ) : (
          <span className={styles.name} data-current-name="">
            {village ? villageTitle(village) : '—'}
          </span>
        )}
      </div>
      <div className={styles.links}>
        {QUICK_LINKS.map((link) => (
          <RoundIconButton
            key={link.type}
            frame={assets.roundButton(plus ? 'green' : 'gold')}
            icons={icons}
            offset={plus ? link.plus : link.plain}
            title={builtInBuildingName(link.type)}
            disabled={!standing.has(link.type) || editing}
            name={`link-${link.type}`}
            onPress={() => onQuickLink(link.type)}
          />
        ))}
      </div>
    </section>
  );
}
