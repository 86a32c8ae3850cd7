/*
 * Lists the units of one academy and sends a research order from a row's button. The query's
 * decoded answer goes unit by unit through researchRow, and UnitOrderRow draws the result.
 * Pressing a button runs research, which remembers the cached stock, awaits the write, then plays
 * the resource effect and shows a toast. While an order is being sent, or the parent reports busy,
 * the buttons of all rows are disabled together.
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
import { RESEARCH_REFUSALS, researchRow } from './researchRecords';
import { UnitOrderRow } from './UnitOrderRow';
import panel from '../functionPanel.module.css';
import styles from './UnitOrderRow.module.css';

/** The academy: which of the tribe's units are researched, under way, open or locked. */
export function ResearchPanel({ wref, field, busy }: FunctionPanelProps) {
  const qc = useQueryClient();
  const read = useQuery(buildingQueries.research(wref, field));
  const { data } = read;
  const [sending, send] = useSingleFlight();

  const research = (tech: number | string) =>
    send(async () => {
      // Read before the write is awaited, because flyVillageAnswer compares this earlier stock
      // with the answer; read later, the cache could already hold the new amounts.
      const before = cachedVillageResources(qc, wref);
      try {
        const answer = await buildingWrites.research(qc, wref, { field, tech });
        flyVillageAnswer(before, answer);
        showToast(text('toastResearchStarted'), 'success');
      } catch (e) {
        // A refusal such as not_enough_resources is looked up in RESEARCH_REFUSALS and shown as
        // notEnoughRes.
        showToast(text(refusalText(e, RESEARCH_REFUSALS)), 'error');
      }
    });

  return (
    <section className={panel.panel} data-research-panel="">
      <h3 className={panel.title}>{text('research')}</h3>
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
          {data.units.map((u) => (
            <UnitOrderRow
              key={String(u.id)}
              id={u.id}
              tribe={u.tribe}
              pos={u.pos}
              name={u.name}
              row={researchRow(u)}
              buttonLabel={text('researchDo')}
              disabled={busy || sending}
              onOrder={() => research(u.id)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
