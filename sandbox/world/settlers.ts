import { refuse } from '../core/envelope';
import { newVillage, tellMap, villagesOf } from './build';
import { coordsOf, wrefOf } from './map';
import {
  cpForNextFounding,
  FOUNDING_COST,
  foundedName,
  foundingBlock,
  SETTLER_POS,
  SETTLERS_NEEDED,
} from './rules/founding';
import { terrainAt } from './rules/mapRules';
import { covers, mapAmounts } from './rules/resources';
import { slowestSpeed, travelBetween } from './rules/travel';
import { unitId } from './rules/units';
import { bringTo, sendBack } from './warfare';
import { cultureAt, credit, rollTo, stockAt, type Ctx } from './village';
import type { Movement, Player, Village, WorldState } from './state';

/** Founding parties of the player still on their way. */
const partiesOf = (world: WorldState, uid: number): Movement[] =>
  villagesOf(world, uid).flatMap((v) => (v.moves ?? []).filter((m) => m.kind === 'settle'));

/** Culture points of all the player's villages, now. */
const playerCulture = (ctx: Ctx, uid: number) =>
  villagesOf(ctx.world, uid).reduce((s, v) => s + cultureAt(v, ctx.now, ctx.speed), 0);

/** What the founding panel of a village shows, and whether founding can start now. */
export function foundingFacts(ctx: Ctx, v: Village, p: Player) {
  const settlers = v.garrison[unitId(p.tribe, SETTLER_POS)] ?? 0;
  const cp = Math.floor(playerCulture(ctx, p.uid));
  const needCp = cpForNextFounding(
    villagesOf(ctx.world, p.uid).length,
    partiesOf(ctx.world, p.uid).length,
  );
  const affordable = covers(stockAt(v, ctx.now, ctx.speed), FOUNDING_COST);
  return {
    cp,
    needCp,
    settlers,
    need: SETTLERS_NEEDED,
    block: foundingBlock({ settlers, cp, needCp, affordable }),
    cost: { ...FOUNDING_COST },
  };
}

/** Why nobody can found on a tile now: a village stands there, or it is no free land. */
function landBlock(ctx: Ctx, to: number): string | null {
  if (ctx.world.villages[to]) return 'tile_taken';
  const at = coordsOf(to);
  if (!at || ctx.mapSeed === undefined || terrainAt(ctx.mapSeed, at.x, at.y).kind !== 'field')
    return 'not_free_land';
  return null;
}

/**
 * Sends three settlers with the founding stock to free land. Land that another party is
 * already heading for counts as taken. Every check comes before the first change.
 */
export function sendSettlers(
  ctx: Ctx,
  v: Village,
  p: Player,
  x: number,
  y: number,
  lang: 'tr' | 'en',
): Movement {
  const to = wrefOf(x, y);
  const land = landBlock(ctx, to);
  if (land) return refuse(409, land);
  const heading = Object.values(ctx.world.villages).some((home) =>
    (home.moves ?? []).some((m) => m.kind === 'settle' && m.to === to),
  );
  if (heading) refuse(409, 'tile_taken');
  const facts = foundingFacts(ctx, v, p);
  if (facts.block) refuse(409, facts.block);

  rollTo(v, ctx.now, ctx.speed);
  const settler = unitId(p.tribe, SETTLER_POS);
  v.garrison[settler] = (v.garrison[settler] ?? 0) - SETTLERS_NEEDED;
  if (v.garrison[settler] === 0) delete v.garrison[settler];
  v.res = mapAmounts(v.res, (s, r) => s - FOUNDING_COST[r]);
  const units = { [SETTLER_POS]: SETTLERS_NEEDED };
  const nth = villagesOf(ctx.world, p.uid).length + partiesOf(ctx.world, p.uid).length + 1;
  const move: Movement = {
    id: ctx.world.nextId++,
    kind: 'settle',
    from: v.wref,
    to,
    uid: p.uid,
    tribe: p.tribe,
    units,
    hero: false,
    start: ctx.now,
    arrive: ctx.now + travelBetween(v, { x, y }, slowestSpeed(p.tribe, units, false), ctx.speed),
    bounty: { ...FOUNDING_COST },
    name: foundedName(p.username, nth, lang),
  };
  (v.moves ??= []).push(move);
  return move;
}

/**
 * Settlers reach their land. Free, it becomes the player's village with the stock they
 * carried; taken in the meantime, they walk home with it.
 */
export function settlersArrive(ctx: Ctx, home: Village, m: Movement): void {
  const t = m.arrive;
  bringTo(ctx, home, t);
  home.moves = (home.moves ?? []).filter((x) => x.id !== m.id);
  const p = ctx.world.players[m.uid];
  const at = coordsOf(m.to);
  if (!p || !at || landBlock(ctx, m.to)) return sendBack(ctx, home, m, m.units, false, m.bounty);
  const layout = terrainAt(ctx.mapSeed!, at.x, at.y).layout;
  const v = newVillage(
    ctx.world,
    p,
    {
      name: m.name ?? foundedName(p.username, villagesOf(ctx.world, p.uid).length + 1, 'tr'),
      x: at.x,
      y: at.y,
      layout,
      fields: 0,
      buildings: [[26, 15, 1]],
      fill: 0,
    },
    t,
  );
  if (m.bounty) credit(v, m.bounty);
  tellMap(ctx.world, t, v.wref, {
    tr: `${p.username}, ${v.name} köyünü kurdu.`,
    en: `${p.username} founded ${v.name}.`,
  });
}
