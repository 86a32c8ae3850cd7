/*
 * Lets a player load merchants and send them to a target, and lists the merchants on the road. The
 * cached market record supplies stock, capacity and free merchants; the form state holds target
 * and amounts. On every render checkMarketForm weighs the two and yields the merchant count, the
 * warning and an order that is null while nothing may be sent. The button, its handler and the
 * posted body all rest on that one order. Success clears the amounts only, and a refusal leaves
 * the whole form as it was.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { resourceIcons } from '../../shell/assets/resourceIcons';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { cachedVillageResources, flyVillageAnswer } from '../../game/fly/flyEffects';
import { refusalText } from '../../game/refusals';
import { buildingQueries, buildingWrites } from '../api';
import { parseWholeAmount } from '../wholeAmount';
import {
  EMPTY_LOAD,
  MARKET_REFUSALS,
  checkMarketForm,
  startMarketForm,
  type MarketForm,
} from './marketRecord';
import { MerchantRow } from './MerchantRow';
import rally from '../rally/RallyForms.module.css';
import movementStyles from '../rally/MovementList.module.css';
import styles from './MarketSendForm.module.css';

interface Props {
  wref: number;
  /** the marketplace's slot */
  field: number;
  /** a build order of the sheet is being sent */
  busy: boolean;
  /** the target the opener fills in */
  start?: { x: number; y: number };
}

/** The marketplace: its merchants, a load for a target, and the merchants on the road. */
export function MarketSendForm({ wref, field, busy, start }: Props) {
  const qc = useQueryClient();
  // The record belongs to one slot of one village, so both values go into the query.
  const market = useQuery(buildingQueries.market(wref, field));
  // The starting target is taken on the first render only; a changed start needs a new mount to
  // take effect. Without one the coordinates begin unset.
  const [form, setForm] = useState<MarketForm>(() => startMarketForm(start?.x, start?.y));
  const [sending, send] = useSingleFlight();
  const data = market.data;

  // Called as a function so that the inputs belong to this component. Rendered as a component of
  // its own it would be a new type each time, and a field would lose focus after every keystroke.
  const body = () => {
    // A record already loaded wins over a later failed read; the retry panel appears only when
    // there is nothing to show.
    if (!data) {
      return market.isError ? (
        <PanelReadFailed onRetry={() => void market.refetch()} busy={market.isFetching} />
      ) : (
        <div className={rally.centre}>
          <div className="spinner" role="progressbar" aria-label={text('loading')} />
        </div>
      );
    }
    // Needs the record, so it comes after the guard above. With 500 per merchant and two free,
    // wood 500 and crop 501 total 1001, need three merchants, set tooMany and leave order null. A
    // capacity of 0 means none is named: needed is then 0 and the load is not blocked for want of
    // merchants.
    const check = checkMarketForm(form, data, field);
    const { order } = check;
    const submit = () => {
      // order is the one computed in the render that made this handler, so what is sent matches
      // the amounts on screen at the click.
      if (!order || busy) return;
      send(async () => {
        // Taken before the request, as the stock from which the answer's change is shown; read
        // after the await it could already be the new one.
        const before = cachedVillageResources(qc, wref);
        try {
          // A refusal throws and skips the clearing. The updater afterwards works on the form as
          // it is when the answer arrives, so a target edited during the wait is kept, while
          // amounts typed meanwhile are cleared with the rest.
          const answer = await buildingWrites.sendMerchants(qc, wref, order);
          // the target stays: the next load often goes the same way
          setForm((f) => ({ ...f, amounts: EMPTY_LOAD }));
          flyVillageAnswer(before, answer);
          showToast(text('toastResourcesSent'), 'success');
        } catch (e) {
          // Refusals listed in MARKET_REFUSALS get their own message, such as a target without a
          // village; others get a general one.
          showToast(text(refusalText(e, MARKET_REFUSALS)), 'error');
        }
      });
    };
    return (
      <>
        <div className={styles.figures} data-market-figures="">
          <span>
            {text('marketMerchants')}:{' '}
            <b className="tabular">
              {text('marketAvailable', { a: data.available, m: data.merchant })}
            </b>
          </span>
          <span>
            {text('marketCapacity')}: <b className="tabular">{formatTurkish(data.maxcarry)}</b>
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
            value={form.x}
            onChange={(e) => setForm((f) => ({ ...f, x: e.target.value }))}
          />
          <span aria-hidden="true">|</span>
          <input
            className={rally.coordinate}
            type="number"
            inputMode="numeric"
            placeholder="Y"
            aria-label="Y"
            value={form.y}
            onChange={(e) => setForm((f) => ({ ...f, y: e.target.value }))}
          />
        </div>
        <ul className={rally.units}>
          {RESOURCE_KEYS.map((key) => {
            // An amount of 0 is drawn as an empty box with its placeholder, so a cleared field
            // does not snap back to a typed 0. The max on the input does not stop larger typing;
            // checkMarketForm holds back a load above the stock.
            const amount = form.amounts[key];
            return (
              <li key={key} className={rally.unit} data-market-resource={key}>
                <img src={resourceIcons[key]} alt="" width={26} height={26} />
                <span className={rally.nameLine}>
                  <span className={rally.name}>{text(`res_${key}`)}</span>
                  <span className={`${rally.max} tabular`}>{formatTurkish(data.have[key])}</span>
                </span>
                <input
                  className={rally.amount}
                  type="number"
                  inputMode="numeric"
                  min={0}
                  max={data.have[key]}
                  placeholder="0"
                  aria-label={text(`res_${key}`)}
                  value={amount > 0 ? String(amount) : ''}
                  onChange={(e) => {
                    // Parsed on every keystroke, so the state holds numbers and never raw text:
                    // '12.7' is kept as 12. The updater copies the other three amounts and changes
                    // this one.
                    const typed = parseWholeAmount(e.target.value);
                    setForm((f) => ({ ...f, amounts: { ...f.amounts, [key]: typed } }));
                  }}
                />
              </li>
            );
          })}
        </ul>
        {check.total > 0 ? (
          <p
            className={check.tooMany ? `${styles.need} ${styles.tooMany}` : styles.need}
            data-market-need=""
          >
            {text('marketNeedMerchants', { n: check.needed })}
          </p>
        ) : null}
        <GameButton
          variant="green"
          label={text('marketSendBtn')}
          disabled={order === null || busy || sending}
          onClick={submit}
        />
        <div className={movementStyles.list} data-market-movements="">
          <h4 className={movementStyles.title}>{text('marketMovements')}</h4>
          {data.movements.length === 0 ? (
            <p className={movementStyles.none}>{text('marketNoMovements')}</p>
          ) : (
            <ul className={movementStyles.rows}>
              {data.movements.map((m, i) => (
                <MerchantRow key={i} movement={m} wref={wref} />
              ))}
            </ul>
          )}
        </div>
      </>
    );
  };

  // Title and frame stay in place while the body switches between spinner, retry and form.
  return (
    <section className={rally.panel} data-market-panel="">
      <h3 className={rally.title}>{text('marketSend')}</h3>
      {body()}
    </section>
  );
}
