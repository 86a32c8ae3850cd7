/*
 * Browser journeys that compare what the village screen draws with what the world's own API says
 * about the same village. A test signs in, reads or prepares the village record over HTTP and then
 * opens the screen, so expected levels and states come from the record and not from fixed numbers.
 * The page is met through data attributes such as data-slot, data-state and data-view, and through
 * computed colours. The curtain test also samples the drawn transform frame by frame, because an
 * end state alone cannot show how the zoom moved.
 */
import { pictureSettled, introZoomDone, test, expect } from './fixtures';
import {
  buildUp,
  openVillage,
  signInTo,
  worldGet,
  worldPost,
  type Record,
} from './village-journey';

/**
 * Reads the custom property as the browser resolves it on the badge, so an inherited value counts
 * too. The trim drops white space that would break an exact comparison with a hex colour.
 */
const disc = (badge: import('@playwright/test').Locator) =>
  badge.evaluate((el) => getComputedStyle(el).getPropertyValue('--disc').trim());

/**
 * The queue is asked before the maxed flag: a slot with maxed true and a job under its field
 * number gives 'queued', and 'maxed' only when no job names it.
 */
const state = (r: Record, slot: { field: number; maxed: boolean }) =>
  r.queue.some((j) => j.field === slot.field) ? 'queued' : slot.maxed ? 'maxed' : 'normal';

test.describe('village views', () => {
  test('the fields show every slot with its level as the record says, a queued one gold', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const record = await worldGet<Record>(app, session, `/village/${wref}`);
    // Without a job, queue[0] below would be undefined and the gold badge would go unchecked.
    expect(record.queue.length).toBeGreaterThan(0);
    await openVillage(app, wref, 'fields');
    const view = app.page.locator('[data-pinch-zoom]');
    // Waits for the badges and also rules out extra ones, which a loop over the record would not
    // notice.
    await expect(view.locator('[data-slot]')).toHaveCount(18);
    for (const slot of record.fields) {
      const badge = view.locator(`[data-slot="${slot.field}"]`);
      await expect(badge).toHaveText(String(slot.level));
      await expect(badge).toHaveAttribute('data-state', state(record, slot));
    }
    const queued = view.locator(`[data-slot="${record.queue[0]!.field}"]`);
    await expect(queued).toHaveAttribute('data-state', 'queued');
    // disc reads once and does not retry, so it follows the check that waits for the state.
    expect(await disc(queued)).toBe('#d9a21e');
    await app.shot('village-fields-tr');
  });

  test('the centre shows what stands with its badge and a maxed building blue', async ({ app }) => {
    const { session, wref } = await signInTo(app, {
      username: 'ayla',
      pick: (vs) => vs.find((v) => v.name === 'Kuzeytepe'),
    });
    const before = await worldGet<Record>(app, session, `/village/${wref}`);
    // Type 0 marks a site with nothing on it; field 40 is the wall's place and is kept out.
    const site = before.buildings.find((b) => b.type === 0 && b.field < 40)!;
    // a hideout stops at level 10
    await buildUp(app, session, wref, site.field, 10, 23);
    const main = before.buildings.find((b) => b.type === 15)!;
    await worldPost(app, session, `/village/${wref}/build`, { field: main.field, master: false });
    // Read again, because the earlier copy knows neither the raised site nor the job just queued.
    const record = await worldGet<Record>(app, session, `/village/${wref}`);

    await openVillage(app, wref, 'village');
    const view = app.page.locator('[data-pinch-zoom]');
    // A slot at level 0 carries no badge whatever its type, so the count and the loop cover levels
    // from 1 up.
    const standing = record.buildings.filter((b) => b.level > 0);
    await expect(view.locator('[data-slot]')).toHaveCount(standing.length);
    for (const b of standing) {
      await expect(view.locator(`[data-slot="${b.field}"]`)).toHaveText(String(b.level));
      await expect(view.locator(`[data-slot="${b.field}"]`)).toHaveAttribute(
        'data-state',
        state(record, b),
      );
    }
    // The loop only agrees with the record's own flag; this pins the outcome, that the site raised
    // to level 10 is maxed.
    const maxed = view.locator(`[data-slot="${site.field}"]`);
    await expect(maxed).toHaveAttribute('data-state', 'maxed');
    expect(await disc(maxed)).toBe('#2f6fc4');
    await expect(view.locator(`[data-slot="${main.field}"]`)).toHaveAttribute(
      'data-state',
      'queued',
    );
    // every centre slot has its tap area, a standing wall too; empty sites show no badge
    const sites = record.buildings.filter((b) => b.field < 40 || (b.type > 0 && b.level > 0));
    // An empty site at field 25 adds one to the expected count, while field 40 at level 0 adds
    // none.
    await expect(view.locator('[data-slot-area]')).toHaveCount(sites.length);
  });

  test('the centre of a walled village draws the wall and reaches it by its badge', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const record = await worldGet<Record>(app, session, `/village/${wref}`);
    const wall = record.buildings.find((b) => b.field === 40)!;
    expect(wall.level).toBeGreaterThan(0);
    await openVillage(app, wref, 'village');
    await expect(app.page.locator('[data-pinch-zoom] [data-slot="40"]')).toHaveText(
      String(wall.level),
    );
    await introZoomDone(app.page);
    await pictureSettled(app.page);
    await app.shot('village-centre-tr');
  });

  test('switching views plays the curtain and starts the centre with its zoom', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const screen = app.page.locator('[data-screen="VillageScreen"]');
    await expect(screen).toHaveAttribute('data-view', 'fields');
    await expect(app.page.locator('[data-nav="fields"]')).toHaveAttribute('data-active', 'true');
    // the centre's layer as drawn on every frame from its first one on
    await app.page.evaluate(() => {
      const frames: Array<{ at: number; x: number }> = [];
      // The array hangs on window so that later evaluate calls can read it while the loop still
      // pushes into it.
      (window as unknown as { centreFrames: typeof frames }).centreFrames = frames;
      const sample = (at: number) => {
        // Looked up anew on each frame, since the centre's layer is not there until the view
        // changes.
        const layer = document.querySelector<HTMLElement>('[data-pinch-zoom] > div');
        if (layer?.style.width === '628px') {
          // The computed matrix holds the value in mid-animation; e is its horizontal shift in
          // pixels.
          const m = new DOMMatrixReadOnly(getComputedStyle(layer).transform);
          frames.push({ at, x: m.e });
        }
        // Only recorded frames count towards the 400, about 6.7 seconds at 60 frames a second.
        if (frames.length < 400) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await app.tap(app.page.locator('[data-nav="village"]'));
    const curtain = app.page.locator('[data-phase]').last();
    await expect(curtain).toHaveAttribute('data-phase', 'closing');
    // behind the closed curtain the view changes, then it opens again
    await expect(screen).toHaveAttribute('data-view', 'village', { timeout: 3000 });
    await expect(curtain).toHaveAttribute('data-phase', 'opening');
    await expect(curtain).toHaveAttribute('data-phase', 'idle', { timeout: 3000 });
    await expect(app.page.locator('[data-nav="village"]')).toHaveAttribute('data-active', 'true');

    // the opening zoom glides from the whole picture to its place for about a second,
    // never jumping there
    const centreFrames = () =>
      app.page.evaluate(
        () =>
          (window as unknown as { centreFrames: Array<{ at: number; x: number }> }).centreFrames,
      );
    await expect
      .poll(async () => {
        // A span of 1400 ms is longer than the 1100 ms allowed below, so the last frame can stand
        // for the resting place.
        const f = await centreFrames();
        return f.length > 0 && f.at(-1)!.at - f[0]!.at > 1400;
      })
      .toBe(true);
    const frames = await centreFrames();
    const start = frames[0]!;
    const end = frames.at(-1)!;
    expect(Math.abs(end.x - start.x)).toBeGreaterThan(5);
    // Leaves out the still frames at both ends, so the time from the first to the last of these is
    // the length of the glide. A jump would leave none.
    const moving = frames.filter((f) => f.x !== start.x && f.x !== end.x);
    expect(moving.length).toBeGreaterThan(10);
    expect(moving.at(-1)!.at - moving[0]!.at).toBeGreaterThan(700);
    expect(moving.at(-1)!.at - moving[0]!.at).toBeLessThan(1100);
    // and it only moves one way
    const steps = frames.slice(1).map((f, i) => Math.sign(f.x - frames[i]!.x));
    // Each step is a frame's x less that of the frame before. Steps of 0 are dropped; a glide to
    // the left leaves only -1, a set of size 1, while an overshoot that comes back adds +1 and
    // makes it 2.
    expect(new Set(steps.filter((d) => d !== 0)).size).toBe(1);
    await app.tap(app.page.locator('[data-nav="fields"]'));
    await expect(screen).toHaveAttribute('data-view', 'fields', { timeout: 3000 });
  });

  test('the screens read in English', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // Stored before the village opens; the title checked next shows that the screen took it up.
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref, 'fields');
    await expect(app.page.locator('[data-nav="fields"]')).toHaveAttribute('title', 'Resources');
    await pictureSettled(app.page);
    await app.shot('village-fields-en');
    await openVillage(app, wref, 'village');
    await introZoomDone(app.page);
    await pictureSettled(app.page);
    await app.shot('village-centre-en');
  });
});
