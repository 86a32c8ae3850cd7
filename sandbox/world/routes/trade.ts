/*
 * Serves the marketplace and the founding of villages. Handlers turn raw input into bounded
 * integers, pass them to the market or settler rules and answer with a record. Fields are parsed
 * one after another, so the first bad one decides the error code.
 */
import { int, intText, MAX_AMOUNT } from '../../core/input';
import { MAP_MAX, MAP_MIN } from '../map';
import { marketAt, sendMerchants } from '../market';
import { fromList, RESOURCES } from '../rules/resources';
import { foundingFacts, sendSettlers } from '../settlers';
import { marketRecord } from '../views/market';
import { villageRecord } from '../views/village';
import type { WorldRouter } from '../api';
import { ownVillage } from './village';

/**
 * The name ends up in the error code, so a bad x answers invalid_x.
 */
const coord = (v: unknown, name: string) => int(v, name, { min: MAP_MIN, max: MAP_MAX });

export function tradeRoutes(api: WorldRouter): void {
  api.get('/village/:wref/market/:field', (r) => {
    const v = ownVillage(r);
    const level = marketAt(v, intText(r.params.field, 'field', { min: 19, max: 40 }));
    return marketRecord(r.ctx, v, level);
  });

  api.post('/village/:wref/market', (r) => {
    const v = ownVillage(r);
    const field = int(r.body.field, 'field', { min: 19, max: 40 });
    const x = coord(r.body.x, 'x');
    const y = coord(r.body.y, 'y');
    // All four resources must be given, even as 0; a missing crop is refused as invalid_crop. The
    // list keeps the order of RESOURCES for fromList.
    const load = fromList(RESOURCES.map((k) => int(r.body[k], k, { min: 0, max: MAX_AMOUNT })));
    sendMerchants(r.ctx, v, { field, x, y, load });
    return villageRecord(r.ctx, v, r.player, r.lang);
  });

  api.get('/village/:wref/found', (r) => {
    // The reason for a block stays on the server; the client learns only whether there is one.
    const { block, ...facts } = foundingFacts(r.ctx, ownVillage(r), r.player);
    return { ...facts, canFound: block === null };
  });

  api.post('/village/:wref/found', (r) => {
    const v = ownVillage(r);
    sendSettlers(r.ctx, v, r.player, coord(r.body.x, 'x'), coord(r.body.y, 'y'), r.lang);
    return villageRecord(r.ctx, v, r.player, r.lang);
  });
}
