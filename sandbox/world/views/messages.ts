import { bodyMarkup } from '../rules/messages';
import type { MailItem, Player } from '../state';

/** The world's own letters come from nobody a link could open. */
const WORLD_SENDER = 0;

const party = (id: number, username: string) => ({ id, username });

function parties(m: MailItem, owner: Player) {
  return {
    from: party(m.fromUid ?? WORLD_SENDER, m.from),
    to: m.to ? party(m.to.uid, m.to.username) : party(owner.uid, owner.username),
  };
}

export function messageSummary(m: MailItem, owner: Player) {
  return {
    id: m.id,
    topic: m.subject,
    time: m.time,
    // the writer has seen what he wrote
    viewed: !!m.sent || m.read,
    ...parties(m, owner),
  };
}

export function messageDetail(m: MailItem, owner: Player) {
  return {
    id: m.id,
    topic: m.subject,
    time: m.time,
    ...parties(m, owner),
    bodyHtml: bodyMarkup(m.body),
    archived: !!m.archived,
  };
}
