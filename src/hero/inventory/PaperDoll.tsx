/*
 * Lays the worn gear out in two columns on either side of the body picture. The equipment, the
 * picture lookup and the take-off handler all come from the parent, and no state is kept here. One
 * local function turns a slot name into a labelled placeholder or a button, and both columns map
 * over it.
 */
import { text, type TextKey } from '../../shell/i18n/localizer';
import type { EquipmentSlot, HeroItem } from '../heroRecord';
import { slotCount } from './inventoryRules';
import styles from './PaperDoll.module.css';

/**
 * Order is top to bottom. Between them the two lists must name each slot once: the compiler
 * rejects a gap in SLOT_NAMES, but a slot left out of both lists simply isn't drawn.
 */
const LEFT: readonly EquipmentSlot[] = ['helmet', 'body', 'shoes', 'rightHand'];
const RIGHT: readonly EquipmentSlot[] = ['leftHand', 'bag', 'horse'];
const SLOT_NAMES: Record<EquipmentSlot, TextKey> = {
  helmet: 'heroSlotHelmet',
  body: 'heroSlotBody',
  shoes: 'heroSlotShoes',
  rightHand: 'heroSlotRightHand',
  leftHand: 'heroSlotLeftHand',
  bag: 'heroSlotBag',
  horse: 'heroSlotHorse',
};

interface Props {
  equipment: Record<EquipmentSlot, HeroItem | null>;
  /** false: worn gear is dimmed and inert, all but the bag */
  gearActive: boolean;
  /** the hero's full-body picture; null draws nothing */
  body: string | null;
  itemPicture: (img: number) => string | null;
  onTakeOff: (slot: EquipmentSlot, item: HeroItem) => void;
}

/** The seven slots around the hero's full-body picture. */
export function PaperDoll({ equipment, gearActive, body, itemPicture, onTakeOff }: Props) {
  const slot = (name: EquipmentSlot) => {
    const item = equipment[name];
    if (!item) {
      // an empty slot says what goes in it
      return (
        <span key={name} className={styles.empty} data-hero-slot={name}>
          {text(SLOT_NAMES[name])}
        </span>
      );
    }
    // the bag may be emptied wherever the hero is
    const active = gearActive || name === 'bag';
    // With no picture the button still stands, named by its title and aria-label.
    const picture = itemPicture(item.img);
    // A string or null, never the number 0, which React would print: num 0 gives no badge, num 1
    // gives "1".
    const count = slotCount(item);
    return (
      <button
        key={name}
        type="button"
        className={active ? styles.slot : styles.inert}
        title={item.name}
        aria-label={item.name}
        disabled={!active}
        data-hero-slot={name}
        data-hero-slot-item={item.id}
        onClick={() => onTakeOff(name, item)}
      >
        {picture && <img src={picture} alt="" draggable={false} />}
        {count && <span className={styles.count}>{count}</span>}
      </button>
    );
  };

  return (
    <div className={styles.doll}>
      <div className={styles.column}>{LEFT.map(slot)}</div>
      <div className={styles.body}>
        {body && <img src={body} alt="" draggable={false} data-hero-body />}
      </div>
      <div className={styles.column}>{RIGHT.map(slot)}</div>
    </div>
  );
}
