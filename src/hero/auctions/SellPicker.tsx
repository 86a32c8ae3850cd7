import { text, useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { GameButton } from '../../shell/widgets/GameButton';
import type { HeroItem } from '../heroRecord';
import { AuctionDialog } from './AuctionDialog';
import styles from './AuctionForms.module.css';

interface Props {
  bag: readonly HeroItem[];
  assets: ServerAssets;
  onPick: (item: HeroItem) => void;
  onClose: () => void;
}

/** The bag, to choose what goes up for auction. */
export function SellPicker({ bag, assets, onPick, onClose }: Props) {
  useLanguage();
  return (
    <AuctionDialog name="sellPicker" title={text('aucSelectItem')} onOutside={onClose}>
      {bag.length === 0 ? (
        <p className={styles.hint}>{text('heroBagEmpty')}</p>
      ) : (
        <div className={styles.bag}>
          {bag.map((item) => {
            const src = assets.heroItem(item.img);
            return (
              <button
                key={item.id}
                type="button"
                className={styles.item}
                aria-label={item.name}
                title={item.name}
                data-bag-item={item.id}
                onClick={() => onPick(item)}
              >
                {src ? <img src={src} alt="" /> : null}
                {item.num > 1 ? <span className={styles.count}>{item.num}</span> : null}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.buttons}>
        <GameButton variant="gray" size="sm" label={text('close')} onClick={onClose} />
      </div>
    </AuctionDialog>
  );
}
