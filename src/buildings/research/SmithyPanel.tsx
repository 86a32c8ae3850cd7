/*
 * Lists the units of one smithy with their levels and sends an upgrade order from a row's button.
 * It runs like the academy's panel: the query's answer passes through smithyRow into UnitOrderRow,
 * and an order remembers the stock, writes, then shows the effect and a toast. What differs is
 * that an order names the unit by its position, not by its id, and that the title depends on the
 * building type.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { cachedVillageResources, flyVillageAnswer } from '../../game/fly/flyEffects';
import { refusalText } from '../../game/refusals';
import { buildingQueries, buildingWrites } from '../api';
import type { FunctionPanelProps } from '../functionPanels';
import { RESEARCH_REFUSALS, smithyRow } from './researchRecords';
import { UnitOrderRow } from './UnitOrderRow';
import panel from '../functionPanel.module.css';
import styles from './UnitOrderRow.module.css';

/**
 * The building type that gets the weapon title; any other type is titled as the armour smithy.
 */
const WEAPONS = 12;

/** The smithy: the researched units' upgrade levels and the next level of each. */
export function SmithyPanel({ wref, field, type, busy }: FunctionPanelProps) {
  const qc = useQueryClient();
  const read = useQuery(buildingQueries.smithy(wref, field));
  const { data } = read;
  const [sending, send] = useSingleFlight();

  const upgrade = (pos: number) =>
    send(async () => {
      // Must stay ahead of the write, so that the effect starts from the stock before the price
      // was paid.
      const before = cachedVillageResources(qc, wref);
      try {
        const answer = await buildingWrites.smithy(qc, wref, { field, pos });
        flyVillageAnswer(before, answer);
        showToast(text('toastSmithy'), 'success');
      } catch (e) {
        showToast(text(refusalText(e, RESEARCH_REFUSALS)), 'error');
      }
    });

  return (
    <section className={panel.panel} data-smithy-panel="">
      <h3 className={panel.title}>{text(type === WEAPONS ? 'smithyWeapon' : 'smithyArmor')}</h3>
      {!data ? (
        read.isError ? (
          <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
        ) : (
          <div className={panel.centre}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        )
      ) : data.units.length === 0 ? (
        <p className={styles.none}>{text('noUnits')}</p>
      ) : (
        <ul className={styles.list}>
          {data.units.map((u) => {
            const row = smithyRow(u);
            // At level 3 with canUpgrade set, the row shows the text for level 3 followed by
            // toLevel with 4; otherwise the level stands alone.
            const level = text('levelN', { n: u.level });
            // The decoder turns a position outside 1 to 10 into null. Such a unit keeps its row,
            // but its button is disabled, and onOrder checks again because upgrade takes a plain
            // number.
            return (
              <UnitOrderRow
                key={String(u.id)}
                id={u.id}
                tribe={u.tribe}
                pos={u.pos}
                name={u.name}
                level={u.canUpgrade ? `${level} ${text('toLevel', { n: u.level + 1 })}` : level}
                row={row}
                buttonLabel={text('upgrade')}
                disabled={busy || sending || u.pos === null}
                onOrder={() => u.pos !== null && upgrade(u.pos)}
              />
            );
          })}
        </ul>
      )}
    </section>
  );
}
