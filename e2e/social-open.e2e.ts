/*
 * Checks that the report list and the inbox open over the village without a late or doubled read,
 * and that the village beneath is neither drawn nor moved meanwhile. tapOnceAsked records the
 * order of read and click inside the page, while listReads counts the same requests from outside
 * it. The expected rows come from worldGet, whose own reads must stay out of that count. panView
 * first moves the village off its starting place, so that finding it unchanged later says
 * something.
 */
import type { Locator, Request } from '@playwright/test';
import { test, expect, animationsDone, type PhoneApp } from './fixtures';
import { onVillage, dialogOf as messagesOf, rowsOf as messageRows } from './messages-steps';
import { worldGet } from './village-journey';

const viewLayer = (app: PhoneApp) => app.page.locator('[data-pinch-zoom] > div');
const resourceBar = (app: PhoneApp) => app.page.locator('[data-res-bar]');
/**
 * checkVisibility is false when the element is not rendered, for instance under display: none.
 * Lying covered by a dialog does not make it false, so this tells a village that stopped drawing
 * from one merely hidden from sight. It looks once and does not retry.
 */
const drawn = (el: Locator) => el.evaluate((e) => e.checkVisibility());

/**
 * A tap on the target that holds the page to asking for `read` before the browser
 * makes a click of the tap: the read leaves while the finger is down.
 */
async function tapOnceAsked(app: PhoneApp, target: Locator, read: RegExp) {
  // Has to run before the tap, as it puts a recorder around the page's fetch. Matching calls are
  // noted before they are passed on to the real fetch, so the request still goes out as usual.
  await app.page.evaluate((source) => {
    const pattern = new RegExp(source);
    const order: string[] = [];
    (window as unknown as { __order: string[] }).__order = order;
    const sent = window.fetch;
    window.fetch = (...a: Parameters<typeof fetch>) => {
      const url = a[0] instanceof Request ? a[0].url : String(a[0]);
      if (pattern.test(url)) order.push('read');
      return sent(...a);
    };
    // Capturing on the window, this runs before the click handlers of elements further in. A read
    // sent from such a handler would therefore be noted second, giving click, read, and the
    // expected order would fail. A doubled read before the click fails as well.
    addEventListener('click', () => order.push('click'), { capture: true, once: true });
  }, read.source);
  await app.tap(target);
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as { __order: string[] }).__order))
    .toEqual(['read', 'click']);
}

/** Every read of a list the page sends from now on. */
function listReads(app: PhoneApp, pattern: RegExp): Request[] {
  // The array is handed back empty and filled as requests go out, so callers check its length
  // later. Requests sent before the call are not in it.
  const seen: Request[] = [];
  app.page.on('request', (r) => {
    if (pattern.test(r.url())) seen.push(r);
  });
  return seen;
}

/** The village's view moved by a finger, settled. */
async function panView(app: PhoneApp): Promise<string> {
  const before = await viewLayer(app).evaluate((e) => e.style.transform);
  await app.drag({ x: 200, y: 420 }, { x: -70, y: -50 });
  // The view may still glide after the finger lifts; a transform read too early would not match
  // the one found when the dialog closes.
  await animationsDone(app.page);
  const after = await viewLayer(app).evaluate((e) => e.style.transform);
  // Guards the later comparison: had the drag done nothing, an unmoved view would look like one
  // that came back.
  expect(after).not.toBe(before);
  return after;
}

test.describe('reports and messages open over the village', () => {
  test('the report list is asked for once, as the finger lands; the village stops drawing beneath and comes back as it was (tr)', async ({
    app,
  }) => {
    const signed = await onVillage(app, 'ayla', 'tr');
    await app.control('reports', { username: 'ayla', count: 25 });
    const moved = await panView(app);
    await app.shot('social-open-village-tr');
    // The word boundary keeps page=10 and the like from counting as page 1.
    const reads = listReads(app, /\/reports\?tab=all&page=1\b/);

    await tapOnceAsked(
      app,
      app.page.locator('[data-nav="reports"]'),
      /\/reports\?tab=all&page=1\b/,
    );
    const dialog = app.page.locator('[data-dialog="reports"]');
    // The row count is taken from the world's first page, not from the 25 reports made above,
    // since one page may hold fewer.
    const first = await worldGet<{ items: { id: number }[] }>(
      app,
      signed.session,
      '/reports?tab=all&page=1',
    );
    await expect(dialog.locator('[data-report]')).toHaveCount(first.items.length);
    expect(await drawn(viewLayer(app))).toBe(false);
    expect(await drawn(resourceBar(app))).toBe(false);
    // One request for both touch and opening: the dialog uses the read begun under the finger and
    // does not send its own.
    expect(reads).toHaveLength(1);
    await animationsDone(app.page);
    await app.shot('social-open-reports-tr');

    await app.tap(dialog.getByRole('button', { name: 'Kapat' }));
    await expect(dialog).toHaveCount(0);
    expect(await drawn(viewLayer(app))).toBe(true);
    expect(await drawn(resourceBar(app))).toBe(true);
    expect(await viewLayer(app).evaluate((e) => e.style.transform)).toBe(moved);
    // the view still takes a finger where it was left
    await panView(app);
  });

  test('the inbox is asked for as the finger lands; the next page keeps the last rows, dimmed, until it comes in (en)', async ({
    app,
  }) => {
    const signed = await onVillage(app, 'ayla', 'en');
    await app.control('messages', { username: 'ayla', world: 1, count: 30 });
    // Both pages are read before the listener starts and before the delay is set, so neither
    // touches them, and the expected ids are known for each step.
    const pages = await Promise.all(
      [1, 2].map((p) =>
        worldGet<{ items: { id: number }[]; pages: number }>(
          app,
          signed.session,
          `/messages?folder=inbox&page=${p}`,
        ),
      ),
    );
    const [one, two] = pages as [(typeof pages)[0], (typeof pages)[0]];
    expect(one.pages).toBeGreaterThan(1);
    const reads = listReads(app, /\/messages\?folder=inbox&page=1\b/);

    await tapOnceAsked(
      app,
      app.page.locator('[data-nav="messages"]'),
      /\/messages\?folder=inbox&page=1\b/,
    );
    const dialog = messagesOf(app);
    // Ids come from the data attribute as strings, hence the String() around the world's numbers.
    // The comparison covers order as well as content.
    const ids = () => messageRows(app).evaluateAll((rows) => rows.map((r) => r.dataset.message));
    await expect.poll(ids).toEqual(one.items.map((m) => String(m.id)));
    expect(await drawn(viewLayer(app))).toBe(false);
    expect(reads).toHaveLength(1);

    // the second page takes its time on the way
    await app.control('faults', {
      rules: [{ path: '/messages$', query: 'folder=inbox&page=2', delayMs: 1500, times: 1 }],
    });
    const list = dialog.locator('[data-folder="inbox"] ul');
    // Page 2 is held back 1500 ms, once. In that gap the list has to be busy, still show the ids
    // of page 1 and keep the pager on 1; the checks down to the picture rely on it.
    await app.tap(dialog.getByRole('button', { name: 'Next page' }));
    await expect(list).toHaveAttribute('aria-busy', 'true');
    expect(await ids()).toEqual(one.items.map((m) => String(m.id)));
    await expect(dialog.locator('[data-pager]')).toContainText(`1 / ${one.pages}`);
    await animationsDone(app.page);
    await app.shot('social-open-next-page-en');

    // The end of the busy state is the signal that page 2 is in. The ids after it are read a
    // single time, so without this wait they could still be those of page 1.
    await expect(list).toHaveAttribute('aria-busy', 'false');
    expect(await ids()).toEqual(two.items.map((m) => String(m.id)));
    await expect(dialog.locator('[data-pager]')).toContainText(`2 / ${one.pages}`);
    await animationsDone(app.page);
    await app.shot('social-open-messages-en');
  });
});
