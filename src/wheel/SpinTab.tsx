/*
 * Runs a spin from the press to the reveal. A press raises `spinning`, which sets the disc
 * turning, and sends the request; the prize in the answer goes into `stopAt`, which makes the disc
 * run out onto it. After `SETTLE_MS` a timer shows the prize and frees the button. `inFlight` is
 * raised and lowered together with `spinning`: the ref guards the handler, the state drives the
 * drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text } from '../shell/i18n/localizer';
import { meQueries } from '../shell/player/api';
import { isApiError } from '../shell/api/apiError';
import { showToast } from '../shell/toast/toastQueue';
import { GameButton } from '../shell/widgets/GameButton';
import { flyCoinsSpent, onNextFrame } from '../game/fly/flyEffects';
import { spinWheel, wheelQueries } from './api';
import { PrizeIcon } from './PrizeIcon';
import { prizeLine, prizeName } from './prizes';
import { SETTLE_MS } from './wheelAngle';
import type { WheelPrize, WheelRecord } from './wheelRecord';
import { WheelDisc } from './WheelDisc';
import styles from './WheelPanel.module.css';

/** Why a spin failed, as the player reads it. */
function spinFailure(e: unknown): string {
  // Comes first because, on an error without a status, this message would also pass the test below
  // and be reported as the free spin already used.
  if (isApiError(e) && e.message === 'not_enough_gold') return text('toastNeedGold');
  // a refusal of the world is the day's free spin used; no answer at all is no verdict
  if (
    isApiError(e) &&
    e.status === undefined &&
    !/^(Network error|Request timed out)$/.test(e.message)
  ) {
    return text('simyaAlreadySpun');
  }
  // Reached by API errors that carry a status, by the two connection messages and by anything that
  // is not an API error.
  return text('toastActionFailed');
}

/** The wheel itself: the free or paid spin, the turning disc and the prize it landed on. */
export function SpinTab({ wref, record }: { wref: number; record: WheelRecord }) {
  const qc = useQueryClient();
  const [spinning, setSpinning] = useState(false);
  const [stopAt, setStopAt] = useState<number | null>(null);
  const [shown, setShown] = useState<WheelPrize | null>(null);
  // a second tap before the first was drawn as under way is dropped here
  const inFlight = useRef(false);
  const reveal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the tab while the disc settles must cancel the pending reveal, which would
      // otherwise set state on an unmounted component.
      if (reveal.current) clearTimeout(reveal.current);
    },
    [],
  );

  // the cache takes the answer even when the tab was left meanwhile
  const spin = useMutation({
    // `price` is not sent. It travels with the variables so that `onSuccess` can show what this
    // spin cost, even if the new record has another `spinCost`.
    mutationFn: ({ paid }: { paid: boolean; price: number }) => spinWheel(wref, paid),
    onSuccess: ({ record: next }, { paid, price }) => {
      qc.setQueryData(wheelQueries.detail(wref).queryKey, next);
      void qc.invalidateQueries({ queryKey: meQueries.all() });
      if (paid) onNextFrame(() => flyCoinsSpent('gold', price));
    },
  });

  const free = record.canSpin;
  // Equality is enough: 10 gold pays for a cost of 10. A free spin ignores this value.
  const enough = record.gold >= record.spinCost;

  const press = () => {
    if (inFlight.current) return;
    if (!free && !enough) {
      showToast(text('toastNeedGold'), 'error');
      return;
    }
    inFlight.current = true;
    setShown(null);
    // `WheelDisc` starts turning only with `spinning` true and `stopAt` null, so the last prize
    // has to be cleared before each new spin.
    setStopAt(null);
    setSpinning(true);
    // Callbacks given to `mutate` are skipped once the component has unmounted, unlike those given
    // to `useMutation`. That is why local state is handled here and the cache above.
    spin.mutate(
      { paid: !free, price: record.spinCost },
      {
        onSuccess: ({ won }) => {
          // Without a prize this stays null, so the disc turns on until the timer lowers
          // `spinning` and then rests where it is.
          setStopAt(won?.odul ?? null);
          // Waits as long as the disc's settling animation, so the prize is not named before the
          // disc has stopped; the button stays disabled until then.
          reveal.current = setTimeout(() => {
            setShown(won);
            setSpinning(false);
            inFlight.current = false;
          }, SETTLE_MS);
        },
        // No timer is needed: lowering `spinning` while `stopAt` is null stops the disc at its
        // current angle, and the next press is accepted at once.
        onError: (e) => {
          setSpinning(false);
          inFlight.current = false;
          showToast(spinFailure(e), 'error');
        },
      },
    );
  };

  let hint: string;
  if (free) hint = text('simyaSpinHint');
  else if (enough) hint = text('simyaPaidHint');
  else hint = text('simyaNoGold');

  return (
    <div className={styles.spinTab}>
      <WheelDisc
        possible={record.possible}
        spinning={spinning}
        stopAt={stopAt}
        centre={
          shown ? (
            <PrizeIcon group={shown.group} size={64} />
          ) : (
            <span className={styles.flask}>⚗</span>
          )
        }
      />
      {shown ? (
        <div className={styles.won} data-won={shown.odul}>
          <strong>{text('simyaWon')}</strong>
          <span className={styles.wonLine}>{prizeLine(shown, text(prizeName(shown.odul)))}</span>
          <span className={styles.wonHint}>{text('simyaWonHint')}</span>
        </div>
      ) : (
        <p className={styles.hint}>{hint}</p>
      )}
      <GameButton
        variant={free ? 'green' : 'gold'}
        label={spinning ? text('simyaSpinning') : text(free ? 'simyaSpinBtn' : 'simyaSpinPaid')}
        cost={free ? null : record.spinCost}
        disabled={spinning || (!free && !enough)}
        onClick={press}
      />
    </div>
  );
}
