/*
 * Turns the world's untyped answers into the records the news and vote panels read. decodeUpdates
 * and decodeVote take the outer object and hand each list entry to decodeNote or decodeSite, where
 * every field is capped, clamped or defaulted, so later code can use the values without checking
 * them again.
 */
import {
  MAX_AMOUNT,
  MAX_SECONDS,
  NAME_MAX,
  TEXT_MAX,
  cappedText,
  clampedNumber,
  decodedList,
  flag,
  identifier,
  objectOrEmpty,
  unixTime,
  type Loose,
} from '../../shell/decode/decode';

export interface UpdateNote {
  id: number | string | null;
  isNew: boolean;
  category: string;
  title: string;
  version: string;
  /** Unix seconds; null without a date */
  createdAt: number | null;
  /** the world's markup; shown sanitised */
  body: string;
}

export interface UpdatesRecord {
  unreadCount: number;
  items: UpdateNote[];
}

export interface VoteSite {
  id: number | string;
  name: string;
  voteUrl: string;
  rewardGold: number;
  canVote: boolean;
  /**
   * Unix seconds; when null or already past, cooldownSeconds uses cooldownLeft instead.
   */
  cooldownUntil: number | null;
  cooldownLeft: number;
}

export interface VoteRecord {
  gold: number;
  sites: VoteSite[];
}

const amount = (v: unknown) => clampedNumber(v, 0, MAX_AMOUNT, 0);

function decodeNote(o: Loose): UpdateNote {
  return {
    id: identifier(o.id),
    isNew: flag(o.isNew),
    category: cappedText(o.category, 40),
    title: cappedText(o.title, NAME_MAX),
    version: cappedText(o.version, 40),
    createdAt: unixTime(o.created_at),
    body: cappedText(o.body, TEXT_MAX),
  };
}

export function decodeUpdates(v: unknown): UpdatesRecord {
  const o = objectOrEmpty(v);
  return { unreadCount: amount(o.unreadCount), items: decodedList(o.items, decodeNote) };
}

// only web pages are opened; any other scheme could act on the app's behalf
const webAddress = (v: unknown): string => {
  const s = cappedText(v, 2000);
  try {
    // Without a base, URL throws on a relative address, and the catch turns that into an empty
    // string.
    const u = new URL(s);
    // The parser lowercases the scheme, so HTTPS: passes as well; the address is returned in its
    // normalised form.
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
};

function decodeSite(o: Loose): VoteSite | null {
  const id = identifier(o.id);
  // A site needs an id because the panel finds the watched site by it; an update note may keep a
  // null id.
  if (id === null) return null;
  return {
    id,
    name: cappedText(o.name, NAME_MAX),
    voteUrl: webAddress(o.voteUrl),
    rewardGold: amount(o.rewardGold),
    canVote: flag(o.canVote),
    cooldownUntil: unixTime(o.cooldownUntil),
    cooldownLeft: clampedNumber(o.cooldownLeft, 0, MAX_SECONDS, 0),
  };
}

export function decodeVote(v: unknown): VoteRecord {
  const o = objectOrEmpty(v);
  return { gold: amount(o.gold), sites: decodedList(o.sites, decodeSite) };
}
