/*
 * Offers the hero's bag in a dialog so the player can choose an item to auction. BagCard draws the
 * items and hands the opened one to onPick, while the close button and a press outside both end in
 * onClose. No choice is kept here: the parent acts on either callback.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { GameButton } from '../../shell/widgets/GameButton';
import type { HeroItem } from '../heroRecord';
import { BagCard } from '../inventory/BagCard';
import { AuctionDialog } from './AuctionDialog';
import styles from './AuctionForms.module.css';

interface Props {
  bag: readonly HeroItem[];
  assets: ServerAssets;
  onPick: (item: HeroItem) => void;
  onClose: () => void;
}

/** The bag, as the inventory draws it, to choose what goes up for auction. */
export function SellPicker({ bag, assets, onPick, onClose }: Props) {
  useLanguage();
  return (
    <AuctionDialog name="sellPicker" title={text('aucSelectItem')} onOutside={onClose}>
      <BagCard items={bag} itemPicture={(img) => assets.heroItem(img)} onOpen={onPick} />
      <div className={styles.buttons}>
        <GameButton variant="gray" size="sm" label={text('close')} onClick={onClose} />
      </div>
    </AuctionDialog>
  );
}
