/*
 * Combines three sources: the cached subscription status, the browser's permission and a local
 * busy flag. A click subscribes or unsubscribes the device, then writes the result straight into
 * the query cache, which redraws the switch without another read. Support is checked after the
 * hooks, so their order stays the same on every render.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { pushQueries, pushWorld } from '../api';
import { devicePush } from '../push/devicePush';
import type { PushOperations } from '../push/pushOperations';
import styles from './settingsForm.module.css';

/** The notifications switch: the device's state, and a button that acts at once. */
export function PushToggle({ push = devicePush }: { push?: PushOperations }) {
  const qc = useQueryClient();
  const status = useQuery(pushQueries.status(push.supported));
  const [busy, setBusy] = useState(false);

  if (!push.supported) return <p className={styles.hint}>{text('pushUnsupported')}</p>;

  const permission = push.permissionState();
  // While loading, and after a failed first read, data is undefined, which counts as off.
  const subscribed = status.data === true;
  // The key for true is the one the query above uses, because this point is reached only with push
  // supported.
  const setSubscribed = (on: boolean) => qc.setQueryData(pushQueries.status(true).queryKey, on);

  async function toggle(): Promise<void> {
    if (busy) return;
    setBusy(true);
    try {
      if (subscribed) {
        await push.unsubscribe();
        setSubscribed(false);
        showToast(text('pushDisabled'));
      } else {
        const outcome = await push.subscribe();
        if (outcome.ok) {
          setSubscribed(true);
          showToast(text('pushEnabled'));
          // The test push is not awaited and its failure is dropped, so it cannot undo or delay a
          // subscription that has succeeded.
          pushWorld.test().catch(() => undefined);
        } else {
          showToast(text(outcome.code === 'denied' ? 'pushDenied' : 'pushFail'), 'error');
        }
      }
    } finally {
      // Runs on a failure too, so the button does not stay on its loading text.
      setBusy(false);
    }
  }

  return (
    <>
      <p
        className={styles.status}
        data-push-state={subscribed ? 'on' : permission === 'denied' ? 'blocked' : 'off'}
      >
        {text('pushStatus')}:{' '}
        <b>{text(subscribed ? 'pushOn' : permission === 'denied' ? 'pushBlocked' : 'pushOff')}</b>
      </p>
      <GameButton
        variant={subscribed ? 'gray' : 'gold'}
        label={text(busy ? 'loading' : subscribed ? 'pushTurnOff' : 'pushTurnOn')}
        disabled={busy || permission === 'denied'}
        onClick={() => void toggle()}
      />
    </>
  );
}
