/*
 * Measures what moves and how large the tap areas are in ayla's village. One test records the
 * curtain's phases under reduced motion and then looks for endless animations. Another, with
 * motion left as it is, lists the endless animations of an idle village and how each is made and
 * timed. The last takes the smallest side of the field badges. Each test signs in afresh and waits
 * for the splash to go before it measures.
 */
import { expect, test } from '../fixtures';
import { splashGone } from '../lobby-steps';
import { openVillage, signInTo } from '../village-journey';

test('under reduced motion the curtain only blinks and nothing loops for ever', async ({ app }) => {
  // Set before signing in, so the village is built with the preference already on.
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'fields');
  await splashGone(app);

  const overlay = app.page.locator('[data-transition-overlay]');
  await expect(overlay).toHaveAttribute('data-transition-overlay', 'idle');
  // the phases as ever, in order; the whole curtain shorter than its closing alone otherwise
  const phases = await app.page.evaluate(() => {
    const el = document.querySelector('[data-transition-overlay]')!;
    const seen: Array<{ phase: string; at: number }> = [];
    const start = performance.now();
    return new Promise<typeof seen>((done) => {
      // The observer is attached before the click, so the first phase can't slip by. It has no
      // attribute filter: a change of another attribute on the overlay would add an entry with the
      // phase of that moment and break the exact list below.
      new MutationObserver(() => {
        const phase = el.getAttribute('data-transition-overlay')!;
        seen.push({ phase, at: performance.now() - start });
        if (phase === 'idle') done(seen);
      }).observe(el, { attributes: true });
      document.querySelector<HTMLElement>('[data-nav="village"]')!.click();
    });
  });
  expect(phases.map((p) => p.phase)).toEqual(['closing', 'opening', 'idle']);
  expect(phases.at(-1)!.at).toBeLessThan(950);
  await expect(app.page.locator('[data-screen="VillageScreen"]')).toHaveAttribute(
    'data-view',
    'village',
  );

  // the drag hint, the gold glow and the splash's loops stand still
  const looping = await app.page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
      .map((a) => (a.effect as KeyframeEffect).target?.className ?? '?'),
  );
  expect(looping).toEqual([]);
});

test('the always-on decorations of an idle village loop as script-made animations, none in CSS', async ({
  app,
}) => {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'fields');
  await splashGone(app);
  const loops = () =>
    app.page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          const el = effect.target as HTMLElement;
          const what = el.closest('[data-drag-hint]')
            ? 'drag hint'
            : el.matches('[data-res-bar] button[aria-label]')
              ? `gold button${effect.pseudoElement ?? ''}`
              : el.className;
          // every loop steps on one 50 ms grid of the page's clock, so they share their frames
          const start = a.startTime === null ? NaN : Number(a.startTime);
          // A start of 1250 passes (1250 % 50 is 0), while 1260 leaves 10 and fails. An animation
          // still pending has a null start, which becomes NaN and counts as off the grid until the
          // poll reads it again.
          const grid =
            /^steps\(\d+, jump-none\)$/.test(String(effect.getTiming().easing)) && start % 50 === 0
              ? 'on the grid'
              : `off the grid (${String(effect.getTiming().easing)} from ${start})`;
          return `${what} ${a instanceof CSSAnimation ? 'css' : 'script'} ${grid}`;
        })
        .sort(),
    );
  // CSS loops would wake the page on every iteration: the page listens for their events
  await expect
    .poll(loops)
    .toEqual([
      'drag hint script on the grid',
      'drag hint script on the grid',
      'drag hint script on the grid',
      'gold button::after script on the grid',
    ]);
});

test('at the starting zoom every field badge is a target of 24 px or more', async ({ app }) => {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'fields');
  await splashGone(app);
  const badges = app.page.locator('button[data-slot]');
  // The count comes first because evaluateAll doesn't wait: on an empty list Math.min() gives
  // Infinity, and the size check would pass without a badge.
  await expect(badges).toHaveCount(18);
  const sizes = await badges.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      // A badge of 30 by 22 px counts as 22 and fails.
      return Math.min(r.width, r.height);
    }),
  );
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(24);
});
