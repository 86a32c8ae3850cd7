import {
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  NAME_MAX,
  objectOrEmpty,
  unixTime,
  wholeWithin,
  type Loose,
} from '../../shell/decode/decode';

/** The messages of a world as it sends them, decoded once as they arrive. */

export type MessageFolder = 'inbox' | 'sent' | 'archive';

export interface MessagePlayer {
  /** the player's uid; 0 when the world names none (the name is then plain text) */
  id: number;
  username: string;
}

export interface MessageSummary {
  id: number;
  topic: string;
  /** Unix seconds; null when the world sent no usable time */
  time: number | null;
  viewed: boolean;
  from: MessagePlayer;
  to: MessagePlayer;
}

export interface MessagePage {
  items: MessageSummary[];
  page: number;
  pages: number;
  unread: number;
}

export interface MessageDetail {
  id: number;
  topic: string;
  time: number | null;
  from: MessagePlayer;
  to: MessagePlayer;
  bodyHtml: string;
  archived: boolean;
}

// a subject is at most 45 characters when written here; others' worlds may allow more,
// and the row clips what does not fit
const TOPIC_MAX = 500;
// the body as markup: the world's 1000 characters of text and the tags around them
const BODY_MAX = 100_000;
const MAX_ID = Number.MAX_SAFE_INTEGER;

function decodePlayer(v: unknown): MessagePlayer {
  const o = objectOrEmpty(v);
  return {
    id: wholeWithin(o.id, 1, MAX_ID) ?? 0,
    username: cappedText(o.username, NAME_MAX),
  };
}

/** A row without a usable id cannot be opened or acted on, so it is left out. */
export function decodeMessageSummary(o: Loose): MessageSummary | null {
  const id = wholeWithin(o.id, 1, MAX_ID);
  if (id === null) return null;
  return {
    id,
    topic: cappedText(o.topic, TOPIC_MAX),
    time: unixTime(o.time),
    viewed: flag(o.viewed),
    from: decodePlayer(o.from),
    to: decodePlayer(o.to),
  };
}

export function decodeMessagePage(v: unknown): MessagePage {
  const o = objectOrEmpty(v);
  const pages = clampedWhole(o.pages, 1, MAX_AMOUNT, 1);
  return {
    items: decodedList(o.items, decodeMessageSummary),
    page: clampedWhole(o.page, 1, pages, 1),
    pages,
    unread: clampedWhole(o.unread, 0, MAX_AMOUNT, 0),
  };
}

/** The message the read asked for; null when the answer holds none that can be shown. */
export function decodeMessageDetail(v: unknown): MessageDetail | null {
  const o = objectOrEmpty(v);
  const id = wholeWithin(o.id, 1, MAX_ID);
  if (id === null) return null;
  return {
    id,
    topic: cappedText(o.topic, TOPIC_MAX),
    time: unixTime(o.time),
    from: decodePlayer(o.from),
    to: decodePlayer(o.to),
    bodyHtml: cappedText(o.bodyHtml, BODY_MAX),
    archived: flag(o.archived),
  };
}
