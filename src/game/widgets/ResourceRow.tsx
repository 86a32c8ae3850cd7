import { RESOURCE_KEYS, resourceIcons, type ResourceKey } from '../../shell/assets/resourceIcons';
import { text, useLanguage } from '../../shell/i18n/localizer';
import styles from './ResourceRow.module.css';

export interface ResourceRowProps {
  resources: Partial<Record<ResourceKey, number | null>>;
}

// the server's figure as sent, no grouping; only a missing one becomes 0
const asReceived = (v: number | null | undefined): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : '0';

/** The four resources of a report, each icon followed by the amount as the server sent it. */
export function ResourceRow({ resources }: ResourceRowProps) {
  useLanguage();
  return (
    <div className={styles.row} data-resource-row="">
      {RESOURCE_KEYS.map((key) => {
        const name = text(`res_${key}`);
        return (
          <span key={key} className={styles.item} title={name} data-resource={key}>
            <img
              className={styles.icon}
              src={resourceIcons[key]}
              alt={name}
              width={18}
              height={18}
            />
            <span className="tabular">{asReceived(resources[key])}</span>
          </span>
        );
      })}
    </div>
  );
}
