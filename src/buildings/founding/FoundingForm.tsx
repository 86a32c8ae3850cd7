/*
 * Shows what founding a village takes and sends settlers to a typed target. The cached record and
 * the two coordinate strings are combined into an order on every render; a null order both
 * disables the button and stops submit. A sent order passes through the single-flight guard, and
 * its outcome ends in a toast. The same form serves the building sheet, where the target starts
 * empty, and the map, where it is filled in.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { CostRow } from '../../game/queue/CostRow';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { cachedVillageResources, flyVillageAnswer } from '../../game/fly/flyEffects';
import { refusalText } from '../../game/refusals';
import { buildingQueries, buildingWrites } from '../api';
import { FOUND_REFUSALS, foundFigures, foundOrder } from './foundRecord';
import rally from '../rally/RallyForms.module.css';
import styles from './FoundingForm.module.css';

interface Props {
  /** the village the settlers leave from */
  wref: number;
  /** a build order of the sheet is being sent */
  busy: boolean;
  /** the free land the opener fills in */
  start?: { x: number; y: number };
}

/** Settlers sent to free land: what the player has and needs, the price, and the target. */
export function FoundingForm({ wref, busy, start }: Props) {
  const qc = useQueryClient();
  const found = useQuery(buildingQueries.found(wref));
  // start is read on the first render only; a later change of it does not reach the fields unless
  // the form is mounted anew. The coordinates stay strings so that half-typed input such as a lone
  // minus can be held.
  const [x, setX] = useState(start ? String(start.x) : '');
  const [y, setY] = useState(start ? String(start.y) : '');
  // sending covers this form's own request, while busy reports a build order sent elsewhere on the
  // sheet. Either one disables the button.
  const [sending, send] = useSingleFlight();
  const data = found.data;
  // With canFound true, '3' and '-4' become { x: 3, y: -4 }; an empty field, a missing record or
  // canFound false gives null.
  const order = foundOrder(data, x, y);

  const submit = () => {
    // Repeats the button's conditions and narrows order to a real target for the code below.
    if (!order || busy) return;
    send(async () => {
      // The stock has to be read before the write is awaited, because it serves as the state
      // before the founding when the answer is shown.
      const before = cachedVillageResources(qc, wref);
      try {
        // A refusal throws here and skips the clearing and the success toast. Once the fields are
        // cleared, order is null again, so the same target cannot go out a second time without
        // being retyped.
        const answer = await buildingWrites.found(qc, wref, order);
        setX('');
        setY('');
        flyVillageAnswer(before, answer);
        showToast(text('foundSent'), 'success');
      } catch (e) {
        // the target stays, to be corrected
        showToast(text(refusalText(e, FOUND_REFUSALS)), 'error');
      }
    });
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, and the inputs would be remounted and lose focus while typing.
  const body = () => {
    // The error is looked at only when there is no record, so a failed refetch leaves figures that
    // were already loaded on screen.
    if (!data) {
      return found.isError ? (
        <PanelReadFailed onRetry={() => void found.refetch()} busy={found.isFetching} />
      ) : (
        <div className={rally.centre}>
          <div className="spinner" role="progressbar" aria-label={text('loading')} />
        </div>
      );
    }
    // The shortfalls only colour the figures and never lock the button. With 900 of 2000 culture
    // points cpShort is 1100 and the figure turns red; at 2000 or more it is 0.
    const { cpShort, settlersShort } = foundFigures(data);
    return (
      <>
        <div className={styles.figures}>
          <span data-found-cp="">
            {text('foundCp')}:{' '}
            <b className={cpShort > 0 ? `${styles.short} tabular` : 'tabular'}>
              {formatTurkish(data.cp)} / {formatTurkish(data.needCp)}
            </b>
          </span>
          <span data-found-settlers="">
            {text('foundSettlers')}:{' '}
            <b className={settlersShort > 0 ? `${styles.short} tabular` : 'tabular'}>
              {formatTurkish(data.settlers)} / {formatTurkish(data.need)}
            </b>
          </span>
        </div>
        <div className={rally.target}>
          <span className={rally.label}>{text('marketTarget')}</span>
          <input
            className={rally.coordinate}
            type="number"
            inputMode="numeric"
            placeholder="X"
            aria-label="X"
            value={x}
            onChange={(e) => setX(e.target.value)}
          />
          <span aria-hidden="true">|</span>
          <input
            className={rally.coordinate}
            type="number"
            inputMode="numeric"
            placeholder="Y"
            aria-label="Y"
            value={y}
            onChange={(e) => setY(e.target.value)}
          />
        </div>
        <CostRow cost={data.cost} />
        <GameButton
          variant="green"
          label={text('foundBtn')}
          disabled={order === null || busy || sending}
          onClick={submit}
        />
      </>
    );
  };

  return (
    <section className={rally.panel} data-found-panel="">
      <h3 className={rally.title}>{text('foundTitle')}</h3>
      {body()}
    </section>
  );
}
