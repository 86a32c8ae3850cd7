/*
 * Puts hostile texts into the answers behind the login screen and the hub, then checks that they
 * show as written, that the layout holds and that nothing in them ran. The order matters: watching
 * starts before the texts are staged, staging comes before the screen is opened, and runs.check
 * comes last so that it covers every step in between.
 */
import { test, expect, type PhoneApp } from './fixtures';
import { T, logIn, openReady, shownVillage, signInReady } from './lobby-steps';
import { worldGet } from './village-journey';
import {
  expectContained,
  expectLayoutHolds,
  expectWritten,
  named,
  payload,
  stagePayloads,
  watchForRuns,
} from './payload-steps';

/**
 * The tests take first() for servers.0 and last() for servers.1, so the list must hold exactly two
 * worlds, in that order.
 */
const servers = (app: PhoneApp) => app.page.locator('button[data-server]');

/** The lobby's list with the names (and the version shown beside one) the test chooses. */
const stageServers = (app: PhoneApp, names: [string, string], version: string) =>
  app.control('faults', {
    rules: [
      {
        path: '^/lobby$',
        method: 'GET',
        set: {
          'servers.0.name': names[0],
          'servers.1.name': names[1],
          'servers.0.version': version,
        },
      },
    ],
  });

test.describe('hostile names at the lobby', () => {
  // Turkish takes its names by place in the corpus, English the long ones by name to strain the
  // width. With "as const", lang stays 'tr' or 'en' and can index T.
  for (const [lang, names] of [
    ['tr', [payload(0), payload(2)]],
    ['en', [named('very long word'), named('very long phrase')]],
  ] as const) {
    test(`the login screen lists the worlds by their names as written and still logs in (${lang})`, async ({
      app,
    }) => {
      if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
      const runs = watchForRuns(app);
      // The spread makes a mutable copy, as "as const" left the pair readonly.
      await stageServers(app, [...names], payload(7));
      await openReady(app, '/login');
      await expectWritten(servers(app).first(), names[0]);
      await expectWritten(servers(app).last(), names[1]);
      const t = T[lang];
      await expectLayoutHolds(app, [
        servers(app).first(),
        servers(app).last(),
        app.page.getByPlaceholder(t.user),
        app.page.getByRole('button', { name: t.login }),
      ]);
      await expectContained(servers(app));
      await app.shot(`payloads-login-${lang}`);
      await logIn(app, 'ayla', { lang });
      // a first login lands on the hub, which lists the worlds by the same names
      await expect(app.page).toHaveURL(/\/game$/);
      await expectWritten(servers(app).first(), names[0]);
      await runs.check();
    });
  }

  test("the hub lists the player's villages and the worlds by their names as written (tr)", async ({
    app,
  }) => {
    const session = await signInReady(app, { username: 'ayla', world: 1, path: '/login' });
    const runs = watchForRuns(app);
    await stageServers(app, [payload(12), payload(13)], payload(14));
    // The texts follow the order of the readable paths: the first gets payload(20), the next
    // payload(21), wrapping at the end of the corpus.
    const me = await stagePayloads(app, session, { read: '/me', route: '/api/v1/me$', start: 20 });
    await openReady(app, '/game?lobby=1');
    const villages = app.page.locator('button[data-wref]');
    // Filling replaces strings only, so the number of villages is the same in the staged answer.
    const count = (await worldGet<{ villages: unknown[] }>(app, session, '/me')).villages.length;
    await expect(villages).toHaveCount(count);
    // All readable strings of /me were filled, but only those under villages, such as
    // villages.0.name, are expected on the hub.
    for (const [path, text] of Object.entries(me)) {
      if (path.startsWith('villages.')) await expectWritten(app.page.locator('body'), text);
    }
    await expectWritten(servers(app).first(), payload(12));
    await expectLayoutHolds(app, [servers(app).first(), villages.first()]);
    await expectContained(servers(app));
    await expectContained(villages);
    await app.shot('payloads-hub-tr');
    // Going on into a village brings that screen under the final check too.
    await app.tap(villages.first());
    await shownVillage(app);
    await runs.check();
  });
});
