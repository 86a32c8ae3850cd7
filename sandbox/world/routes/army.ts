/*
 * Turns requests about troops into calls on the world's army code and answers with fresh records.
 * The routes first settle that the village belongs to the player, then check the shape and range
 * of the input; whether troops, target and hero allow the order is decided further in. Marching
 * orders and the farm list share one reader for unit counts, which differs between them only in
 * how it treats zero.
 */
import { refuse } from '../../core/envelope';
import { bool, int, intText, MAX_AMOUNT } from '../../core/input';
import { MAP_MAX, MAP_MIN } from '../map';
import { addToFarmList, sendStayHome, sendTroops } from '../army';
import { rallyRecord, villageMovements } from '../views/rally';
import { villageRecord } from '../views/village';
import type { WorldRouter } from '../api';
import { ownVillage } from './village';

/**
 * Unit position → count, as an order names it: positions 1 to 10, whole counts from 0
 * up to the biggest amount any order may name. Anything else is refused as a whole.
 */
export function unitCounts(raw: unknown, { positive = false } = {}): Record<string, number> {
  // Naming no units is not an error at this point: a hero may march alone, and the farm list
  // refuses the empty result itself.
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) return refuse(400, 'invalid_units');
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(raw as Record<string, unknown>)) {
    // The pattern takes the plain spelling only, so '0', '01' and '11' are all refused and no
    // position can be named twice in two spellings.
    if (!/^(10|[1-9])$/.test(k)) refuse(400, 'invalid_units');
    if (typeof n !== 'number' || !Number.isInteger(n) || n < (positive ? 1 : 0) || n > MAX_AMOUNT)
      refuse(400, 'invalid_units');
    // Zeros are dropped, so { 1: 0, 8: 2 } becomes { 8: 2 } and { 1: 0 } counts as no units at
    // all.
    if ((n as number) > 0) out[k] = n as number;
  }
  return out;
}

const coord = (v: unknown, name: string) => int(v, name, { min: MAP_MIN, max: MAP_MAX });

export function armyRoutes(api: WorldRouter): void {
  api.get('/village/:wref/rally/:field', (r) => {
    const v = ownVillage(r);
    // Path parameters arrive as text, hence a different check from the one for numbers in a body.
    intText(r.params.field, 'field', { min: 1, max: 40 });
    return rallyRecord(r.world, v, r.player, r.lang);
  });

  api.post('/village/:wref/rally', (r) => {
    const v = ownVillage(r);
    const c = int(r.body.c, 'c', { min: 1, max: 4 });
    // The kind decides which extras are read: ctar1 only for 3, spy only for 1 and then 1 by
    // default; sent with another kind they are ignored. Only the range of ctar1 is checked here,
    // so 99 stops at once while 31 passes and is refused by the order itself.
    sendTroops(r.ctx, v, r.player, {
      field: int(r.body.field, 'field', { min: 1, max: 40 }),
      x: coord(r.body.x, 'x'),
      y: coord(r.body.y, 'y'),
      c,
      units: unitCounts(r.body.units),
      hero: bool(r.body.hero, 'hero', false),
      ...(c === 3 && r.body.ctar1 !== undefined
        ? { ctar1: int(r.body.ctar1, 'ctar1', { min: 0, max: 44 }) }
        : {}),
      ...(c === 1
        ? { spy: r.body.spy === undefined ? 1 : int(r.body.spy, 'spy', { min: 1, max: 2 }) }
        : {}),
    });
    // Read after the order has gone through, so the garrison shown is what stayed behind.
    return villageRecord(r.ctx, v, r.player, r.lang);
  });

  api.post('/village/:wref/rally/return', (r) => {
    const v = ownVillage(r);
    sendStayHome(r.ctx, v, int(r.body.id, 'id', { min: 1 }));
    return villageRecord(r.ctx, v, r.player, r.lang);
  });

  api.get('/village/:wref/movements', (r) => ({
    movements: villageMovements(r.world, ownVillage(r), r.player),
  }));

  api.post('/village/:wref/farmlist/add', (r) => {
    const v = ownVillage(r);
    const units = unitCounts(r.body.units, { positive: true });
    if (Object.keys(units).length === 0) refuse(400, 'no_units');
    const entry = addToFarmList(
      r.ctx,
      v,
      r.player,
      coord(r.body.x, 'x'),
      coord(r.body.y, 'y'),
      units,
    );
    // The count covers the player's whole list, which hangs on the player and not on this village.
    return { entry, count: r.player.farmList?.length ?? 0 };
  });
}
