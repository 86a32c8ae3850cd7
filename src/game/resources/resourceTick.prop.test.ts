/*
 * Checks the resource arithmetic against generated records instead of chosen ones. Each raw answer
 * goes through the record decoders first, so the properties cover decoding and counting together.
 * One property bounds the figures at a single moment, the other compares two moments of the same
 * stock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { answerLike } from '../../test/hostileJson';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { decodeResources, decodeVillageInfo } from '../records/villageRecord';
import { resourceAt, stockAt } from './resourceTick';

const village = {
  resources: { wood: 120, clay: 80, iron: 60, crop: 40 },
  production: { wood: 3600, clay: 30, iron: 0, crop: -400 },
  storage: { warehouse: 800, granary: 600 },
};
/**
 * Anchor and reading times are drawn independently, so a reading can lie before its anchor; the
 * elapsed time then counts as 0.
 */
const ms = fc.double({ min: 0, max: 1e13, noNaN: true });

describe('the resource tick from any record', () => {
  it('keeps every stock within 0 and its limit, with sound figures', () => {
    fc.assert(
      fc.property(
        answerLike(village),
        answerLike(village.resources),
        ms,
        ms,
        (raw, stock, atMs, nowMs) => {
          const info = decodeVillageInfo(raw);
          // The stock is generated apart from the village, so it need not fit that village's
          // storage limits.
          const anchor = { resources: decodeResources(stock), atMs };
          for (const key of RESOURCE_KEYS) {
            const r = resourceAt(key, anchor, info, nowMs);
            expect(r.stock >= 0 && r.stock <= r.limit).toBe(true);
            expect(r.fill >= 0 && r.fill <= 1).toBe(true);
            for (const n of [r.rate, r.stock, r.fill, r.time ?? 0])
              expect(Number.isFinite(n)).toBe(true);
            expect(r.time === null || r.time >= 0).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('never falls in time while production is not negative, nor rises while it is', () => {
    fc.assert(
      fc.property(answerLike(village), ms, ms, ms, (raw, atMs, a, b) => {
        const info = decodeVillageInfo(raw);
        const anchor = { resources: info.resources, atMs };
        // Sorted first, because the two moments arrive in either order.
        const [early, late] = a <= b ? [a, b] : [b, a];
        for (const key of RESOURCE_KEYS) {
          const before = stockAt(key, anchor, info, early);
          const after = stockAt(key, anchor, info, late);
          // Equality must pass: a stock held at 0 or at its limit no longer moves.
          if (info.production[key] >= 0) expect(after).toBeGreaterThanOrEqual(before);
          else expect(after).toBeLessThanOrEqual(before);
        }
      }),
      { numRuns: 200 },
    );
  });
});
