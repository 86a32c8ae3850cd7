/*
 * Exercises troop training over HTTP in a seeded sandbox world: what a building offers, one batch
 * from order to arrival, the refused orders, and the residence. Tests call setup for themselves
 * and share no variables. An order carries the form token of an earlier read of the training page,
 * so the tests fetch that page before they post. Time moves through sb.advance, which counts in
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../../test/harness';

/** bora's capital: Teutons, barracks on slot 21, residence at level 10 on slot 27. */
async function setup() {
  const sb = await sandboxForTest();
  const bora = await sb.player('bora');
  const me = await bora.data(bora.get('/me'));
  const wref = me.villages.find((v: { capital: boolean }) => v.capital).wref as number;
  return { sb, bora, wref };
}

describe('training', () => {
  it('lists what the barracks train, with the form token and an empty queue', async () => {
    const { bora, wref } = await setup();
    const t = await bora.data(bora.get(`/village/${wref}/train/21`, 'en'));
    expect(t.units.map((u: { pos: number }) => u.pos)).toEqual([1, 2, 3, 4]);
    expect(t.units[0]).toMatchObject({
      id: 11,
      pos: 1,
      tribe: 2,
      name: 'Clubman',
      researched: true,
      cost: expect.any(Object),
    });
    expect(t.units[0].max).toBeGreaterThan(0);
    expect(typeof t.ft).toBe('string');
    expect(t.queue).toEqual([]);
    const none = await bora.data(bora.get(`/village/${wref}/train/26`));
    expect(none.units).toEqual([]);
  });

  it('trains a batch: resources go, the queue counts down in milliseconds per unit, troops arrive', async () => {
    const { sb, bora, wref } = await setup();
    const t = await bora.data(bora.get(`/village/${wref}/train/21`));
    const before = await bora.data(bora.get(`/village/${wref}`));
    const rec = await bora.data(
      bora.post(`/village/${wref}/train`, { field: 21, ft: t.ft, units: { 11: 4, 12: 0 } }),
    );
    expect(rec.village.resources.wood).toBeCloseTo(
      before.village.resources.wood - 4 * t.units[0].cost.wood,
      0,
    );
    const after = await bora.data(bora.get(`/village/${wref}/train/21`, 'en'));
    const batch = after.queue[0];
    expect(batch).toMatchObject({ name: 'Clubman', amt: 4, each: expect.any(Number) });
    // The value each is in milliseconds per unit while the clock counts seconds, hence the
    // division by 1000. A precision of -1 accepts a difference below 5 seconds.
    expect(batch.finish - sb.store.clock.now()).toBeCloseTo((4 * batch.each) / 1000, -1);
    const had = before.garrison.find((g: { id: number }) => g.id === 11).have;
    // Two units' time plus half a second lands just past the second arrival, so 2 of 4 remain. Two
    // more units' time then ends the batch with the same half second to spare.
    sb.advance((2 * batch.each) / 1000 + 0.5);
    const mid = await bora.data(bora.get(`/village/${wref}/train/21`));
    expect(mid.queue[0].amt).toBe(2);
    sb.advance((batch.each / 1000) * 2);
    const done = await bora.data(bora.get(`/village/${wref}`));
    expect(done.garrison.find((g: { id: number }) => g.id === 11).have).toBe(had + 4);
    const activities = await bora.data(bora.get(`/village/${wref}/activities`));
    expect(activities.categories.find((c: { key: string }) => c.key === 'barracks').items).toEqual(
      [],
    );
  });

  // The 400 rows fail on the input itself; the 409 rows are well formed but clash with the state
  // of the village. In the last row one unit 11 stands beside 999999 of unit 12, and the queue
  // must still be empty: an entry that cannot be paid refuses the whole order.
  it.each([
    [{ field: 21, ft: 'x', units: { 11: 1 } }, 409, 'stale_form'],
    [{ field: 21, units: { 11: -1 } }, 400, 'invalid_amount'],
    [{ field: 21, units: { 11: 2.5 } }, 400, 'invalid_amount'],
    [{ field: 21, units: { 11: '3' } }, 400, 'invalid_amount'],
    [{ field: 21, units: { 11: 1e9 } }, 400, 'invalid_amount'],
    [{ field: 21, units: { abc: 1 } }, 400, 'invalid_units'],
    [{ field: 21, units: [1, 2] }, 400, 'invalid_units'],
    [{ field: 21, units: { 11: 0 } }, 400, 'no_units'],
    [{ field: 19, units: { 11: 1 } }, 409, 'not_a_training_building'],
    [{ field: 21, units: { 11: 1, 12: 999999 } }, 409, 'not_enough_resources'],
  ])('refuses %j without training anything', async (body, status, error) => {
    const { bora, wref } = await setup();
    const { ft } = await bora.data(bora.get(`/village/${wref}/train/${body.field}`));
    // The body is spread last, so the row with ft 'x' replaces the fresh token and ends in
    // stale_form, while the other rows keep the fetched token and reach the check they name.
    const res = await bora.post(`/village/${wref}/train`, { ft, ...body });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
    expect((await bora.data(bora.get(`/village/${wref}/train/21`))).queue).toEqual([]);
  });

  it('the residence raises settlers from level 10', async () => {
    const { bora, wref } = await setup();
    const t = await bora.data(bora.get(`/village/${wref}/train/27`, 'en'));
    expect(t.units.map((u: { name: string }) => u.name)).toEqual(['Chieftain', 'Settler']);
    expect(t.units[1].researched).toBe(true);
  });
});
