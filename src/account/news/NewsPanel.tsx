/*
 * Reads the update notes, splits them into unread and earlier ones and draws a card for each
 * inside the account sheet. Marking them read goes through a mutation: success makes the cached
 * notes and player data stale, shows a toast and closes the panel, while failure only shows a
 * toast and leaves the panel open for another try.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { meQueries } from '../../shell/player/api';
import type { PanelProps } from '../../shell/panels/panelTable';
import { useSession } from '../../shell/session/sessionStore';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { accountQueries, acknowledgeUpdates } from '../api';
import { AccountSheet } from '../AccountSheet';
import { splitNotes } from './newsView';
import { NoteCard } from './NoteCard';
import styles from './NewsPanel.module.css';

/** The world's update notes, new ones first, and the button that marks them read. */
export function NewsPanel({ close }: PanelProps<'news'>) {
  useLanguage();
  const qc = useQueryClient();
  const worldUrl = useSession((s) => s.server?.world_url);
  const read = useQuery(accountQueries.updates());
  const ack = useMutation({
    mutationFn: acknowledgeUpdates,
    onSuccess: () => {
      // Neither refetch is awaited, so the toast and the closing do not wait for the network.
      void qc.invalidateQueries({ queryKey: accountQueries.updatesAll() });
      void qc.invalidateQueries({ queryKey: meQueries.all() });
      showToast(text('updAcked'), 'success');
      close();
    },
    onError: () => showToast(text('updAckFail'), 'error'),
  });
  const record = read.data;
  // Until the first answer arrives the list is empty, so neither heading is drawn.
  const { fresh, earlier } = splitNotes(record?.items ?? []);

  // The button follows the record's unread count, not the length of the fresh list.
  const footer =
    record && record.unreadCount > 0 ? (
      <GameButton
        variant="green"
        label={ack.isPending ? text('loading') : text('updMarkRead')}
        disabled={ack.isPending}
        onClick={() => {
          if (!ack.isPending) ack.mutate();
        }}
      />
    ) : null;

  // A failed refetch keeps the notes already on screen; the retry block shows only when there is
  // no record at all. A note without an id is keyed by its position, so the third unread one gets
  // n2.
  return (
    <AccountSheet name="news" title={text('updTitle')} onClose={close} footer={footer}>
      {read.isPending && <p className={styles.hint}>{text('loading')}</p>}
      {read.isError && !record && (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      )}
      {record && record.items.length === 0 && <p className={styles.hint}>{text('updEmpty')}</p>}
      {fresh.length > 0 && <h3 className={styles.heading}>{text('updUnread')}</h3>}
      {fresh.map((n, i) => (
        <NoteCard key={`n${String(n.id ?? i)}`} note={n} worldUrl={worldUrl} />
      ))}
      {earlier.length > 0 && <h3 className={styles.heading}>{text('updRead')}</h3>}
      {earlier.map((n, i) => (
        <NoteCard key={`e${String(n.id ?? i)}`} note={n} worldUrl={worldUrl} />
      ))}
    </AccountSheet>
  );
}
