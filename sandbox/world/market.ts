import { refuse } from '../core/envelope';
import { coordsOf, wrefOf } from './map';
import { fileReport, NTYPE } from './reports';
import { covers, mapAmounts, RESOURCES, total, type Amounts } from './rules/resources';
import { travelBetween } from './rules/travel';
import {
  MARKETPLACE,
  merchantCarry,
  merchantsAt,
  merchantsFor,
  merchantSpeed,
  received,
} from './rules/trade';
import { settleVillage, rollTo, villageStorage, type Ctx } from './village';
import type { Trade, Village, WorldState } from './state';

/** The marketplace on a slot, or a refusal. */
export function marketAt(v: Village, field: number): number {
  const s = v.slots[field];
  if (!s || s.type !== MARKETPLACE || s.level < 1) return refuse(409, 'not_a_marketplace');
  return s.level;
}

/** Merchants out with a load or walking home. */
const busyMerchants = (v: Village, now: number) =>
  (v.trades ?? []).filter((t) => t.home > now).reduce((n, t) => n + t.merchants, 0);

export function merchantsOf(world: WorldState, v: Village, level: number, now: number) {
  const tribe = world.players[v.uid]?.tribe ?? 1;
  const all = merchantsAt(level);
  return {
    all,
    free: Math.max(0, all - busyMerchants(v, now)),
    carry: merchantCarry(tribe),
    speed: merchantSpeed(tribe),
  };
}

export interface MarketOrder {
  field: number;
  x: number;
  y: number;
  load: Amounts;
}

/**
 * Sends merchants with a load to a village. Every check comes before the first change:
 * a refused order sends nothing.
 */
export function sendMerchants(ctx: Ctx, v: Village, o: MarketOrder): Trade {
  const level = marketAt(v, o.field);
  if (total(o.load) <= 0) refuse(409, 'no_resources');
  const to = wrefOf(o.x, o.y);
  if (to === v.wref) refuse(409, 'invalid_target');
  const target = ctx.world.villages[to];
  if (!target) return refuse(409, 'not_a_village');
  rollTo(v, ctx.now, ctx.speed);
  if (!covers(v.res, o.load)) refuse(409, 'not_enough_resources');
  const m = merchantsOf(ctx.world, v, level, ctx.now);
  const need = merchantsFor(o.load, m.carry);
  if (need > m.free) refuse(409, 'not_enough_merchants');
  v.res = mapAmounts(v.res, (s, r) => s - o.load[r]);
  const way = travelBetween(v, target, m.speed, ctx.speed);
  const trade: Trade = {
    id: ctx.world.nextId++,
    to,
    res: { ...o.load },
    merchants: need,
    start: ctx.now,
    arrive: ctx.now + way,
    home: ctx.now + 2 * way,
  };
  (v.trades ??= []).push(trade);
  return trade;
}

/** The next moment a trade of the world changes: a load handed over or merchants home. */
const nextStep = (t: Trade) => (t.delivered ? t.home : t.arrive);

/** Every trade step due by `t`, soonest first. */
export function dueTrades(world: WorldState, t: number): Array<{ home: Village; trade: Trade }> {
  const due: Array<{ home: Village; trade: Trade }> = [];
  for (const home of Object.values(world.villages))
    for (const trade of home.trades ?? []) if (nextStep(trade) <= t) due.push({ home, trade });
  return due.sort((a, b) => nextStep(a.trade) - nextStep(b.trade) || a.trade.id - b.trade.id);
}

export const tradeStepAt = nextStep;

/**
 * Plays one step of a trade at its own moment: the load goes into the receiving stores
 * as far as they hold it, or the merchants are home again and free.
 */
export function playTradeStep(ctx: Ctx, home: Village, trade: Trade): void {
  if (trade.delivered) {
    home.trades = (home.trades ?? []).filter((t) => t.id !== trade.id);
    return;
  }
  const t = trade.arrive;
  trade.delivered = true;
  const target = ctx.world.villages[trade.to];
  if (!target) return;
  const owner = ctx.world.players[target.uid];
  if (owner) settleVillage(target, owner, ctx.speed, t);
  rollTo(target, t, ctx.speed);
  const taken = received(target.res, trade.res, villageStorage(target));
  for (const r of RESOURCES) target.res[r] += taken[r];
  fileTradeReports(ctx.world, home, target, trade.res, t);
}

function fileTradeReports(world: WorldState, from: Village, to: Village, load: Amounts, t: number) {
  const place = (v: Village) => ({
    village: v.name,
    x: v.x,
    y: v.y,
    wref: v.wref,
    uid: v.uid,
    username: world.players[v.uid]?.username ?? '',
  });
  const report = (about: Village) => ({
    time: t,
    topic: {
      tr: `${from.name} köyünden ${to.name} köyüne hammadde`,
      en: `Resources from ${from.name} to ${to.name}`,
    },
    tab: 'other' as const,
    ntype: NTYPE.trade,
    wref: about.wref,
    body: { kind: 'trade' as const, resources: { ...load }, from: place(from), to: place(to) },
  });
  // each side reads about the other end; one player trading with himself gets one report
  const sender = world.players[from.uid];
  if (sender && sender.accountId !== null) fileReport(sender, report(to));
  const receiver = world.players[to.uid];
  if (receiver && receiver !== sender && receiver.accountId !== null)
    fileReport(receiver, report(from));
}

const NOTHING: Amounts = { wood: 0, clay: 0, iron: 0, crop: 0 };

/** The merchants a marketplace shows: its own out and home-bound, and others' coming in. */
export function merchantMovements(world: WorldState, v: Village) {
  const rows: Array<{ dir: string; x?: number; y?: number; arrive: number; res: Amounts }> = [];
  for (const t of v.trades ?? []) {
    const at = coordsOf(t.to) ?? {};
    rows.push(
      t.delivered
        ? { dir: 'return', ...at, arrive: Math.ceil(t.home), res: { ...NOTHING } }
        : { dir: 'out', ...at, arrive: Math.ceil(t.arrive), res: { ...t.res } },
    );
  }
  for (const other of Object.values(world.villages)) {
    if (other.wref === v.wref) continue;
    for (const t of other.trades ?? [])
      if (t.to === v.wref && !t.delivered)
        rows.push({
          dir: 'in',
          x: other.x,
          y: other.y,
          arrive: Math.ceil(t.arrive),
          res: { ...t.res },
        });
  }
  return rows.sort((a, b) => a.arrive - b.arrive);
}
