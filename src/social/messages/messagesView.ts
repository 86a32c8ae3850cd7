import { isApiError } from '../../shell/api/apiError';
import type { TextKey } from '../../shell/i18n/localizer';
import type { GameButtonVariant } from '../../shell/widgets/GameButton';
import type { MessageAction, MessageDraft } from './api';
import type { MessageDetail, MessageFolder, MessagePlayer, MessageSummary } from './messageRecords';

/** The limits of the compose form; the fields take no more. */
export const TOPIC_LIMIT = 45;
export const BODY_LIMIT = 1000;

/** What the messages screen shows under its tabs. */
export type MessagesView =
  { kind: 'list' } | { kind: 'read'; id: number } | { kind: 'compose'; to: string; topic: string };

export interface MessagesParams {
  /** opens straight in the compose form, written to this player */
  to: string;
}

/** With a recipient given the screen opens to write to them, else on the inbox. */
export function openingView(params: MessagesParams | undefined): MessagesView {
  return params ? { kind: 'compose', to: params.to, topic: '' } : { kind: 'list' };
}

/** A text cut to whole characters, so that a cut never leaves half a letter. */
function limited(v: string, max: number): string {
  const chars = Array.from(v);
  return chars.length <= max ? v : chars.slice(0, max).join('');
}

/** Answering a message: to its sender, the subject taken up within the field's limit. */
export function replyPreset(m: MessageDetail): { to: string; topic: string } {
  return { to: m.from.username, topic: limited(`Re: ${m.topic}`, TOPIC_LIMIT) };
}

/** A message goes only to someone, and only with something to say. */
export function canSend(draft: MessageDraft): boolean {
  return draft.to.trim() !== '' && draft.message.trim() !== '';
}

// the world's refusals of a letter, read from the envelope of a success status
const SEND_REFUSALS: Readonly<Record<string, TextKey>> = {
  recipient_not_found: 'msgNoRecipient',
  empty_topic: 'gameMsgNoTopic',
  topic_too_long: 'gameMsgTopicTooLong',
  empty_message: 'gameMsgNoBody',
  message_too_long: 'gameMsgBodyTooLong',
  cannot_message: 'gameMsgCannotWrite',
};

/** The error toast of a failed send: the world's refusal when it names one the player can mend. */
export function sendFailureText(error: unknown): TextKey {
  if (!isApiError(error) || error.status !== undefined) return 'toastActionFailed';
  return Object.hasOwn(SEND_REFUSALS, error.message)
    ? SEND_REFUSALS[error.message]!
    : 'toastActionFailed';
}

/** The other side of a row: whom a sent message went to, whom the others came from. */
export function rowCounterpart(
  folder: MessageFolder,
  m: MessageSummary,
): { label: TextKey; player: MessagePlayer } {
  return folder === 'sent'
    ? { label: 'msgToLabel', player: m.to }
    : { label: 'msgFromLabel', player: m.from };
}

export interface ReadAction {
  action: MessageAction;
  label: TextKey;
  variant: GameButtonVariant;
}

/**
 * The buttons under an open message. One's own sent copy can only be deleted:
 * answering, unread marks and the archive belong to the messages one received.
 */
export function readActions(folder: MessageFolder, archived: boolean): ReadAction[] {
  const remove: ReadAction = { action: 'delete', label: 'msgDelete', variant: 'red' };
  if (folder === 'sent') return [remove];
  return [
    { action: 'unread', label: 'msgMarkUnread', variant: 'gray' },
    archived
      ? { action: 'unarchive', label: 'msgUnarchive', variant: 'gray' }
      : { action: 'archive', label: 'msgArchive', variant: 'gray' },
    remove,
  ];
}
