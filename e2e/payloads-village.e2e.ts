/*
 * Checks the village screen, its drawer, quests, activities and building sheets with hostile names
 * in the world's answers. Every test signs in, starts the run watcher, stages the player and
 * village records plus the answers of the panels it visits, and only then opens the village. The
 * staged sets map a dotted path to its text, and each test picks the paths its screen draws.
 * Layout is measured again as panels open, and the watcher is checked last.
 */
import { test, expect, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { openQueue, openSlot } from './building-steps';
import {
  expectContained,
  expectLayoutHolds,
  expectWritten,
  stagePayloads,
  watchForRuns,
} from './payload-steps';

/**
 * These controls are found by data attributes and not by their labels, so the same list serves
 * both languages. The locators are lazy and can be built before or after a panel has covered the
 * screen.
 */
const nav = (app: PhoneApp) => [
  app.page.locator('[data-nav="menu"]'),
  app.page.locator('[data-nav="messages"]'),
  app.page.locator('[data-quick="buildQueue"]'),
  app.page.locator('[data-side="right"] > button[aria-expanded]'),
];

/**
 * Stores the language but leaves the village unopened, so that callers can stage their answers
 * before the first load.
 */
async function village(app: PhoneApp, lang: 'tr' | 'en') {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  return { session, wref };
}

/**
 * The two records take texts from different places: a start of 11 gives 11 to the player's record
 * and 16 to the village. The awaits in the object run in order, so the player's record is staged
 * first.
 */
const stageVillage = async (
  app: PhoneApp,
  session: SandboxSession,
  wref: number,
  start: number,
) => ({
  me: await stagePayloads(app, session, { read: '/me', route: '/api/v1/me$', start }),
  village: await stagePayloads(app, session, {
    read: `/village/${wref}`,
    route: `/api/v1/village/${wref}$`,
    start: start + 5,
  }),
});

test.describe('hostile names on the village screens', () => {
  test('the village screen, its drawer, queue and quests read the names as written (tr)', async ({
    app,
  }) => {
    const { session, wref } = await village(app, 'tr');
    const runs = watchForRuns(app);
    const staged = await stageVillage(app, session, wref, 0);
    const quests = await stagePayloads(app, session, {
      read: `/village/${wref}/quests`,
      route: `/village/${wref}/quests$`,
      start: 20,
    });
    await openVillage(app, wref);
    const body = app.page.locator('body');
    // the names of the player's villages come from the player's record
    for (const [path, text] of Object.entries(staged.me)) {
      // Only village names are looked for here; the username in the same record is checked in the
      // drawer further down.
      if (path.startsWith('villages.')) await expectWritten(body, text);
    }
    await expectLayoutHolds(app, nav(app));
    await app.shot('payloads-village-tr');

    // the overview: every village of the player by the name the world sends
    await app.tap(app.page.locator('[data-side="right"] > button[aria-expanded]'));
    const drawer = app.page.locator('[data-drawer="overview"]');
    await expectWritten(drawer, staged.me['user.username']!);
    await expectLayoutHolds(app, [app.page.locator('[data-overview-button="rename"]')]);
    await app.shot('payloads-overview-tr');
    await app.tap(app.page.locator('[data-side="right"] > button[aria-expanded]'));
    // The closed drawer stays in the document and its parent turns inert, so a count of zero would
    // not work here as it does for the queue.
    await expect(drawer.locator('..')).toHaveAttribute('inert');

    await expectLayoutHolds(app, nav(app));
    const queue = await openQueue(app);
    // the queue names its jobs by the client's own building names
    await expectLayoutHolds(app, [queue.getByRole('button').first()]);
    await app.shot('payloads-queue-tr');
    // Without exact, the name would also match any longer label that contains the word.
    await app.tap(queue.getByRole('button', { name: 'Kapat', exact: true }).last());
    await expect(queue).toHaveCount(0);

    await app.tap(app.page.locator('[data-quick="quests"]'));
    const panel = app.page.locator('[data-panel="quests"]');
    await expectWritten(panel, quests['categories.0.name']!);
    await expectWritten(panel, quests['categories.0.quests.0.title']!);
    await expectLayoutHolds(app, [panel.getByRole('button').first()]);
    await app.shot('payloads-quests-tr');
    await runs.check();
  });

  test('the activities and the daily quests read their texts as written (en)', async ({ app }) => {
    const { session, wref } = await village(app, 'en');
    const runs = watchForRuns(app);
    // The returned sets are not needed: these texts sit on the screen behind the panels, where the
    // watcher and the layout checks still meet them.
    await stageVillage(app, session, wref, 33);
    const activities = await stagePayloads(app, session, {
      read: `/village/${wref}/activities`,
      route: `/village/${wref}/activities$`,
      start: 7,
    });
    const daily = await stagePayloads(app, session, {
      read: `/village/${wref}/daily-quests`,
      route: `/village/${wref}/daily-quests$`,
      start: 18,
    });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-quick="activities"]'));
    const listed = app.page.locator('[data-panel="activities"]');
    await expectWritten(listed, activities['categories.0.name']!, 'categories.0.name');
    await expectWritten(listed, activities['categories.0.items.0.label']!, 'an activity');
    // This locator is resolved at each use. It closes the activities now, and after the daily
    // quests have opened the same constant stands for the last Close button of that moment.
    const close = app.page.getByRole('button', { name: 'Close', exact: true }).last();
    await expectLayoutHolds(app, [close]);
    await app.shot('payloads-activities-en');
    await app.tap(close);
    await expect(listed).toHaveCount(0);

    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="quests"]'));
    const panel = app.page.locator('[data-panel="dailyQuests"]');
    for (const [path, text] of Object.entries(daily)) {
      // Anchored at both ends, so title and quests.3.title pass while a deeper path such as
      // quests.3.reward.title does not.
      if (/^(title|quests\.\d+\.title)$/.test(path)) await expectWritten(panel, text, path);
    }
    await app.shot('payloads-daily-en');
    await expectLayoutHolds(app, [close]);
    // the tasks' titles stay clear of their points, the rewards inside their tiers
    await expectContained(panel.locator('[data-task] > button'));
    await expectContained(panel.locator('[data-tier]'));
    const title = panel.locator('h2').first();
    // The height is in CSS pixels, and a third line is what the limit is meant to catch. A heading
    // that is not visible has no box, and the test fails there.
    expect((await title.boundingBox())!.height, 'the title takes two lines').toBeLessThan(70);
    await runs.check();
  });

  test('the building sheet and its panels read the names as written (en)', async ({ app }) => {
    const { session, wref } = await village(app, 'en');
    const runs = watchForRuns(app);
    await stageVillage(app, session, wref, 11);
    // the rally point, barracks, embassy and town hall of the seed, each with its panel
    // (the rally point lists only the units the village has: the seed's first five)
    for (const [field, panel, start, drawn] of [
      [39, 'rally', 30, /^units\.[0-4]\.name$/],
      [21, 'train', 3, /(^|\.)name$/],
      [27, 'embassy', 14, /(^|\.)(name|tag|username)$/],
      [28, 'townhall', 25, /(^|\.)name$/],
    ] as const) {
      // Sheet and panel are separate answers with their own texts: the rally point stages its
      // building at 30 and its panel at 32. Both must be in place before the slot is opened, which
      // is why each round loads the village again.
      const building = await stagePayloads(app, session, {
        read: `/village/${wref}/building/${field}`,
        route: `/village/${wref}/building/${field}$`,
        start,
      });
      const shown = await stagePayloads(app, session, {
        read: `/village/${wref}/${panel}/${field}`,
        route: `/village/${wref}/${panel}/${field}$`,
        start: start + 2,
      });
      await openVillage(app, wref, 'village');
      const sheet = await openSlot(app, field);
      await expectWritten(sheet, building.name!);
      await expectLayoutHolds(app, [sheet.getByRole('button').first()]);
      for (const [path, text] of Object.entries(shown)) {
        // In these patterns name must be the whole last step of the path: name and units.0.name
        // match, username does not. The embassy draws usernames as well and so lists them
        // separately.
        if (drawn.test(path)) await expectWritten(sheet, text, path);
      }
      await app.shot(`payloads-sheet-${panel}-en`);
    }
    await runs.check();
  });
});
