/*
 * Builds a troop order from a form and sends it, with the village's movements listed below. The
 * rally query supplies units, hero, catapult targets and movements, while one SendForm object
 * holds everything the player enters. Each render derives the order from both, and a null order
 * disables the button. After a successful send the troops are cleared and the target kept; after a
 * failure the form is left as it was.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { TabChip } from '../../game/widgets/TabChip';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { buildingQueries, buildingWrites } from '../api';
import { MovementList } from './MovementList';
import { SendUnitRows } from './SendUnitRows';
import {
  REINFORCE,
  SEND_KINDS,
  clearedAfterSend,
  listedUnits,
  sendOrder,
  showsCatapultTarget,
  showsSpyChoice,
  startSendForm,
  type SendForm,
  type SendFormStart,
} from './sendOrder';
import styles from './RallyForms.module.css';

interface Props {
  wref: number;
  /** the rally point's slot */
  field: number;
  /** a build order of the sheet is being sent */
  busy: boolean;
  /**
   * Read on the first render only; a later change has no effect until the form is mounted anew.
   */
  start?: SendFormStart;
}

/** The rally point's send form and the village's troop movements under it. */
export function RallySendForm({ wref, field, busy, start }: Props) {
  const qc = useQueryClient();
  const rally = useQuery(buildingQueries.rally(wref, field));
  const [form, setForm] = useState<SendForm>(() => startSendForm(start));
  // Drops a second submit while the first is unanswered, so a double click sends the troops once.
  const [sending, send] = useSingleFlight();
  const data = rally.data;
  // Merges into the latest state rather than the rendered one, so quick successive changes do not
  // overwrite each other. Switching the kind patches nothing else: amounts, spy choice and
  // catapult target stay in the form.
  const set = (patch: Partial<SendForm>) => setForm((f) => ({ ...f, ...patch }));

  // Called as a plain function, not rendered as a component. As a component it would have a new
  // identity on each render, and the inputs would be remounted and lose focus while typing.
  const body = () => {
    // The failure view appears only without data; if a later refetch fails, the form stays usable
    // with the record it has.
    if (!data) {
      return rally.isError ? (
        <PanelReadFailed onRetry={() => void rally.refetch()} busy={rally.isFetching} />
      ) : (
        <div className={styles.centre}>
          <div className="spinner" role="progressbar" aria-label={text('loading')} />
        </div>
      );
    }
    // Amounts are fitted to the stock here, not in the fields: with 3 at home, a typed 9 stays
    // visible while the order carries 3.
    const order = sendOrder(form, data, field);
    const kindLabel = SEND_KINDS.find((k) => k.c === form.kind)?.label ?? 'rallyKind_attack';
    const targets = data.cata.targets;
    const submit = () => {
      // Same conditions as the disabled button; the check also narrows order to non-null for the
      // closure, which sends the order as it stood at the click.
      if (!order || busy) return;
      send(async () => {
        try {
          await buildingWrites.sendTroops(qc, wref, order);
          // Passed as an updater, so it works on the form as it is when the answer arrives. It
          // must follow the await, since a rejected send has to leave the amounts alone.
          setForm(clearedAfterSend);
          showToast(text('rallySent'), 'success');
        } catch {
          // the world's refusal: what was typed stays for another try
          showToast(text('toastActionFailed'), 'error');
        }
      });
    };
    return (
      <>
        <div className={styles.kinds} role="tablist">
          {SEND_KINDS.map((k) => (
            <TabChip
              key={k.c}
              label={text(k.label)}
              active={form.kind === k.c}
              onSelect={() => set({ kind: k.c })}
            />
          ))}
        </div>
        <div className={styles.target}>
          <span className={styles.label}>{text('marketTarget')}</span>
          <input
            className={styles.coordinate}
            type="number"
            placeholder="X"
            aria-label="X"
            value={form.x}
            onChange={(e) => set({ x: e.target.value })}
          />
          <span aria-hidden="true">|</span>
          <input
            className={styles.coordinate}
            type="number"
            placeholder="Y"
            aria-label="Y"
            value={form.y}
            onChange={(e) => set({ y: e.target.value })}
          />
        </div>
        <SendUnitRows
          units={listedUnits(data)}
          amounts={form.amounts}
          onAmount={(pos, typed) =>
            setForm((f) => ({ ...f, amounts: { ...f.amounts, [pos]: typed } }))
          }
          size={42}
          withMax
        />
        {data.heroHave > 0 ? (
          <label className={styles.check}>
            <input
              type="checkbox"
              checked={form.hero}
              onChange={(e) => set({ hero: e.target.checked })}
            />
            {text('rallyHero')}
          </label>
        ) : null}
        {showsSpyChoice(form) ? (
          <div className={styles.choices} role="radiogroup">
            {([1, 2] as const).map((spy) => (
              <label key={spy} className={styles.check}>
                <input
                  type="radio"
                  name="spy"
                  checked={form.spy === spy}
                  onChange={() => set({ spy })}
                />
                {text(spy === 1 ? 'rallySpyRes' : 'rallySpyDef')}
              </label>
            ))}
          </div>
        ) : null}
        {showsCatapultTarget(form, data) ? (
          <label className={styles.cata}>
            <span className={styles.label}>{text('rallyCataTarget')}</span>
            <select
              className={styles.select}
              value={form.ctar}
              onChange={(e) => set({ ctar: Number.parseInt(e.target.value, 10) || 0 })}
            >
              {/* 0 leaves the aim to the world until the player picks one */}
              {targets.some((t) => t.gid === 0) ? null : <option value={0}>—</option>}
              {targets.map((t) => (
                <option key={t.gid} value={t.gid}>
                  {t.name || `#${t.gid}`}
                </option>
              ))}
            </select>
          </label>
        ) : null}
        <GameButton
          variant={form.kind === REINFORCE ? 'green' : 'gold'}
          label={text(kindLabel)}
          disabled={order === null || busy || sending}
          onClick={submit}
        />
        <MovementList movements={data.movements} wref={wref} />
      </>
    );
  };

  // The heading sits outside body, so it is there during loading and after a failed read too.
  return (
    <section className={styles.panel} data-rally-form="">
      <h3 className={styles.title}>{text('rallySend')}</h3>
      {body()}
    </section>
  );
}
