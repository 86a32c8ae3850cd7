import { useRef } from 'react';
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { setLanguage, text } from '../../shell/i18n/localizer';
import { meQueries } from '../../shell/player/api';
import { showToast } from '../../shell/toast/toastQueue';
import { postSettings, settingsQueries, type SettingsAction } from '../api';
import { settingsErrorKey } from './settingsErrors';

/** The language a general save leaves the client in: the world's answer, else what was sent. */
function applyLanguage(qc: QueryClient, answered: unknown, sent: string): void {
  const lang = typeof answered === 'string' && answered ? answered : sent;
  if (lang !== 'tr' && lang !== 'en') return;
  setLanguage(lang, true);
  // every shown record is read again with the new language header
  void qc.invalidateQueries();
}

/** One settings action at a time, for all three tabs; its outcome is told in a toast. */
export function useSettingsAction() {
  const qc = useQueryClient();
  const mutation = useMutation({ mutationFn: postSettings });
  const running = useRef(false);

  async function run(body: SettingsAction): Promise<void> {
    if (running.current) return;
    running.current = true;
    try {
      const answer = await mutation.mutateAsync(body);
      if (body.action === 'general') applyLanguage(qc, answer.lang, body.lang);
      void qc.invalidateQueries({ queryKey: settingsQueries.all() });
      void qc.invalidateQueries({ queryKey: meQueries.all() });
      showToast(text('setSaved'));
    } catch (e) {
      showToast(text(settingsErrorKey(e)), 'error');
    } finally {
      running.current = false;
    }
  }

  return { busy: mutation.isPending, run };
}

export type SettingsActionRunner = ReturnType<typeof useSettingsAction>;
