/*
 * Draws the bag as a grid of buttons, or a single line when it is empty. It keeps no state: a
 * press hands the whole item to onOpen, and the owner decides whether a dialog follows.
 */
import { text } from '../../shell/i18n/localizer';
import type { HeroItem } from '../heroRecord';
import { bagCount } from './inventoryRules';
import styles from './BagCard.module.css';

interface Props {
  items: readonly HeroItem[];
  itemPicture: (img: number) => string | null;
  onOpen: (item: HeroItem) => void;
}

/** The hero's bag, stack by stack in the world's order. */
export function BagCard({ items, itemPicture, onOpen }: Props) {
  return (
    <div className={styles.card} data-hero-bag>
      {items.length === 0 ? (
        <p className={styles.empty}>{text('heroBagEmpty')}</p>
      ) : (
        <div className={styles.grid}>
          {items.map((item) => {
            // With no picture the image is left out, and the button still carries the item's name
            // in its title and label. The image's alt stays empty so that the name isn't read
            // twice.
            const picture = itemPicture(item.img);
            const count = bagCount(item);
            return (
              <button
                key={item.id}
                type="button"
                className={styles.cell}
                title={item.name}
                aria-label={item.name}
                data-hero-bag-item={item.id}
                onClick={() => onOpen(item)}
              >
                {picture && <img src={picture} alt="" draggable={false} />}
                {count && <span className={styles.count}>{count}</span>}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
