/*
 * Serves a village's building details and training lists, and takes training orders. The handlers
 * resolve the village through ownVillage and check the input before they hand over to the views or
 * to orderTraining, which receives the order as one list.
 */
import { refuse } from '../../core/envelope';
import { int, intText, MAX_AMOUNT, text } from '../../core/input';
import type { WorldRouter } from '../api';
import { orderTraining } from '../village';
import { buildingDetail } from '../views/orders';
import { trainingRecord } from '../views/training';
import { villageRecord } from '../views/village';
import { ownVillage } from './village';

const slotParam = (v: unknown) => intText(v, 'field', { min: 1, max: 40 });

export function buildingRoutes(api: WorldRouter): void {
  api.get('/village/:wref/building/:field', (r) =>
    buildingDetail(r.ctx, ownVillage(r), r.player, slotParam(r.params.field), r.lang),
  );

  api.get('/village/:wref/train/:field', (r) =>
    trainingRecord(r.ctx, ownVillage(r), r.player, slotParam(r.params.field), r.lang),
  );

  api.post('/village/:wref/train', (r) => {
    const v = ownVillage(r);
    const field = int(r.body.field, 'field', { min: 19, max: 40 });
    const ft = text(r.body.ft ?? '', 'ft', { max: 40 });
    const units = r.body.units;
    if (!units || typeof units !== 'object' || Array.isArray(units))
      return refuse(400, 'invalid_units');
    const order: Array<[number, number]> = [];
    // Zero counts are dropped, not refused: { 11: 4, 12: 0 } becomes [[11, 4]], and { 11: 0 }
    // leaves an empty order for orderTraining to answer. The loop finishes before that call, so
    // one bad entry stops the request before anything is ordered.
    for (const [id, n] of Object.entries(units as Record<string, unknown>)) {
      const unit = intText(id, 'units', { min: 1, max: 60 });
      const count = int(n, 'amount', { min: 0, max: MAX_AMOUNT });
      if (count > 0) order.push([unit, count]);
    }
    orderTraining(r.ctx, v, r.player, field, ft, order);
    return villageRecord(r.ctx, v, r.player, r.lang);
  });
}
