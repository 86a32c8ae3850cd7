/*
 * Drives the village screen while the sandbox answers its village read with errors or with records
 * that have parts cut out. Where a fault rule is set before the village is opened, the first read
 * already meets it; where it is set afterwards, the screen holds a good record first and the later
 * reads fail. A test that recovers clears the faults before it taps the retry button. The last two
 * tests leave the API's answers alone: one fails the pictures inside the browser, the other checks
 * which address the app goes to from its root.
 */
import { animationsDone, inputSettled, test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';

/**
 * A pattern kept as a string because it serves twice: as the path of a fault rule and as the
 * source of a RegExp run on request paths. The `$` keeps longer paths such as `/village/12/build`
 * out of both.
 */
const VILLAGE_READ = '/api/v1/village/\\d+$';

test.describe('village screen under bad answers', () => {
  test('a failed first read offers a retry, which brings the village', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.control('faults', { rules: [{ path: VILLAGE_READ, method: 'GET', status: 500 }] });
    await app.open(`/game/village/${wref}`);
    const retry = app.page.getByRole('button', { name: 'Tekrar dene' });
    await expect(retry).toBeVisible({ timeout: 8000 });
    await expect(app.page.getByRole('button', { name: 'Lobiye Git' })).toBeVisible();
    // the splash that held through the load fades out
    await expect(app.page.locator('#boot-splash')).toHaveClass(/boot-splash--gone/);
    await animationsDone(app.page);
    await app.shot('village-retry-tr');
    // The faults have to go before the tap, otherwise the new read would get the same 500 and the
    // retry screen would stay.
    await app.clearFaults();
    await app.tap(retry);
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toBeVisible();
  });

  test('while the read keeps failing the retry screen stays put, and a later retry brings the village', async ({
    app,
  }) => {
    // The two fixed waits below take 30 seconds by themselves, before sign-in, loading and the
    // last retry are counted.
    test.setTimeout(90_000);
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.control('faults', { rules: [{ path: VILLAGE_READ, method: 'GET', status: 500 }] });
    let reads = 0;
    // Attached before the page opens, so the count includes the failing first reads; they are
    // taken off again through `readsBefore`. Testing the pathname leaves any query string out of
    // the match.
    app.page.on('request', (r) => {
      if (new RegExp(VILLAGE_READ).test(new URL(r.url()).pathname)) reads++;
    });
    await app.open(`/game/village/${wref}`);
    const retry = app.page.getByRole('button', { name: 'Tekrar dene' });
    await expect(retry).toBeEnabled({ timeout: 8000 });
    await expect(app.page.locator('#boot-splash')).toHaveClass(/boot-splash--gone/);
    // from here on, note every moment the retry screen is gone or the splash is back
    await app.page.evaluate(() => {
      // The log lives on the page's window. A reload would wipe it, and the later comparison with
      // an empty list would then fail on undefined, so a reload can't pass unnoticed.
      const w = window as unknown as { lostRetry: string[] };
      w.lostRetry = [];
      // One check can add both words, and a lasting loss adds one with each batch of changes, so
      // the test asks for an empty list and not for a number.
      const check = () => {
        if (!document.querySelector('[data-screen="VillageRetry"]')) w.lostRetry.push('retry');
        const splash = document.getElementById('boot-splash');
        if (splash && !splash.classList.contains('boot-splash--gone')) w.lostRetry.push('splash');
      };
      // Watching the root element keeps the observer alive when the app replaces whole subtrees.
      // The class filter is enough for the splash, which shows and hides through its class, while
      // the retry screen's coming and going is a child list change.
      new MutationObserver(check).observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    // Taken once the retry button is enabled, so the reads that led to this screen don't count
    // against the limit below.
    const readsBefore = reads;
    // a span of the poll's intervals and a refocus: nothing may read again or cover the button.
    // The rule is that no time brings a read, so the waits are real time, several intervals long
    await app.page.waitForTimeout(15_000);
    // Only the event is sent and the page is never really hidden, so what is tested is the app's
    // reaction to the event itself.
    await app.page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
    await app.page.waitForTimeout(15_000);
    expect(
      await app.page.evaluate(() => (window as unknown as { lostRetry: string[] }).lostRetry),
    ).toEqual([]);
    // the refocus may read once, with its one retry
    expect(reads - readsBefore).toBeLessThanOrEqual(2);
    await app.clearFaults();
    await app.tap(retry);
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toBeVisible();
  });

  test('the retry screen leads back to the lobby', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.control('faults', { rules: [{ path: VILLAGE_READ, method: 'GET', status: 503 }] });
    await app.open(`/game/village/${wref}`);
    await app.tap(app.page.getByRole('button', { name: 'Lobiye Git' }));
    await expect(app.page).toHaveURL(/\/game\?lobby=1$/);
  });

  test('failed later reads keep the last record on screen', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    // Read while the answers are still good, as the value the badge must keep after the failures.
    const level = await app.page.locator('[data-pinch-zoom] [data-slot="2"]').textContent();
    let failed = 0;
    // An answer with status 500 still counts as a finished request in Playwright; `requestfailed`
    // would fire only when no response came at all. The status therefore has to be looked up here.
    app.page.on('requestfinished', async (r) => {
      if (!new RegExp(VILLAGE_READ).test(new URL(r.url()).pathname)) return;
      if ((await r.response())?.status() === 500) failed++;
    });
    await app.control('faults', { rules: [{ path: VILLAGE_READ, method: 'GET', status: 500 }] });
    // a later read fails, and so does its one retry: the query has given up, and drawn that
    await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
    await inputSettled(app.page);
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toBeVisible();
    await expect(app.page.locator('[data-pinch-zoom] [data-slot="2"]')).toHaveText(level!);
  });

  test('a record without fields, coordinates or layout still draws every field', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // The dotted names cut single keys out of `village`, so its resources and storage still arrive
    // while its production doesn't.
    await app.control('faults', {
      rules: [
        {
          path: VILLAGE_READ,
          method: 'GET',
          remove: ['fields', 'village.x', 'village.y', 'village.type', 'village.production'],
        },
      ],
    });
    await openVillage(app, wref);
    const badges = app.page.locator('[data-pinch-zoom] [data-slot]');
    // The record carries no `fields` here, so the count of 18 and the zeros below must come from
    // the screen's own defaults.
    await expect(badges).toHaveCount(18);
    for (const b of await badges.all()) await expect(b).toHaveText('0');
    // without production the stocks stand still and have no time
    await app.tap(app.page.locator('[data-res="wood"] img'));
    await expect(app.page.locator('[data-res="wood"] [data-tone]')).toHaveText('--:--:--');
  });

  test('a record without buildings draws an empty centre that still works', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.control('faults', {
      rules: [{ path: VILLAGE_READ, method: 'GET', remove: ['buildings', 'queue', 'garrison'] }],
    });
    await openVillage(app, wref, 'village');
    await expect(app.page.locator('[data-pinch-zoom] [data-slot]')).toHaveCount(0);
    // Leaving for the fields view shows that the empty centre still takes input, and that view has
    // its data because `fields` was not removed.
    await app.tap(app.page.locator('[data-nav="fields"]'));
    await expect(app.page.locator('[data-screen="VillageScreen"]')).toHaveAttribute(
      'data-view',
      'fields',
      { timeout: 3000 },
    );
  });

  test('pictures that fail to load leave the screen usable', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // Set up before the village opens so that the first picture requests are caught too. It works
    // in the browser, apart from the sandbox's fault rules.
    await app.page.route(/\/gpack\//, (route) => route.fulfill({ status: 404, body: '' }));
    await openVillage(app, wref, 'village');
    await app.tap(app.page.locator('[data-pinch-zoom] [data-slot="26"]'));
    await expect(app.page.locator('[data-overlay="building"]')).toHaveCount(1);
  });

  test('opening a village remembers it for the next start', async ({ app }) => {
    const { wref } = await signInTo(app, {
      username: 'ayla',
      // Should no village have this name, `signInTo` falls back to the capital and then to the
      // first village. The address check below uses the `wref` that was really chosen.
      pick: (vs) => vs.find((v) => v.name === 'Çamlık'),
    });
    await openVillage(app, wref);
    await app.open('/');
    // `openVillage` was given no tab, yet the address the app goes to from its root must name the
    // fields tab.
    await expect(app.page).toHaveURL(new RegExp(`/game/village/${wref}\\?tab=fields$`));
  });
});
