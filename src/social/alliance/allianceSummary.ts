/*
 * Turns an unchecked answer into a complete AllianceSummary, so the card needs no checks for
 * missing fields: absent counts become 0 and a missing invite list becomes empty.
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
} from '../../shell/decode/decode';

export interface AllianceInvite {
  id: number | string;
  tag: string;
  name: string;
}

/** The player's alliance, or the alliances that invited a player who has none. */
export interface AllianceSummary {
  inAlliance: boolean;
  tag: string;
  name: string;
  members: number;
  points: number;
  invites: AllianceInvite[];
}

export function decodeAllianceSummary(v: unknown): AllianceSummary {
  const o = objectOrEmpty(v);
  return {
    inAlliance: flag(o.inAlliance),
    tag: cappedText(o.tag, NAME_MAX),
    name: cappedText(o.name, NAME_MAX),
    members: clampedWhole(o.members, 0, MAX_AMOUNT, 0),
    points: clampedWhole(o.points, 0, MAX_AMOUNT, 0),
    invites: decodedList(o.invites, (i) => {
      const id = identifier(i.id);
      // An invite without a usable id yields null instead of a record, since the card needs the id
      // as its list key.
      return id === null
        ? null
        : { id, tag: cappedText(i.tag, NAME_MAX), name: cappedText(i.name, NAME_MAX) };
    }),
  };
}
