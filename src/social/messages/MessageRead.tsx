/*
 * Shows one opened message, read by its id, and carries out what the player does with it. The
 * folder decides the buttons: a sent message gets no reply, and readActions picks the rest from
 * the folder and the archived flag. Replying only hands a recipient and a subject to onReply,
 * while the other actions go to the world and lead back to the list once they succeed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { useSession } from '../../shell/session/sessionStore';
import { GameButton } from '../../shell/widgets/GameButton';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { formatListTime } from '../../game/formatListTime';
import { PlayerLink } from '../../game/links/PlayerLink';
import { ServerMarkup } from '../profile/ServerMarkup';
import { messageQueries, messageWrites, type MessageAction } from './api';
import type { MessageFolder } from './messageRecords';
import { readActions, replyPreset } from './messagesView';
import styles from './MessageRead.module.css';

interface Props {
  id: number;
  folder: MessageFolder;
  onBack: () => void;
  onReply: (to: string, topic: string) => void;
}

/** One message: who wrote it to whom and when, its body as inert formatted text, and its actions. */
export function MessageRead({ id, folder, onBack, onReply }: Props) {
  useLanguage();
  const qc = useQueryClient();
  // Reading has an effect beyond this query: once a message opens, the lists and the player record
  // are marked for another read.
  const read = useQuery(messageQueries.detail(qc, id));
  const worldUrl = useSession((s) => s.server?.world_url);
  // one action at a time, however fast the taps; back to the list, which is read again,
  // and a refusal leaves the message open as it was
  const [acting, runOnce] = useSingleFlight();
  // Tested before read.isError below, so a message once read stays on screen when a later read of
  // it fails.
  const m = read.data;

  // onBack hangs on the promise's success, so a rejected action skips it. The acting flag disables
  // every button drawn from readActions, not just the tapped one, but leaves Reply and the way
  // back usable.
  const run = (action: MessageAction) =>
    runOnce(() => messageWrites.act(qc, action, id).then(onBack));

  return (
    <article className={styles.read} data-message-open={id}>
      <button type="button" className={styles.back} onClick={onBack}>
        ‹ {text('back')}
      </button>
      {m ? (
        <>
          <h3 className={styles.topic}>{m.topic}</h3>
          <p className={styles.meta}>
            {text('msgFromLabel')}:{' '}
            <PlayerLink uid={m.from.id} name={m.from.username} className={styles.player} />
            {' · '}
            {text('msgToLabel')}:{' '}
            <PlayerLink uid={m.to.id} name={m.to.username} className={styles.player} />
            <br />
            <span className="tabular">{m.time === null ? '' : formatListTime(m.time)}</span>
          </p>
          <ServerMarkup markup={m.bodyHtml} worldUrl={worldUrl} className={styles.body} />
          <div className={styles.actions}>
            {folder !== 'sent' ? (
              <GameButton
                variant="gray"
                size="sm"
                inline
                label={text('msgReply')}
                onClick={() => {
                  // For a message with the subject 'Konu 4' the preset gives the sender's name and
                  // 'Re: Konu 4'.
                  const reply = replyPreset(m);
                  onReply(reply.to, reply.topic);
                }}
              />
            ) : null}
            {readActions(folder, m.archived).map((a) => (
              <GameButton
                key={a.action}
                variant={a.variant}
                size="sm"
                inline
                label={text(a.label)}
                disabled={acting}
                onClick={() => run(a.action)}
              />
            ))}
          </div>
        </>
      ) : read.isError ? (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      ) : (
        <p className={styles.note} role="status">
          {text('loading')}
        </p>
      )}
    </article>
  );
}
