/*
 * Draws one attribute with its value, a two-part bar and three ways to change it: minus, a typed
 * total and plus. It keeps no state: each control reports a FormStep through onStep, and the new
 * form comes back as a prop. The limits come from attributeForm, which both disables the buttons
 * and settles what a typed total may become.
 */
import { text, type TextKey } from '../../shell/i18n/localizer';
import type { HeroValues } from '../heroRecord';
import {
  ATTRIBUTE_MAX,
  attributeValue,
  canAdd,
  canRemove,
  type Attribute,
  type AttributeForm,
  type FormStep,
} from './attributeForm';
import styles from './AttributeRow.module.css';

const LABELS: Record<Attribute, TextKey> = {
  power: 'heroFightingStrength',
  offBonus: 'heroOffBonus',
  defBonus: 'heroDefBonus',
  product: 'heroResources',
};

interface Props {
  attr: Attribute;
  hero: HeroValues;
  form: AttributeForm;
  /**
   * Receives the request, not the result: a typed total is passed on as raw text, and stepForm may
   * cut it down or ignore it.
   */
  onStep: (step: FormStep) => void;
}

/** One attribute: its value, its bar of saved and added points, and the steps. */
export function AttributeRow({ attr, hero, form, onStep }: Props) {
  const saved = hero[attr];
  const added = form.added[attr];
  // Points serve directly as percent because ATTRIBUTE_MAX is 100. A saved value above that is
  // held to the full track.
  const savedWidth = Math.min(ATTRIBUTE_MAX, saved);
  // Added points get only the track that is left, so the two parts never exceed 100% together: 60
  // saved and 5 added give 60% and 5%, while 98 saved leaves at most 2%.
  const addedWidth = Math.min(ATTRIBUTE_MAX - savedWidth, added);
  const label = text(LABELS[attr]);

  return (
    <div className={styles.row} data-hero-attr={attr}>
      <p className={styles.head}>
        <span>{label}</span>
        <b data-hero-attr-value>{attributeValue(hero, attr, added)}</b>
      </p>
      <div className={styles.controls}>
        <div className={styles.track}>
          <div className={styles.saved} style={{ width: `${savedWidth}%` }} />
          <div className={styles.added} style={{ width: `${addedWidth}%` }} />
        </div>
        <button
          type="button"
          className={styles.step}
          aria-label={`${label} −`}
          disabled={!canRemove(form, attr)}
          onClick={() => onStep({ kind: 'remove', attr })}
        >
          −
        </button>
        <label className={styles.points}>
          <input
            className={styles.total}
            type="text"
            inputMode="numeric"
            aria-label={label}
            value={String(saved + added)}
            onChange={(e) => onStep({ kind: 'type', attr, typed: e.target.value })}
            onFocus={(e) => e.target.select()}
            data-hero-attr-total
          />
          <span className={styles.plus}>{added > 0 ? `+${added}` : ''}</span>
        </label>
        <button
          type="button"
          className={styles.step}
          aria-label={`${label} +`}
          disabled={!canAdd(hero, form, attr)}
          onClick={() => onStep({ kind: 'add', attr })}
        >
          +
        </button>
      </div>
    </div>
  );
}
