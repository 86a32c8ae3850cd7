/*
 * Builds the profile page one player sees of another, or of himself. playerProfile joins the
 * account facts with the villages, and takes the ranking place and the held oases from the helpers
 * above it. Population is summed from the village slots on each call, so rank and totals follow
 * the buildings as they stand.
 */
import { villagesOf } from '../build';
import { coordsOf } from '../map';
import { OASIS_BONUS, terrainAt } from '../rules/mapRules';
import { population } from '../rules/production';
import { NATARS, TRIBE_NAMES } from '../rules/units';
import type { Player, WorldState } from '../state';
import type { Lang } from '../api';
import { pictureVersion } from '../heroPicture';

const totalPopulation = (world: WorldState, uid: number) =>
  villagesOf(world, uid).reduce((s, v) => s + population(v.slots), 0);

/** Place in the ranking by population; equal players rank by who came first. */
export function playerRank(world: WorldState, uid: number): number {
  // Starts at 1 and adds one for each player ahead. With 500 for uid 1 and 300 for both uid 4 and
  // uid 7, uid 4 is second and uid 7 third, so no place is shared.
  const mine = totalPopulation(world, uid);
  let rank = 1;
  for (const p of Object.values(world.players)) {
    if (p.uid === uid) continue;
    const theirs = totalPopulation(world, p.uid);
    if (theirs > mine || (theirs === mine && p.uid < uid)) rank++;
  }
  return rank;
}

/** The oases a village holds, as oasis type numbers. */
function heldOases(world: WorldState, seed: number, wref: number): number[] {
  const types: number[] = [];
  // The keys are oasis tiles and the values the holding village's wref. Object keys arrive as
  // strings, hence the Number below.
  for (const [oasis, holder] of Object.entries(world.oases)) {
    if (holder !== wref) continue;
    const at = coordsOf(Number(oasis));
    const t = at && terrainAt(seed, at.x, at.y);
    // Tiles that do not resolve to an oasis type with a bonus are skipped.
    if (t && OASIS_BONUS[t.oasis]) types.push(t.oasis);
  }
  return types.sort((a, b) => a - b);
}

export function playerProfile(
  world: WorldState,
  seed: number,
  p: Player,
  viewer: Player,
  lang: Lang,
) {
  const villages = villagesOf(world, p.uid);
  const alliance = p.alliance !== undefined ? world.alliances[p.alliance] : undefined;
  // The profile may be absent, so each field taken from it has its own default.
  const facts = p.profile;
  const natars = p.tribe === NATARS;
  // The viewer affects only canMessage, which is false for one's own profile and for NATARS.
  // Medals are copied so that changing the record leaves the stored ones alone.
  return {
    id: p.uid,
    username: p.username,
    heroHash: pictureVersion(p),
    isNatars: natars,
    rank: playerRank(world, p.uid),
    tribeName: TRIBE_NAMES[p.tribe]?.[lang] ?? '',
    alliance: alliance ? { tag: alliance.tag, name: alliance.name } : null,
    villagesCount: villages.length,
    population: villages.reduce((s, v) => s + population(v.slots), 0),
    age: facts?.age ?? null,
    gender: facts?.gender ?? 0,
    location: facts?.location ?? '',
    canMessage: p.uid !== viewer.uid && !natars,
    descLeftHtml: facts?.descLeft ?? '',
    descRightHtml: facts?.descRight ?? '',
    medals: (facts?.medals ?? []).map((m) => ({ ...m })),
    villages: villages.map((v) => ({
      wref: v.wref,
      name: v.name,
      x: v.x,
      y: v.y,
      capital: v.capital,
      hasArtefact: false,
      oases: heldOases(world, seed, v.wref),
      pop: population(v.slots),
    })),
  };
}
