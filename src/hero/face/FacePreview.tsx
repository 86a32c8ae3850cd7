/*
 * Stacks the pictures of the edited face into a head and offers a button to randomize it. The face
 * comes in as a prop and headLayers turns it into file names from back to front, so their order
 * must be kept. The dice merely calls the parent, whose new face redraws the stack.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { genderFolder, headLayers, type EditedFace } from './faceRules';
import styles from './FaceEditor.module.css';

interface Props {
  face: EditedFace;
  assets: ServerAssets;
  onRandomize: () => void;
}

/** The head built from the world's layer pictures, redrawn with every choice. */
export function FacePreview({ face, assets, onRandomize }: Props) {
  useLanguage();
  const gender = genderFolder(face);
  return (
    <div className={styles.previewRow}>
      <div className={styles.head} data-face-preview="">
        {headLayers(face).map((file) => {
          // A layer without an address is left out and the others still draw.
          const src = assets.heroHeadLayer(gender, file);
          return src ? (
            <img key={file} className={styles.layer} src={src} alt="" data-layer={file} />
          ) : null;
        })}
      </div>
      <button
        type="button"
        className={styles.dice}
        title={text('heroRandomize')}
        aria-label={text('heroRandomize')}
        onClick={onRandomize}
      >
        ⚄
      </button>
    </div>
  );
}
