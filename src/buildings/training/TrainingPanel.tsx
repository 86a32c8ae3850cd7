/*
 * Lists the units a building trains with an amount field for each, shows the queue above them and
 * sends one order for all units together. Typed amounts are local state, held as raw text under
 * the unit's id, and become numbers only when `train` builds the order. The order passes the
 * single-flight guard and carries the record's form token. Success clears the fields and failure
 * keeps them, and both end in a toast.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { UnitImage } from '../../shell/widgets/UnitImage';
import { CostRow } from '../../game/queue/CostRow';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { cachedVillageResources, flyVillageAnswer } from '../../game/fly/flyEffects';
import { buildingQueries, buildingWrites } from '../api';
import type { FunctionPanelProps } from '../functionPanels';
import { TrainingQueue } from './TrainingQueue';
import { trainOrderUnits } from './trainOrder';
import { typedAt } from '../wholeAmount';
import styles from './TrainingPanel.module.css';

/** The units a training building offers, one amount each, and what is in training. */
export function TrainingPanel({ wref, field, busy }: FunctionPanelProps) {
  const qc = useQueryClient();
  const read = useQuery(buildingQueries.train(wref, field));
  const { data, isPending } = read;
  // Text and not numbers, so that a field can be empty or half typed without being rewritten under
  // the player's hands.
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  const [sending, send] = useSingleFlight();
  // The fallback makes an unloaded record look like one without units, so the render below has to
  // test `data` before it tests the length. The other way round, a loading panel would claim there
  // is nothing to train.
  const units = data?.units ?? [];
  const queue = data?.queue ?? [];

  const train = () => {
    // Built at the click, before the guard, so later typing cannot change an order on its way.
    // Amounts of '2' for unit 1 and '' for unit 2 give { '1': 2 }; null means nothing usable was
    // typed, and no request is made.
    const order = trainOrderUnits(units, amounts);
    if (!order) return;
    send(async () => {
      // Has to come before the await, since the write works on the same query cache and the old
      // stock may be gone afterwards.
      const before = cachedVillageResources(qc, wref);
      try {
        const answer = await buildingWrites.train(qc, wref, {
          field,
          ft: data?.ft ?? 't1',
          units: order,
        });
        // A rejected write jumps to the catch and skips this line, which is what keeps the typed
        // amounts after a refusal.
        setAmounts({});
        flyVillageAnswer(before, answer);
        showToast(text('toastTrained'), 'success');
      } catch {
        showToast(text('toastActionFailed'), 'error');
      }
    });
  };

  return (
    <section className={styles.panel} data-training-panel="">
      <h3 className={styles.title}>{text('trainTroops')}</h3>
      {queue.length > 0 ? <TrainingQueue queue={queue} /> : null}
      {isPending && !data ? (
        <div className={styles.centre}>
          <div className="spinner" role="progressbar" aria-label={text('loading')} />
        </div>
      ) : !data ? (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      ) : units.length === 0 ? (
        <p className={styles.none}>{text('noUnits')}</p>
      ) : (
        <>
          <ul className={styles.units}>
            {units.map((unit) => {
              // `trainOrderUnits` looks amounts up under `String(unit.id)`, so the fields must
              // store them under the same key, or a numeric id might miss its entry.
              const id = String(unit.id);
              const { researched, max } = unit;
              return (
                <li
                  key={id}
                  className={researched ? styles.unit : `${styles.unit} ${styles.locked}`}
                  data-unit-id={id}
                >
                  <UnitImage tribe={unit.tribe ?? 0} position={unit.pos ?? 0} size={42} />
                  <div className={styles.info}>
                    <div className={styles.nameLine}>
                      <span className={styles.name}>{unit.name}</span>
                      <span className={`${styles.max} tabular`}>
                        {text('maxN', { n: formatTurkish(max) })}
                      </span>
                    </div>
                    {researched ? (
                      <CostRow cost={unit.cost} />
                    ) : (
                      <span className={styles.notResearched}>{text('notResearched')}</span>
                    )}
                  </div>
                  <input
                    className={styles.amount}
                    type="number"
                    inputMode="numeric"
                    min={0}
                    max={max}
                    placeholder="0"
                    aria-label={unit.name || id}
                    disabled={!researched}
                    value={typedAt(amounts, id)}
                    onChange={(e) => {
                      // Taken from the event now, because React may run the updater below after
                      // this handler has returned.
                      const typed = e.target.value;
                      // Copies the latest state and not the one from this render, so amounts typed
                      // for other units are kept.
                      setAmounts((a) => ({ ...a, [id]: typed }));
                    }}
                  />
                </li>
              );
            })}
          </ul>
          <GameButton
            variant="green"
            label={text('train')}
            disabled={busy || sending}
            onClick={train}
          />
        </>
      )}
    </section>
  );
}
