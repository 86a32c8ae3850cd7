/*
 * Shows the trade form once the village record is there, and a spinner until then. The form
 * freezes the stock it opened on, lets the player edit a copy of the amounts, and derives the
 * total, remainder and limit errors again on each render. Submitting sends the amounts through a
 * single-flight guard: success closes the sheet and then starts the coin and resource effects,
 * while failure leaves it open with an error line. That error is held twice, in component state
 * for drawing and in npcFailure for the next opening.
 */
import { useId, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { GameButton } from '../../shell/widgets/GameButton';
import { ResourceSpriteIcon } from '../../shell/widgets/ResourceSpriteIcon';
import type { PanelProps } from '../../shell/panels/panelTable';
import { useModalDialog } from '../../game/panels/modalDialog';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { flyCoinsSpent, flyResourceDelta, onNextFrame } from '../../game/fly/flyEffects';
import type { VillageRecord } from '../../game/records/villageRecord';
import { villageQueries, villageWrites } from '../api';
import { checkNpc, npcAmount, npcLimit, npcSnapshot, splitEvenly, totalOf } from './npcForm';
import { npcRefused, setNpcRefused } from './npcFailure';
import styles from './NpcSheet.module.css';

/**
 * Used for the button's cost and the coin effect only; the write is given just the village and the
 * amounts.
 */
const NPC_PRICE = 3;

/** The NPC trade: the whole stock shared out anew among the four resources, for gold. */
export function NpcSheet({ wref, close }: PanelProps<'npc'>) {
  // A later read passes a new record to the same mounted NpcForm, so its state initialisers do not
  // run again.
  const record = useQuery(villageQueries.follow(wref)).data;
  return record ? (
    <NpcForm wref={wref} record={record} close={close} />
  ) : (
    // opened over a sheet that has the record, so this shows only for a moment
    <div className={styles.backdrop} onClick={close}>
      <div className="spinner" role="progressbar" aria-label={text('loading')} />
    </div>
  );
}

function NpcForm({
  wref,
  record,
  close,
}: {
  wref: number;
  record: VillageRecord;
  close: () => void;
}) {
  useLanguage();
  const titleId = useId();
  // over the marketplace's sheet: Escape closes this first
  const sheet = useRef<HTMLDivElement>(null);
  useModalDialog(sheet, close);
  const qc = useQueryClient();
  // polls while the sheet is open change neither the stock it works on nor its total
  const [snapshot] = useState(() => npcSnapshot(record.village.resources));
  // Starts as the very same object as `snapshot`, so edits must copy it. Changing it in place
  // would also move `total`, which is summed from the snapshot on each render.
  const [amounts, setAmounts] = useState(snapshot);
  // Read from the module's set at mount only; afterwards `submit` writes the state and the set
  // together.
  const [refused, setRefused] = useState(() => npcRefused(wref));
  const [sending, send] = useSingleFlight();
  const total = totalOf(snapshot);
  // Unlike the stock, the store limits come from the live record, so a capacity that changes while
  // the sheet is open counts at once.
  const { storage } = record.village;
  const check = checkNpc(amounts, total, storage);

  // `close` runs only after the write has succeeded, and the effects wait for the next frame,
  // after the sheet was told to close.
  const submit = () =>
    send(async () => {
      // Cleared before the request goes out, so an old error does not stand beside a trade still
      // under way.
      setRefused(false);
      setNpcRefused(wref, false);
      // Taken before the write, since the resource effect needs the old stock to compare with the
      // answer's. It may be undefined, in which case only the coins fly.
      const before = qc.getQueryData<VillageRecord>(villageQueries.all(wref))?.village.resources;
      try {
        const answer = await villageWrites.npc(qc, wref, amounts);
        close();
        onNextFrame(() => {
          flyCoinsSpent('gold', NPC_PRICE);
          if (before && answer) flyResourceDelta(before, answer.village.resources);
        });
      } catch {
        // Whatever was thrown, the player gets the same line, and the typed amounts stay for
        // another try. The set is written too, so a refusal that arrives after the player closed
        // the sheet is still shown on the next opening.
        setRefused(true);
        setNpcRefused(wref, true);
      }
    });

  return (
    <div
      className={styles.backdrop}
      data-npc-sheet=""
      onClick={(e) => {
        // Clicks inside the sheet bubble up to here as well; only one that lands on the backdrop
        // itself closes it.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className={styles.head}>
          <h2 id={titleId} className={styles.title}>
            {text('npcDistribute')}
          </h2>
          <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
            ×
          </button>
        </div>
        <p className={styles.intro}>{text('npcIntro', { total: formatTurkish(total) })}</p>
        <div className={styles.grid}>
          {RESOURCE_KEYS.map((key) => (
            <label key={key} className={styles.row} data-npc-resource={key}>
              <ResourceSpriteIcon kind={key} size={24} />
              <input
                className={check.over[key] ? `${styles.field} ${styles.over}` : styles.field}
                type="number"
                inputMode="numeric"
                min={0}
                aria-label={text(`res_${key}`)}
                aria-invalid={check.over[key] ? true : undefined}
                value={String(amounts[key])}
                onChange={(e) => {
                  // Cleaned on each change, so `amounts` holds whole numbers from 0 up: typing
                  // 12.7 stores 12, and -40 stores 0.
                  const amount = npcAmount(e.target.value);
                  setAmounts((a) => ({ ...a, [key]: amount }));
                }}
              />
              <span className={`${styles.limit} tabular`}>
                / {formatTurkish(npcLimit(storage, key))}
              </span>
            </label>
          ))}
        </div>
        <div className={styles.summary}>
          <span>
            {text('npcTotal')} <b className="tabular">{formatTurkish(check.entered)}</b>
          </span>
          <span>
            {text('npcRemain')}{' '}
            <b
              className={`${check.remaining === 0 ? styles.even : styles.uneven} tabular`}
              data-npc-remaining=""
            >
              {formatTurkish(check.remaining)}
            </b>
          </span>
        </div>
        {check.overCap ? <p className={styles.error}>{text('npcOverCap')}</p> : null}
        {refused ? (
          <p className={styles.error} role="alert">
            {text('npcError')}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <GameButton
            variant="gray"
            label={text('npcEqual')}
            disabled={sending}
            onClick={() => setAmounts(splitEvenly(total, storage))}
          />
          <GameButton
            variant="gold"
            label={text('npcSubmit')}
            cost={NPC_PRICE}
            disabled={!check.canSubmit || sending}
            onClick={submit}
          />
        </div>
      </div>
    </div>
  );
}
