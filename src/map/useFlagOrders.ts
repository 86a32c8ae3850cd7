import { useCallback } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text } from '../shell/i18n/localizer';
import { showToast } from '../shell/toast/toastQueue';
import { mapWrites, type NewMark } from './api';
import type { MapMark } from './mapRecords';

/** Adding and removing flags, each reporting its failure; the list is read again after either. */
export function useFlagOrders() {
  const qc = useQueryClient();
  const failed = () => showToast(text('mapFlagError'), 'error');
  const adding = useMutation({
    mutationFn: (mark: NewMark) => mapWrites.addMark(qc, mark),
    onError: failed,
  });
  const removing = useMutation({
    mutationFn: (mark: MapMark) => mapWrites.deleteMark(qc, mark.id),
    onError: failed,
  });
  const { mutateAsync } = adding;
  /** resolves true once the world has the flag */
  const add = useCallback(
    (mark: NewMark) =>
      mutateAsync(mark).then(
        () => {
          showToast(text('mapFlagAdded'));
          return true;
        },
        () => false,
      ),
    [mutateAsync],
  );
  return { add, adding: adding.isPending, remove: removing.mutate };
}
