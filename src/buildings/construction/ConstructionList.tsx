/*
 * Reads the build options of one slot and shows them a category at a time, with tabs to switch.
 * The chosen category is kept as a key rather than as an object, so it survives a refetch as long
 * as the new data still hold that key. Whether the queue is full is worked out once here and
 * handed to the cards, which send their orders back through onConstruct.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, type TextKey } from '../../shell/i18n/localizer';
import { villageQueries } from '../../village/api';
import { isBuildQueueFull } from '../../game/queue/queueRule';
import type { BuildJob } from '../../game/records/villageRecord';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { OptionCard } from './OptionCard';
import styles from './ConstructionList.module.css';

interface Props {
  wref: number;
  field: number;
  gold: number;
  /** a build order is being sent */
  busy: boolean;
  queue: readonly BuildJob[];
  plus: boolean;
  tribe: number;
  /**
   * The second argument is true when the order goes through the master builder.
   */
  onConstruct: (type: number, master: boolean) => void;
}

/**
 * A category key without an entry here is shown as it is on its tab.
 */
const CATEGORY_LABELS: Record<string, TextKey> = {
  infrastructure: 'catInfrastructure',
  military: 'catMilitary',
  resource: 'catResource',
};

/** What can be built on an empty slot, by the server's categories. */
export function ConstructionList({
  wref,
  field,
  gold,
  busy,
  queue,
  plus,
  tribe,
  onConstruct,
}: Props) {
  const read = useQuery(villageQueries.buildOptions(wref, field));
  const { data, isPending } = read;
  const categories = data?.categories ?? [];
  // Null until the first data arrive; the check below then sets the first key during render. React
  // reruns the component at once, and as the key now matches, it doesn't loop.
  const [selected, setSelected] = useState<string | null>(null);
  const first = categories[0];
  // a category that went away gives way to the first one
  if (first && !categories.some((c) => c.key === selected)) setSelected(first.key);

  if (isPending && !data) {
    return (
      <div className={styles.centre}>
        <div className="spinner" role="progressbar" aria-label={text('loading')} />
      </div>
    );
  }
  // Reached only with nothing cached: a failed refetch over older data keeps showing the list.
  if (!data) {
    return <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />;
  }
  if (!first) return <p className={styles.none}>{text('noNewBuildings')}</p>;

  // In the very render that corrects the selection, the old key is still in hand, so the first
  // category stands in for it.
  const shown = categories.find((c) => c.key === selected) ?? first;
  const queueFull = isBuildQueueFull(field, queue, plus, tribe);
  const items = shown.items;

  return (
    <div className={styles.list} data-construction-list="">
      {categories.length > 1 ? (
        <div className={styles.tabs} role="tablist">
          {categories.map((c) => (
            <button
              key={c.key}
              type="button"
              role="tab"
              aria-selected={c.key === shown.key}
              className={c.key === shown.key ? `${styles.tab} ${styles.active}` : styles.tab}
              onClick={() => setSelected(c.key)}
            >
              {CATEGORY_LABELS[c.key] ? text(CATEGORY_LABELS[c.key]!) : c.key}
            </button>
          ))}
        </div>
      ) : null}
      {items.length === 0 ? (
        <p className={styles.none}>{text('noNewBuildings')}</p>
      ) : (
        items.map((option) => (
          <OptionCard
            key={option.type}
            option={option}
            queueFull={queueFull}
            gold={gold}
            busy={busy}
            onConstruct={onConstruct}
          />
        ))
      )}
    </div>
  );
}
