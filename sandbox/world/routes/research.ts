/*
 * Lets a player look into the academy and smithies of a village and start work there. Handlers
 * resolve the village through ownVillage, check the numbers sent, and leave the game rules to the
 * labs functions. A successful order answers with the whole village record, already showing the
 * price paid.
 */
import { int, intText } from '../../core/input';
import { academyAt, startResearch, startUpgrade } from '../labs';
import { researchRecord, smithyRecord } from '../views/research';
import { villageRecord } from '../views/village';
import type { WorldRouter } from '../api';
import { ownVillage } from './village';

/**
 * Path values arrive as text and are parsed; body values must already be numbers, so "23" is
 * refused there.
 */
const pathSlot = (v: unknown) => intText(v, 'field', { min: 19, max: 40 });
const bodySlot = (v: unknown) => int(v, 'field', { min: 19, max: 40 });

export function researchRoutes(api: WorldRouter): void {
  api.get('/village/:wref/research/:field', (r) => {
    const v = ownVillage(r);
    // Called only for its refusal: researchRecord takes no slot, so a wrong one would otherwise go
    // unnoticed.
    academyAt(v, pathSlot(r.params.field));
    return researchRecord(r.ctx, v, r.player, r.lang);
  });

  api.post('/village/:wref/research', (r) => {
    const v = ownVillage(r);
    const field = bodySlot(r.body.field);
    startResearch(r.ctx, v, r.player, field, int(r.body.tech, 'tech', { min: 1, max: 60 }));
    return villageRecord(r.ctx, v, r.player, r.lang);
  });

  api.get('/village/:wref/smithy/:field', (r) =>
    smithyRecord(r.ctx, ownVillage(r), r.player, pathSlot(r.params.field), r.lang),
  );

  api.post('/village/:wref/smithy', (r) => {
    const v = ownVillage(r);
    const field = bodySlot(r.body.field);
    startUpgrade(r.ctx, v, r.player, field, int(r.body.pos, 'pos', { min: 1, max: 10 }));
    return villageRecord(r.ctx, v, r.player, r.lang);
  });
}
