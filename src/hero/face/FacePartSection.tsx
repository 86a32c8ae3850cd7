/*
 * Draws a foldable section for one part of the face and reports clicks upward. It holds no state:
 * the parent says whether it is open and which variant is chosen, and answers onToggle and onPick
 * with new props. The thumbnails exist only while the section is open.
 */
import { text, useLanguage, type TextKey } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { genderFolder, thumbName, type EditedFace, type FacePart } from './faceRules';
import styles from './FaceEditor.module.css';

interface Props {
  part: FacePart;
  label: TextKey;
  /** the highest variant for the edited gender */
  max: number;
  gender: EditedFace['gender'];
  /**
   * The chosen variant, counted from 0 up to and including max.
   */
  value: number;
  open: boolean;
  assets: ServerAssets;
  onToggle: () => void;
  onPick: (variant: number) => void;
}

/** One part of the face: a head that opens a grid of its variants. */
export function FacePartSection({
  part,
  label,
  max,
  gender,
  value,
  open,
  assets,
  onToggle,
  onPick,
}: Props) {
  useLanguage();
  const folder = genderFolder({ gender });
  // The highest variant is itself valid, hence the + 1: a max of 5 gives 0 to 5, six buttons.
  const variants = Array.from({ length: max + 1 }, (_, v) => v);
  return (
    <section className={styles.section} data-face-part={part}>
      <button type="button" className={styles.sectionHead} aria-expanded={open} onClick={onToggle}>
        <span>{text(label)}</span>
        <span aria-hidden="true">{open ? '▾' : '▸'}</span>
      </button>
      {open ? (
        <div className={styles.thumbs}>
          {variants.map((v) => {
            const name = thumbName(part, v, gender);
            // When no address comes back, the button is still drawn without a picture and can be
            // picked by its label, which counts from 1.
            const src = assets.heroHeadThumb(folder, part, name);
            return (
              <button
                key={v}
                type="button"
                className={v === value ? `${styles.thumb} ${styles.chosen}` : styles.thumb}
                aria-pressed={v === value}
                aria-label={`${text(label)} ${v + 1}`}
                data-variant={v}
                onClick={() => onPick(v)}
              >
                {src ? <img src={src} alt="" /> : null}
              </button>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}
