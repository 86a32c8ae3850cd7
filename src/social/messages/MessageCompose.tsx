/*
 * Holds the form for writing a message, from typing to the world's answer. Each field edits one
 * draft object; submitting sends that draft through messageWrites, then a toast tells the outcome
 * and only a success calls onSent.
 */
import { useId, useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { messageWrites, type MessageDraft } from './api';
import { BODY_LIMIT, canSend, sendFailureText, TOPIC_LIMIT } from './messagesView';
import styles from './MessageCompose.module.css';

interface Props {
  to: string;
  topic: string;
  onCancel: () => void;
  onSent: () => void;
}

/** A new message or an answer. What was typed stays when the world refuses it. */
export function MessageCompose({ to, topic, onCancel, onSent }: Props) {
  useLanguage();
  const qc = useQueryClient();
  // The props seed the draft on the first render only; a new to or topic reaches the form only if
  // the component is mounted anew.
  const [draft, setDraft] = useState<MessageDraft>({ to, topic, message: '' });
  // A ref, because it changes at once: two submits before the next render would both still see
  // send.isPending as false.
  const sending = useRef(false);
  const send = useMutation({
    mutationFn: (d: MessageDraft) => messageWrites.send(qc, d),
    onSuccess: () => {
      showToast(text('msgSentOk'));
      onSent();
    },
    onError: (e) => showToast(text(sendFailureText(e)), 'error'),
    // Runs after success and failure alike; without the reset one refused send would block every
    // later one from this form.
    onSettled: () => {
      sending.current = false;
    },
  });
  const ids = { to: useId(), topic: useId(), body: useId() };
  // The updater form builds on the latest draft, so edits of two fields in one batch do not
  // overwrite each other.
  const edit = (field: keyof MessageDraft) => (e: { target: { value: string } }) =>
    setDraft((d) => ({ ...d, [field]: e.target.value }));

  const submit = () => {
    // a second tap while the first is on its way sends nothing
    if (sending.current || !canSend(draft)) return;
    sending.current = true;
    send.mutate(draft);
  };

  return (
    <form
      className={styles.form}
      data-compose=""
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        submit();
      }}
    >
      <label className={styles.label} htmlFor={ids.to}>
        {text('msgToLabel')}
      </label>
      <input
        id={ids.to}
        className={styles.field}
        name="to"
        type="text"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        value={draft.to}
        onChange={edit('to')}
      />
      <label className={styles.label} htmlFor={ids.topic}>
        {text('msgTopicLabel')}
      </label>
      <input
        id={ids.topic}
        className={styles.field}
        name="topic"
        type="text"
        autoComplete="off"
        maxLength={TOPIC_LIMIT}
        value={draft.topic}
        onChange={edit('topic')}
      />
      <label className={styles.label} htmlFor={ids.body}>
        {text('msgBodyLabel')}
      </label>
      <textarea
        id={ids.body}
        className={`${styles.field} ${styles.body}`}
        name="message"
        rows={8}
        maxLength={BODY_LIMIT}
        value={draft.message}
        onChange={edit('message')}
      />
      <div className={styles.buttons}>
        <GameButton
          variant="green"
          size="sm"
          inline
          type="submit"
          label={text('msgSend')}
          disabled={send.isPending || !canSend(draft)}
        />
        <GameButton variant="gray" size="sm" inline label={text('cancel')} onClick={onCancel} />
      </div>
    </form>
  );
}
