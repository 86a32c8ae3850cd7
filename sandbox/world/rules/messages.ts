import type { MailItem } from '../state';

export const FOLDERS = ['inbox', 'sent', 'archive'] as const;
export type Folder = (typeof FOLDERS)[number];
export const isFolder = (f: unknown): f is Folder => FOLDERS.includes(f as Folder);

export const MESSAGES_PER_PAGE = 10;
/** The compose form holds 45 signs; answers put "Re: " before them, so the world allows more. */
export const TOPIC_MAX = 100;
export const BODY_MAX = 1000;
/** A mailbox keeps this many copies; the oldest outside the archive go first. */
export const MESSAGES_KEPT = 5000;

export const MESSAGE_ACTIONS = ['unread', 'archive', 'unarchive', 'delete'] as const;
export type MessageAction = (typeof MESSAGE_ACTIONS)[number];
export const isMessageAction = (a: unknown): a is MessageAction =>
  MESSAGE_ACTIONS.includes(a as MessageAction);

export function inFolder(m: MailItem, folder: Folder): boolean {
  if (folder === 'archive') return !!m.archived;
  return !m.archived && !!m.sent === (folder === 'sent');
}

/** Received messages not opened yet, archived or not: the badge and the inbox chip agree. */
export const unreadMessages = (box: readonly MailItem[]) =>
  box.filter((m) => !m.sent && !m.read).length;

/** Newest first; copies of one moment keep the order they were filed in, newest first. */
export function folderList(box: readonly MailItem[], folder: Folder): MailItem[] {
  return box.filter((m) => inFolder(m, folder)).sort((a, b) => b.time - a.time || b.id - a.id);
}

/** Why a letter cannot go, or null. Names and bodies are taken as written, blanks trimmed. */
export function letterFault(topic: string, body: string): string | null {
  if (topic.length === 0) return 'empty_topic';
  if (topic.length > TOPIC_MAX) return 'topic_too_long';
  if (body.length === 0) return 'empty_message';
  if (body.length > BODY_MAX) return 'message_too_long';
  return null;
}

/** The body as the client shows it: the writer's text with its line breaks made markup. */
export const bodyMarkup = (body: string) => body.replace(/\r\n|\r|\n/g, '<br>');

/** Applies an action to some of the owner's copies; an id that is not one of them refuses all. */
export function actOnMessages(
  box: MailItem[],
  action: MessageAction,
  ids: number[],
): MailItem[] | null {
  const mine = new Set(box.map((m) => m.id));
  if (ids.length === 0 || !ids.every((id) => mine.has(id))) return null;
  const chosen = new Set(ids);
  if (action === 'delete') return box.filter((m) => !chosen.has(m.id));
  for (const m of box) {
    if (!chosen.has(m.id)) continue;
    if (action === 'unread') m.read = false;
    else m.archived = action === 'archive';
  }
  return box;
}

/** Files a copy; a full mailbox lets its oldest unarchived copy go. */
export function fileCopy(box: MailItem[], m: MailItem): void {
  box.push(m);
  if (box.length <= MESSAGES_KEPT) return;
  let oldest = -1;
  for (let i = 0; i < box.length; i++) {
    const c = box[i]!;
    if (!c.archived && (oldest < 0 || c.time < box[oldest]!.time)) oldest = i;
  }
  if (oldest >= 0) box.splice(oldest, 1);
}
