/*
 * Writes out one reward, in a form chosen by its type.
 */
import { text } from '../../shell/i18n/localizer';
import { useServerAssets } from '../../shell/assets/useServerAssets';
import { ResourceRow } from '../../game/widgets/ResourceRow';
import type { ReportReward } from './reportRecords';
import styles from './ReportBody.module.css';

/** What an adventure brought, by the kind of reward. */
export function ReportRewardLine({ reward: w }: { reward: ReportReward }) {
  // Called ahead of the switch because a hook has to run on each render, whatever the type; the
  // result is used in the default case alone.
  const item = useServerAssets().heroItem(w.itemType);
  switch (w.type) {
    case 'resources':
      return <ResourceRow resources={w} />;
    case 'silver':
      return (
        <>
          {text('repSilver')} ×{w.amount}
        </>
      );
    case 'text':
      return <>{w.text}</>;
    // Takes items and also types not named above: an unknown 'gem' still reads 'Taş ×2', without a
    // picture.
    default:
      return (
        <>
          {w.type === 'item' && w.itemType !== 0 && item ? (
            <img className={styles.item} src={item} alt="" width={28} height={28} />
          ) : null}
          {w.name} ×{w.amount}
        </>
      );
  }
}
