/*
 * Drives messages, reports, the profile, statistics and the quick menu with hostile texts, and
 * checks that names read as written while bodies keep nothing but formatting. Two tests replace
 * the world's answers and compare the screens with the staged sets; the letters test sends real
 * messages from a second player instead. In all three the texts are in place before the village is
 * opened, so the screens meet them from the first load. The run watcher from the shared sign-in is
 * checked at the end of each test.
 */
import { SANITISER_REFUSALS, test, expect, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { openLeftMenu } from './quick-menu-steps';
import { openMessages, rowsOf, writeAs, writer } from './messages-steps';
import {
  PAYLOADS,
  expectContained,
  expectLayoutHolds,
  named,
  expectOnlyFormatting,
  expectWritten,
  stagePayloads,
  watchForRuns,
} from './payload-steps';

/** What reads the same as markup and as text: no entity, no tag in it. */
const PLAIN = [
  'very long word',
  'very long phrase',
  'right-to-left override',
  'right-to-left script',
  'zero-width characters',
  'emoji',
  'combining marks',
];

interface Listed {
  items: Array<{ id: number }>;
}

/**
 * Signs in and prepares the page but does not open the village: callers stage their texts first
 * and call openVillage themselves. The language is stored before that visit, and the watcher is
 * already running when the first staged text arrives.
 */
async function onVillage(app: PhoneApp, lang: 'tr' | 'en') {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  // message bodies and profile descriptions go through the sanitiser
  app.expectedRefusals.push(SANITISER_REFUSALS);
  return { session, wref, runs: watchForRuns(app) };
}

/**
 * The pattern is tested against the path of a staged text, not the text itself, and without
 * anchors it matches anywhere in that path. This lets a screen be checked for just the fields it
 * draws.
 */
const written = async (
  scope: ReturnType<PhoneApp['page']['locator']>,
  set: Record<string, string>,
  only: RegExp,
) => {
  for (const [path, text] of Object.entries(set))
    if (only.test(path)) await expectWritten(scope, text);
};

test.describe('hostile texts on the social screens', () => {
  test('messages and reports: topics, names and texts read as written, bodies keep only formatting (tr)', async ({
    app,
  }) => {
    const { session, wref, runs } = await onVillage(app, 'tr');
    const letters = await worldGet<Listed>(app, session, '/messages?folder=inbox&page=1');
    // The id is taken from the real inbox, because the second staging, its route and the row to
    // tap all need it. The seed must therefore hold at least one letter.
    const letter = letters.items[0]!.id;
    const list = await stagePayloads(app, session, {
      read: '/messages?folder=inbox&page=1',
      route: '/api/v1/messages$',
      start: 0,
    });
    const read = await stagePayloads(app, session, {
      read: `/messages/${letter}`,
      route: `/api/v1/messages/${letter}$`,
      start: 8,
    });
    await openVillage(app, wref);

    await app.tap(app.page.locator('[data-nav="messages"]'));
    const messages = app.page.locator('[data-dialog="messages"]');
    // the inbox names who wrote, not whom to
    await written(messages, list, /topic|from/);
    await expectLayoutHolds(app, [messages.locator('[data-folder="inbox"]')]);
    await app.shot('payloads-messages-tr');
    await app.tap(messages.locator(`[data-message="${letter}"]`).getByRole('button').first());
    const open = messages.locator('[data-message-open]');
    await expect(open).toBeVisible();
    await written(open, read, /topic|username/);
    // A body is not compared word for word, since allowed formatting may turn into elements; the
    // check is on what kind of markup is left.
    await expectOnlyFormatting(open.locator('[data-server-markup]'));
    await expectLayoutHolds(app, [open.getByRole('button').first()]);
    await app.shot('payloads-message-read-tr');
    await runs.check();

    const reportList = await worldGet<Listed>(app, session, '/reports?tab=all&page=1');
    const report = reportList.items[0]!.id;
    const reports = await stagePayloads(app, session, {
      read: '/reports?tab=all&page=1',
      route: '/api/v1/reports$',
      start: 16,
    });
    const detail = await stagePayloads(app, session, {
      read: `/reports/${report}`,
      route: `/api/v1/reports/${report}$`,
      start: 20,
    });
    // The report texts were staged after the first visit, so the village is opened once more
    // before the reports dialog is used.
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-nav="reports"]'));
    const dialog = app.page.locator('[data-dialog="reports"]');
    await written(dialog, reports, /topic/);
    await app.tap(dialog.locator(`[data-report="${report}"]`).getByRole('button').first());
    const shown = dialog.locator(`[data-report-open="${report}"]`);
    await expect(shown.locator('h3')).toBeVisible();
    await written(shown, detail, /topic|name|info/);
    await expectLayoutHolds(app, [shown.getByRole('button').first()]);
    await app.shot('payloads-report-tr');
    await runs.check();
  });

  test('letters written with the corpus arrive as written and their bodies run nothing (en)', async ({
    app,
  }) => {
    const { wref, runs } = await onVillage(app, 'en');
    const murat = await writer(app, 'murat');
    const topics = PAYLOADS.map((p) => p.text)
      .filter((t) => t.length <= 100)
      .slice(-10);
    // the whole corpus as bodies, as many as the world's cap on a body asks for
    const bodies = PAYLOADS.map((p) => p.text).reduce<string[]>((all, t) => {
      // Texts are packed greedily, the extra 1 being the line break between them. Lengths of 600,
      // 300 and 200 give one body of 901 and a second of 200, because 901 + 1 + 200 passes 1000.
      // The first text finds no last body and starts one, and a text over 1000 would stand alone.
      const last = all.at(-1);
      if (last !== undefined && last.length + 1 + t.length <= 1000)
        all[all.length - 1] = `${last}\n${t}`;
      else all.push(t);
      return all;
    }, []);
    // a real write: the sandbox stores the letters as sent, the bodies' letters newest
    const letters = topics.map((topic, i) => ({
      topic,
      body: i < bodies.length ? bodies[i]! : topic,
    }));
    // Sending in reverse makes letter 0 the newest, so row i of the inbox holds bodies[i] in the
    // loop below. Each write is awaited to keep that order, and the copy is there because reverse
    // changes an array in place. Letters beyond the last body repeat their topic as the body.
    for (const l of [...letters].reverse()) await writeAs(app, murat, 'ayla', l.topic, l.body);
    await openVillage(app, wref);
    const dialog = await openMessages(app);
    for (const topic of topics) await expectWritten(dialog, topic, topic);
    await expectContained(rowsOf(app));
    await app.shot('payloads-inbox-en');

    for (let i = 0; i < bodies.length; i++) {
      // The first round uses the inbox that is already open. Later rounds load the village again
      // to get from the open letter back to the list; the dialog locator still works because it is
      // resolved anew at each use.
      if (i > 0) {
        await openVillage(app, wref);
        await openMessages(app);
      }
      await app.tap(rowsOf(app).nth(i).getByRole('button').first());
      const open = dialog.locator('[data-message-open]');
      const body = open.locator('[data-server-markup]');
      await expect(body).toBeVisible();
      await expectOnlyFormatting(body);
      for (const name of PLAIN) {
        // A body holds several texts joined together, so only the plain ones it really contains
        // are looked for. The others may read differently once their markup has been handled.
        if (bodies[i]!.includes(named(name))) await expectWritten(body, named(name), name);
      }
      await expectLayoutHolds(app, [open.getByRole('button').first()]);
      await app.shot(`payloads-letter-${i}-en`);
    }
    await runs.check();
  });

  test('profile, statistics and the quick menu read the names as written (en)', async ({ app }) => {
    const { session, wref, runs } = await onVillage(app, 'en');
    const me = await worldGet<{ user: { uid: number } }>(app, session, '/me');
    const profile = await stagePayloads(app, session, {
      read: `/players/${me.user.uid}`,
      route: '/api/v1/players/\\d+$',
      start: 3,
    });
    const stats = await stagePayloads(app, session, {
      read: '/stats?tab=players&page=1',
      route: '/api/v1/stats$',
      start: 24,
    });
    const alliance = await stagePayloads(app, session, {
      read: '/alliance',
      route: '/api/v1/alliance$',
      start: 35,
    });
    // The returned set is dropped: no infobox text is compared here, but the watcher still covers
    // whatever the page does with them.
    await stagePayloads(app, session, { read: '/infobox', route: '/api/v1/infobox$', start: 38 });
    await openVillage(app, wref);

    await app.tap(app.page.locator('[data-nav="menu"]'));
    await app.tap(app.page.locator('[data-menu="profile"]'));
    const card = app.page.locator(`[data-profile="${me.user.uid}"]`);
    await expect(card).toBeVisible();
    await written(card, profile, /username|villages|alliance|tribeName/);
    await expectOnlyFormatting(card.locator('[data-server-markup]'));
    await expectLayoutHolds(app, [card.getByRole('button', { name: 'Close' })]);
    await app.shot('payloads-profile-en');
    await app.tap(card.getByRole('button', { name: 'Close' }));
    // Waiting until the card is gone keeps the next tap from landing on a dialog that is still
    // closing.
    await expect(card).toHaveCount(0);

    await app.tap(app.page.locator('[data-nav="stats"]'));
    const table = app.page.locator('[data-dialog="statistics"]');
    await written(table, stats, /username/);
    await app.shot('payloads-stats-en');
    // Playwright refuses to act on a locator that matches several elements, so last() settles on
    // one Close button.
    await expectLayoutHolds(app, [
      table.getByRole('button', { name: 'Close' }).last(),
      table.getByRole('tab', { name: 'Players' }),
    ]);
    await app.tap(table.getByRole('button', { name: 'Close' }).last());
    await expect(table).toHaveCount(0);

    const menu = await openLeftMenu(app);
    const allianceCard = menu.locator('[data-alliance-card]');
    await written(allianceCard, alliance, /tag|name/);
    await app.shot('payloads-quick-menu-en');
    await expectLayoutHolds(app, [allianceCard]);
    await runs.check();
  });
});
