/*
 * Serves a player's letters: one page of a folder, a single letter, sending, and acting on several
 * at once. The handlers check the request first, then read or change the requesting player's own
 * `messages`, and shape the answer through the summary and detail views. Where an answer carries
 * `unread`, it is counted after the change, so the order of those steps matters.
 */
import { refuse } from '../../core/envelope';
import { int, intText, text } from '../../core/input';
import {
  actOnMessages,
  folderList,
  isFolder,
  isMessageAction,
  letterFault,
  MESSAGES_PER_PAGE,
  unreadMessages,
} from '../rules/messages';
import { pageOf } from '../rules/paging';
import type { WorldRouter } from '../api';
import { playerNamed, sendMessage } from '../post';
import { messageDetail, messageSummary } from '../views/messages';

/** Room for any name a player may hold; longer is no name. */
const NAME_MAX = 100;
/** Far above any sane request, so that one request cannot make the world do much. */
const IDS_MAX = 500;

/** An absent page is the first; anything but a whole number is refused. */
const pageParam = (v: unknown) =>
  v === undefined || v === '' ? 1 : intText(v, 'page', { min: 0 });

export function messageRoutes(api: WorldRouter): void {
  api.get('/messages', (r) => {
    const folder = r.query.folder ?? 'inbox';
    if (!isFolder(folder)) return refuse(400, 'invalid_folder');
    const box = r.player.messages;
    const { items, page, pages } = pageOf(
      folderList(box, folder),
      pageParam(r.query.page),
      MESSAGES_PER_PAGE,
    );
    return {
      items: items.map((m) => messageSummary(m, r.player)),
      page,
      pages,
      unread: unreadMessages(box),
    };
  });

  api.get(
    '/messages/:id',
    (r) => {
      const id = intText(r.params.id, 'id', { min: 1 });
      const m = r.player.messages.find((x) => x.id === id);
      if (!m) return refuse(404, 'unknown_message');
      // Set before `unreadMessages` runs below, so the count in the answer comes from the changed
      // box; this write is also why a GET route carries `writes`.
      m.read = true;
      return { message: messageDetail(m, r.player), unread: unreadMessages(r.player.messages) };
    },
    { writes: true },
  );

  api.post('/messages', (r) => {
    const to = text(r.body.to, 'to', { max: NAME_MAX }).trim();
    const topic = text(r.body.topic ?? '', 'topic', { max: 10_000 }).trim();
    const body = text(r.body.message, 'message', { max: 100_000 }).trim();
    // Judged on the trimmed texts, so a message of spaces alone is treated as an empty one.
    const fault = letterFault(topic, body);
    // the messages screen reads its refusals from the envelope of a success status
    if (fault) return refuse(200, fault);
    // A name that trims to nothing skips the lookup and ends in the same refusal as an unknown
    // one.
    const recipient = to ? playerNamed(r.world, to) : undefined;
    if (!recipient) return refuse(200, 'recipient_not_found');
    const sent = sendMessage(r.world, r.player, recipient, topic, body, r.ctx.now);
    return { message: messageSummary(sent, r.player) };
  });

  api.post('/messages/action', (r) => {
    const action = r.body.action;
    if (!isMessageAction(action)) return refuse(400, 'invalid_action');
    const raw = r.body.ids;
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > IDS_MAX)
      return refuse(400, 'invalid_ids');
    const ids = raw.map((v) => int(v, 'ids', { min: 1 }));
    const box = actOnMessages(r.player.messages, action, ids);
    if (!box) return refuse(404, 'unknown_message');
    r.player.messages = box;
    // Counts the ids as sent: a list [4, 4] that gets this far answers 2.
    return { done: ids.length, unread: unreadMessages(box) };
  });
}
