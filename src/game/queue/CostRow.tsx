import { formatTurkish } from '../../shell/i18n/numberFormat';
import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import { resourceIcons } from '../../shell/assets/resourceIcons';
import { text } from '../../shell/i18n/localizer';
import type { Resources } from '../records/villageRecord';
import styles from './CostRow.module.css';

export interface CostRowProps {
  cost: Resources;
  /** resources to mark as falling short */
  short?: Partial<Record<ResourceKey, boolean>>;
  /** "light" on parchment cards, "dark" on dark ones */
  tone?: 'light' | 'dark';
}

/** The four resources of a price, each amount with Turkish grouping whatever the language. */
export function CostRow({ cost, short, tone = 'light' }: CostRowProps) {
  return (
    <div className={`${styles.row} ${styles[tone]}`} data-cost-row="">
      {RESOURCE_KEYS.map((key) => (
        <span
          key={key}
          className={short?.[key] ? `${styles.cell} ${styles.short}` : styles.cell}
          title={text(`res_${key}`)}
          data-resource={key}
          data-short={short?.[key] ? '' : undefined}
        >
          <img className={styles.icon} src={resourceIcons[key]} alt="" width={16} height={16} />
          <span className="tabular">{formatTurkish(cost[key])}</span>
        </span>
      ))}
    </div>
  );
}
