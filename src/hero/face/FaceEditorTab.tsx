/*
 * Lets the player compose a hero's face locally and send it to the server with one save. The
 * edited face lives in this component's state: the preview draws it, the gender, colour and part
 * controls replace it, and the save button posts it whole. The ranges and the list of parts come
 * from faceRules, so a change of gender goes through withGender, whereas a colour or a variant is
 * written straight in because the controls offer valid values.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { heroWrites } from '../api';
import type { HeroTabProps } from '../heroTab';
import { FacePreview } from './FacePreview';
import { FacePartSection } from './FacePartSection';
import {
  editedFaceOf,
  HAIR_COLOURS,
  partsOf,
  randomFace,
  withGender,
  type EditedFace,
  type FacePart,
} from './faceRules';
import styles from './FaceEditor.module.css';

/** The hero's look: gender, hair colour and each part, previewed as chosen and saved at once. */
export function FaceEditorTab({ record, wref, assets }: HeroTabProps) {
  useLanguage();
  const qc = useQueryClient();
  // copied once: later answers do not overwrite what the player is composing
  const [face, setFace] = useState<EditedFace>(() => editedFaceOf(record.face));
  // The one part whose grid is unfolded, or null. Opening another part replaces it, and toggling
  // the open one clears it. It survives a change of gender: an open beard vanishes with the female
  // part list and is open again on return to male.
  const [open, setOpen] = useState<FacePart | null>(null);
  // Neither callback touches the edited face, so it stays on screen after a success and after a
  // failure alike. The button is disabled while a save is pending, which keeps a second click from
  // sending another request.
  const save = useMutation({
    // The face arrives as the argument given at the click, so choices made while the request runs
    // are not part of it and need another save.
    mutationFn: (f: EditedFace) => heroWrites.face(qc, wref, f),
    onSuccess: () => showToast(text('heroSaved'), 'success'),
    onError: () => showToast(text('toastActionFailed'), 'error'),
  });

  // The handlers build on the previous state through updater functions, so quick successive clicks
  // do not lose a choice. Choosing the current gender returns the same object and changes nothing.
  // The colour is stored as its index in HAIR_COLOURS, so reordering that list would change what a
  // saved number means.
  return (
    <div className={styles.editor}>
      <FacePreview
        face={face}
        assets={assets}
        onRandomize={() => setFace((f) => randomFace(f, Math.random))}
      />

      <h3 className={styles.title}>{text('heroGender')}</h3>
      <div className={styles.chips} role="radiogroup" aria-label={text('heroGender')}>
        {([0, 1] as const).map((g) => (
          <button
            key={g}
            type="button"
            role="radio"
            aria-checked={face.gender === g}
            className={face.gender === g ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => setFace((f) => (f.gender === g ? f : withGender(f, g)))}
          >
            {text(g === 1 ? 'heroFemale' : 'heroMale')}
          </button>
        ))}
      </div>

      <h3 className={styles.title}>{text('heroHairColor')}</h3>
      <div className={styles.swatches} role="radiogroup" aria-label={text('heroHairColor')}>
        {HAIR_COLOURS.map(({ name, swatch }, color) => (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={face.color === color}
            aria-label={name}
            className={face.color === color ? `${styles.swatch} ${styles.chosen}` : styles.swatch}
            style={{ background: swatch }}
            onClick={() => setFace((f) => ({ ...f, color }))}
          />
        ))}
      </div>

      <h3 className={styles.title}>{text('heroFaceDetails')}</h3>
      <div className={styles.sections}>
        {partsOf(face.gender).map((row) => (
          <FacePartSection
            key={row.part}
            part={row.part}
            label={row.label}
            max={face.gender === 1 ? row.female : row.male}
            gender={face.gender}
            value={face[row.part]}
            open={open === row.part}
            assets={assets}
            onToggle={() => setOpen((o) => (o === row.part ? null : row.part))}
            onPick={(v) => setFace((f) => ({ ...f, [row.part]: v }))}
          />
        ))}
      </div>

      <div className={styles.save}>
        <GameButton
          variant="gold"
          inline
          label={text('heroSave')}
          disabled={save.isPending}
          onClick={() => save.mutate(face)}
        />
      </div>
    </div>
  );
}
