/*
 * Builds two views of a player's place in alliances: a short card and the embassy panel. Both
 * resolve the alliance through allianceOf first and list invitations only when it finds none.
 */
import { embassyAt, FOUND_LEVEL, invitationsOf, membersOf } from '../rules/alliances';
import type { Player, Village, WorldState } from '../state';
import { alliancePopulation } from './stats';

const invitesOf = (world: WorldState, p: Player) =>
  invitationsOf(world, p.uid).map(({ invite, alliance }) => ({
    id: invite.id,
    tag: alliance.tag,
    name: alliance.name,
  }));

/**
 * An alliance id without a record in the world gives undefined, so such a player is handled like
 * one who has no alliance.
 */
const allianceOf = (world: WorldState, p: Player) =>
  p.alliance !== undefined ? world.alliances[p.alliance] : undefined;

/** The quick menu's card: the player's alliance, or who invited him. */
export function allianceSummary(world: WorldState, p: Player) {
  const a = allianceOf(world, p);
  if (!a) return { inAlliance: false, tag: '', name: '', invites: invitesOf(world, p) };
  return {
    inAlliance: true,
    tag: a.tag,
    name: a.name,
    members: membersOf(world, a).length,
    points: alliancePopulation(world, a.id),
  };
}

/** The embassy's panel, for the embassy standing on a slot of village `v`. */
export function embassyRecord(world: WorldState, p: Player, v: Village, field: number) {
  const a = allianceOf(world, p);
  const level = embassyAt(v, field);
  const members = a ? membersOf(world, a) : [];
  // Only the leader may invite. Founding depends on the level read from this very slot, which must
  // reach FOUND_LEVEL, and on the player having no alliance yet.
  return {
    inAlliance: !!a,
    ...(a
      ? {
          alliance: {
            tag: a.tag,
            name: a.name,
            count: members.length,
            desc: a.desc ?? '',
            members: members.map((m) => ({ uid: m.uid, username: m.username })),
          },
        }
      : {}),
    canInvite: !!a && a.leader === p.uid,
    invites: a ? [] : invitesOf(world, p),
    canCreate: !a && level >= FOUND_LEVEL,
  };
}
