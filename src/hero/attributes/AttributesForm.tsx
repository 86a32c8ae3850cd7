/*
 * Holds the player's unsaved choices in one reducer and shows them as attribute rows, production
 * chips and behaviour chips. Every control sends a FormStep to stepForm, which applies the limits
 * and returns the next form, and the figures shown are worked out from that form and the hero.
 * Nothing leaves the component until the save button turns the form into an AttributeOrder for
 * onSave.
 */
import { useReducer } from 'react';
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import type { AttributeOrder } from '../api';
import type { HeroValues } from '../heroRecord';
import {
  ATTRIBUTES,
  attributeOrder,
  isChanged,
  plainNumber,
  pointsLeft,
  productionPerHour,
  startForm,
  stepForm,
  type FormStep,
} from './attributeForm';
import { AttributeRow } from './AttributeRow';
import { ChoiceChip } from './ChoiceChip';
import styles from './attributeCards.module.css';

/**
 * The position is the value sent: a chip's index becomes form.resource, so 0 is heroProdAll and 1
 * to 4 are the single resources. Reordering this list would change what each chip saves, and
 * stepForm refuses an index above 4.
 */
const TYPES = ['heroProdAll', 'res_wood', 'res_clay', 'res_iron', 'res_crop'] as const;

interface Props {
  hero: HeroValues;
  /**
   * True while a save is running; it disables the save button but leaves the other controls
   * usable.
   */
  busy: boolean;
  /**
   * Gets the points added now, not the totals.
   */
  onSave: (order: AttributeOrder) => void;
}

/** Points spread, production type and behaviour, prepared here and saved together. */
export function AttributesForm({ hero, busy, onSave }: Props) {
  // The reducer closes over hero, so each step is checked against the hero of the latest render.
  // startForm runs only on mount: a new hero prop alone keeps the prepared choices, and the form
  // starts afresh only when the key given by AttributesTab changes.
  const [form, step] = useReducer(
    (f: ReturnType<typeof startForm>, s: FormStep) => stepForm(hero, f, s),
    hero,
    startForm,
  );
  // Falls as points are added and rises as they are taken back: 5 points with 2 added leave 3.
  const left = pointsLeft(hero, form);

  return (
    <>
      <section className={styles.card} data-hero-points>
        <p className={styles.head}>
          <span>{text('heroAvailablePoints')}</span>
          <span className={left > 0 ? styles.chipLeft : styles.chipNone} data-hero-points-left>
            {left}
          </span>
        </p>
        {ATTRIBUTES.map((attr) => (
          <AttributeRow key={attr} attr={attr} hero={hero} form={form} onStep={step} />
        ))}
      </section>
      <section className={styles.card} data-hero-production>
        <p className={styles.head}>{text('heroProdType')}</p>
        <div className={styles.chips}>
          {TYPES.map((label, resource) => (
            <ChoiceChip
              key={label}
              label={text(label)}
              chosen={form.resource === resource}
              onChoose={() => step({ kind: 'resource', resource })}
            />
          ))}
        </div>
        <p className={styles.line}>
          <span>{text('heroResources')}</span>
          <b data-hero-production-rate>
            {plainNumber(productionPerHour(hero, form))}
            {text('resPerHourShort')}
          </b>
        </p>
      </section>
      <section className={styles.card} data-hero-behaviour>
        <p className={styles.head}>{text('heroBehaviour')}</p>
        <div className={styles.chips}>
          <ChoiceChip
            label={text('heroBehaviourFight')}
            chosen={!form.hide}
            onChoose={() => step({ kind: 'hide', hide: false })}
          />
          <ChoiceChip
            label={text('heroBehaviourHide')}
            chosen={form.hide}
            onChoose={() => step({ kind: 'hide', hide: true })}
          />
        </div>
      </section>
      <div className={styles.save}>
        <GameButton
          variant="gold"
          label={text('heroSave')}
          disabled={!isChanged(hero, form) || busy}
          onClick={() => onSave(attributeOrder(hero, form))}
        />
      </div>
    </>
  );
}
