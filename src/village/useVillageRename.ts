import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text } from '../shell/i18n/localizer';
import { showToast } from '../shell/toast/toastQueue';
import { villageWrites } from './api';

/** Renaming the shown village, with its toasts and a busy flag for the overview. */
export function useVillageRename(wref: number) {
  const qc = useQueryClient();
  const m = useMutation({
    mutationFn: (name: string) => villageWrites.rename(qc, wref, name),
    onSuccess: () => showToast(text('renameDone')),
    onError: () => showToast(text('toastActionFailed'), 'error'),
  });
  return { rename: m.mutate, renaming: m.isPending };
}
