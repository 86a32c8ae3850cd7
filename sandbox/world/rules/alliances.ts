import { refuse } from '../../core/envelope';
import { amounts, covers, mapAmounts } from './resources';
import type { Alliance, Player, Village, WorldState } from '../state';

/**
 * Alliances. A player joins or founds one in an embassy (building 18):
 * - founding takes an embassy of level `FOUND_LEVEL` and `FOUNDING_COST` from its village;
 *   the founder leads, and only the leader invites;
 * - an alliance holds `MEMBERS_PER_LEVEL` members for every level of the leader's best
 *   embassy (so a level 3 founder leads up to 9);
 * - tags of 1 to 8 signs and names of 1 to 30, blanks around them dropped, written as the
 *   player wrote them; no two alliances share a tag or a name, in any letter case;
 * - a player in an alliance cannot be invited; joining drops his other invitations;
 * - a leader who leaves hands the lead to the member who has been longest in the world
 *   (the lowest uid); the last member leaving ends the alliance and its invitations.
 */
export const EMBASSY = 18;
export const FOUND_LEVEL = 3;
export const MEMBERS_PER_LEVEL = 3;
export const FOUNDING_COST = amounts(300, 300, 300, 150);
export const TAG_MAX = 8;
export const NAME_MAX = 30;

export const embassyLevel = (villages: readonly Village[]) =>
  Math.max(
    0,
    ...villages.flatMap((v) => v.slots.filter((s) => s?.type === EMBASSY).map((s) => s.level)),
  );

/** The level of the embassy on a slot; 0 when none stands there. */
export function embassyAt(v: Village, field: number): number {
  const s = v.slots[field];
  return s?.type === EMBASSY ? s.level : 0;
}

export const membersOf = (world: WorldState, a: Alliance): Player[] =>
  Object.values(world.players)
    .filter((p) => p.alliance === a.id)
    .sort((x, y) => Number(y.uid === a.leader) - Number(x.uid === a.leader) || x.uid - y.uid);

export function memberLimit(world: WorldState, a: Alliance): number {
  if (a.leader === undefined) return 0;
  const villages = Object.values(world.villages).filter((v) => v.uid === a.leader);
  return MEMBERS_PER_LEVEL * embassyLevel(villages);
}

const same = (a: string, b: string) => a.toLocaleLowerCase('tr') === b.toLocaleLowerCase('tr');

export function allianceFault(world: WorldState, tag: string, name: string): string | null {
  if (tag.length === 0) return 'empty_tag';
  if (name.length === 0) return 'empty_name';
  if (tag.length > TAG_MAX) return 'tag_too_long';
  if (name.length > NAME_MAX) return 'name_too_long';
  const all = Object.values(world.alliances);
  if (all.some((a) => same(a.tag, tag))) return 'tag_taken';
  if (all.some((a) => same(a.name, name))) return 'name_taken';
  return null;
}

const nextId = (world: WorldState) => world.nextId++;

export const invitationsOf = (world: WorldState, uid: number) =>
  Object.values(world.alliances).flatMap((a) =>
    (a.invites ?? []).filter((i) => i.uid === uid).map((i) => ({ invite: i, alliance: a })),
  );

/** Founds an alliance from the embassy at `level` in village `v`. */
export function foundAlliance(
  world: WorldState,
  p: Player,
  v: Village,
  level: number,
  tag: string,
  name: string,
): Alliance {
  if (p.alliance !== undefined) refuse(409, 'already_in_alliance');
  if (level < FOUND_LEVEL) refuse(409, 'embassy_level');
  const fault = allianceFault(world, tag, name);
  if (fault) refuse(409, fault);
  if (!covers(v.res, FOUNDING_COST)) refuse(409, 'not_enough_resources');
  v.res = mapAmounts(v.res, (s, r) => s - FOUNDING_COST[r]);
  const id = Math.max(0, ...Object.keys(world.alliances).map(Number)) + 1;
  const a: Alliance = { id, tag, name, desc: '', leader: p.uid, invites: [] };
  world.alliances[id] = a;
  join(world, p, a);
  return a;
}

function join(world: WorldState, p: Player, a: Alliance): void {
  p.alliance = a.id;
  for (const other of Object.values(world.alliances))
    if (other.invites?.some((i) => i.uid === p.uid))
      other.invites = other.invites.filter((i) => i.uid !== p.uid);
}

export function invitePlayer(
  world: WorldState,
  p: Player,
  target: Player | undefined,
  now: number,
) {
  const a = p.alliance !== undefined ? world.alliances[p.alliance] : undefined;
  if (!a) return refuse(409, 'not_in_alliance');
  if (a.leader !== p.uid) return refuse(403, 'no_right');
  if (!target) return refuse(404, 'unknown_player');
  if (target.alliance !== undefined) return refuse(409, 'already_in_alliance');
  if ((a.invites ?? []).some((i) => i.uid === target.uid)) return refuse(409, 'already_invited');
  if (membersOf(world, a).length >= memberLimit(world, a)) return refuse(409, 'alliance_full');
  a.invites = [...(a.invites ?? []), { id: nextId(world), uid: target.uid, time: now }];
}

function ownInvitation(world: WorldState, p: Player, inviteId: number) {
  const found = invitationsOf(world, p.uid).find((x) => x.invite.id === inviteId);
  if (!found) return refuse(404, 'unknown_invite');
  return found;
}

export function acceptInvitation(world: WorldState, p: Player, inviteId: number): void {
  const { alliance } = ownInvitation(world, p, inviteId);
  if (p.alliance !== undefined) refuse(409, 'already_in_alliance');
  if (membersOf(world, alliance).length >= memberLimit(world, alliance))
    refuse(409, 'alliance_full');
  join(world, p, alliance);
}

export function rejectInvitation(world: WorldState, p: Player, inviteId: number): void {
  const { alliance } = ownInvitation(world, p, inviteId);
  alliance.invites = (alliance.invites ?? []).filter((i) => i.id !== inviteId);
}

export function leaveAlliance(world: WorldState, p: Player): void {
  const a = p.alliance !== undefined ? world.alliances[p.alliance] : undefined;
  if (!a) return refuse(409, 'not_in_alliance');
  delete p.alliance;
  const left = membersOf(world, a);
  if (left.length === 0) {
    delete world.alliances[a.id];
    return;
  }
  if (a.leader === p.uid) a.leader = Math.min(...left.map((m) => m.uid));
}
