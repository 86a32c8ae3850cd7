/*
 * Turns an untyped embassy answer into a record of fixed shape, so its readers need not check
 * fields themselves. The outer record is always built, while the alliance inside it may be null.
 * Rows of members and invitations go through the same list helper, each with its own row decoder.
 */
import {
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  identifier,
  MAX_AMOUNT,
  NAME_MAX,
  objectOrEmpty,
  objectOrNull,
  TEXT_MAX,
  wholeWithin,
} from '../../shell/decode/decode';

export interface EmbassyMember {
  uid: number;
  username: string;
}

export interface EmbassyAlliance {
  tag: string;
  name: string;
  /**
   * Read from its own field and not compared with members.length, so the two can differ.
   */
  count: number;
  desc: string;
  members: EmbassyMember[];
}

export interface EmbassyInvite {
  id: number | string;
  tag: string;
  name: string;
}

export interface EmbassyRecord {
  inAlliance: boolean;
  /**
   * Decoded apart from inAlliance, so a reader must handle null even when that flag is true.
   */
  alliance: EmbassyAlliance | null;
  canInvite: boolean;
  invites: EmbassyInvite[];
  canCreate: boolean;
}

function decodeAlliance(v: unknown): EmbassyAlliance | null {
  const o = objectOrNull(v);
  if (!o) return null;
  // A member whose uid is not a whole number from 1 to MAX_AMOUNT gets uid 0 and still yields a
  // row, so 0 marks an unusable uid.
  return {
    tag: cappedText(o.tag, NAME_MAX),
    name: cappedText(o.name, NAME_MAX),
    count: clampedWhole(o.count, 0, MAX_AMOUNT, 0),
    desc: cappedText(o.desc, TEXT_MAX),
    members: decodedList(o.members, (m) => ({
      uid: wholeWithin(m.uid, 1, MAX_AMOUNT) ?? 0,
      username: cappedText(m.username, NAME_MAX),
    })),
  };
}

export function decodeEmbassyRecord(v: unknown): EmbassyRecord {
  const o = objectOrEmpty(v);
  return {
    inAlliance: flag(o.inAlliance),
    alliance: decodeAlliance(o.alliance),
    canInvite: flag(o.canInvite),
    invites: decodedList(o.invites, (i) => {
      const id = identifier(i.id);
      // an invitation is answered by its id; one without cannot be accepted
      return id === null
        ? null
        : { id, tag: cappedText(i.tag, NAME_MAX), name: cappedText(i.name, NAME_MAX) };
    }),
    canCreate: flag(o.canCreate),
  };
}
