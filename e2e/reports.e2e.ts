/*
 * Walks the reports dialog as a player would and compares what it draws with what the world
 * answers for the same session. Each test signs in with a set number of seeded reports, opens the
 * dialog, picks a tab, and takes ids and expected texts from the world instead of fixing them
 * here. The locator helpers look the page up afresh at each use, so one row can be followed
 * through reading, archiving and deletion. The last test bends the answers with fault rules to put
 * markup into names and texts.
 */
import { test, expect, animationsDone, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { drawnTable, expectedTable, type Party } from './report-steps';

/**
 * The scouting test reads its report through this shape as well, taking just the attacker and the
 * infos from it. The bounty is optional, so a test that needs it has to pick a report that carries
 * one.
 */
interface Battle {
  id: number;
  topic: string;
  kind: 'battle';
  attacker: Party;
  defenders: Party[];
  bounty?: { wood: number; clay: number; iron: number; crop: number; capacity: number };
  infos: string[];
}

/**
 * The tests lean on the order of items: the first entry here must be the first row drawn. viewed
 * tells which report still counts as unread.
 */
interface ListPage {
  items: { id: number; topic: string; viewed: boolean }[];
  page: number;
  pages: number;
  unread: number;
}

/**
 * Buttons and tabs are found by these words, so a label changed in the client must be changed here
 * too. The archive tab and the archive action have separate keys because Turkish words them
 * differently, although English uses Archive for both.
 */
const TEXTS = {
  tr: {
    all: 'Tümü',
    attack: 'Saldırı',
    scout: 'Keşif',
    other: 'Diğer',
    archiveTab: 'Arşiv',
    archive: 'Arşivle',
    unarchive: 'Arşivden çıkar',
    unread: 'Okunmadı yap',
    del: 'Sil',
    back: '‹ Geri',
    hero: 'Kahraman',
    next: 'Sonraki sayfa',
  },
  en: {
    all: 'All',
    attack: 'Attack',
    scout: 'Scouting',
    other: 'Others',
    archiveTab: 'Archive',
    archive: 'Archive',
    unarchive: 'Unarchive',
    unread: 'Mark unread',
    del: 'Delete',
    back: '‹ Back',
    hero: 'Hero',
    next: 'Next page',
  },
} as const;

/**
 * Topics are matched as patterns because a row may hold more text than its topic. Without the
 * escape a topic such as "a (b)" would be read as a group and miss its own brackets.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A world read in the player's language, as the client asks for it. */
async function worldRead<T>(app: PhoneApp, s: SandboxSession, path: string, lang: 'tr' | 'en') {
  // A server without an api_base gets one from its world_url: "/worlds/w1/" loses its closing
  // slash and becomes "/worlds/w1/api/v1". A base that is not a full address is then put behind
  // app.base, because fetch runs in the test process, where a relative path has no page to resolve
  // against.
  const base = s.server.api_base ?? s.server.world_url.replace(/\/+$/, '') + '/api/v1';
  const url = (base.startsWith('http') ? base : app.base + base) + path;
  const res = await fetch(url, { headers: { Authorization: `Bearer ${s.token}`, 'X-Lang': lang } });
  const answer = (await res.json()) as { ok: boolean; data: T; error?: string };
  // Failure is told by the ok flag in the body, not by the HTTP status. Throwing here names the
  // path, where an undefined report would fail later and less clearly.
  if (!answer.ok) throw new Error(`GET ${path} failed: ${answer.error}`);
  return answer.data;
}

/**
 * The reports are added and the language is stored before the village opens, so the badge and the
 * labels can be checked on the first screen drawn. Turkish needs no stored choice. The caller gets
 * the session to ask the world with.
 */
async function signInAyla(app: PhoneApp, lang: 'tr' | 'en', reports: number) {
  const signed = await signInTo(app, { username: 'ayla' });
  await app.control('reports', { username: 'ayla', count: reports });
  if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  await openVillage(app, signed.wref);
  return signed;
}

const dialogOf = (app: PhoneApp) => app.page.locator('[data-dialog="reports"]');
const navBadge = (app: PhoneApp) => app.page.locator('[data-nav="reports"] span');
const rowsOf = (app: PhoneApp) => dialogOf(app).locator('[data-report]');
const rowOf = (app: PhoneApp, id: number) => dialogOf(app).locator(`[data-report="${id}"]`);
/**
 * Matches the start of the name only, since a chip can carry its unread count after the label.
 */
const tabChip = (app: PhoneApp, name: string) =>
  dialogOf(app).getByRole('tab', { name: new RegExp(`^${name}`) });
/** Taps a chip of the tab row, swiping the row to it first as a player would. */
async function tapTab(app: PhoneApp, name: string) {
  const chip = tabChip(app, name);
  await chip.scrollIntoViewIfNeeded();
  await app.tap(chip);
  await expect(chip).toHaveAttribute('aria-selected', 'true');
}
/**
 * The exact match matters in English: a loose search for "Archive" would also find "Unarchive".
 */
const actionButton = (app: PhoneApp, name: string) =>
  dialogOf(app).locator('[data-report-open]').getByRole('button', { name, exact: true });

/**
 * Returns once a first row is drawn, so the player must have at least one report in the list.
 */
async function openReports(app: PhoneApp) {
  await app.tap(app.page.locator('[data-nav="reports"]'));
  await expect(dialogOf(app)).toBeVisible();
  await expect(rowsOf(app).first()).toBeVisible();
}

/** The rows of one tab as the world lists them, page by page. */
async function tabOf(app: PhoneApp, s: SandboxSession, tab: string, page = 1) {
  return worldGet<ListPage>(app, s, `/reports?tab=${tab}&page=${page}`);
}

async function unreadOf(app: PhoneApp, s: SandboxSession) {
  return (await worldGet<{ unread: { reports: number } }>(app, s, '/me')).unread.reports;
}

/**
 * Waits for the heading of this very report, so callers may read its tables or tap its actions
 * right away.
 */
async function openRow(app: PhoneApp, id: number) {
  await app.tap(rowOf(app, id).getByRole('button'));
  await expect(dialogOf(app).locator(`[data-report-open="${id}"] h3`)).toBeVisible();
}

test.describe('reports', () => {
  test('the list filters by tab, pages, archives, unarchives, marks unread and deletes; the badge follows (tr)', async ({
    app,
  }) => {
    const t = TEXTS.tr;
    const { session } = await signInAyla(app, 'tr', 25);
    // The baseline for all later badge checks. If it were 12, the badge would go 12, 11 after
    // reading, 12 after marking unread, and end at 11.
    const unread = await unreadOf(app, session);
    await expect(navBadge(app)).toHaveText(String(unread));

    await openReports(app);
    const all = await tabOf(app, session, 'all');
    await expect(rowsOf(app)).toHaveCount(all.items.length);
    await expect(dialogOf(app).getByText(`1 / ${all.pages}`)).toBeVisible();
    await expect(tabChip(app, t.all).locator('[data-badge]')).toHaveText(String(unread));
    await animationsDone(app.page);
    await app.shot('reports-list-tr');

    // the next page holds the world's second page
    const second = await tabOf(app, session, 'all', 2);
    await app.tap(dialogOf(app).getByRole('button', { name: t.next }));
    await expect(dialogOf(app).getByText(`2 / ${all.pages}`)).toBeVisible();
    await expect(rowsOf(app).first()).toHaveAttribute('data-report', String(second.items[0]!.id));

    // the scouting tab starts from page 1 and lists scouting only
    await tapTab(app, t.scout);
    const scouts = await tabOf(app, session, 'scout');
    // A list of patterns checks count and order together: a row too many, a row missing or two
    // rows swapped all fail.
    await expect(rowsOf(app)).toHaveText(scouts.items.map((r) => new RegExp(escaped(r.topic))));
    // An unread report is needed, as reading one already viewed would not lower the count.
    const target = scouts.items.find((r) => !r.viewed)!;
    // A locator and not a found element: it is searched again at each use, so it holds across tabs
    // and can also show that the row is gone.
    const row = rowOf(app, target.id);
    await expect(row).toHaveAttribute('data-unread', 'true');

    // reading it: the badge of the bar and of the chip drop by one
    await openRow(app, target.id);
    await app.tap(dialogOf(app).getByRole('button', { name: t.back }));
    await expect(row).toHaveAttribute('data-unread', 'false');
    await expect(tabChip(app, t.all).locator('[data-badge]')).toHaveText(String(unread - 1));
    await expect(navBadge(app)).toHaveText(String(unread - 1));

    // marked unread again: bold, and counted again
    await openRow(app, target.id);
    // No back tap follows: the action itself must return to the list, where the row is checked and
    // then opened again.
    await app.tap(actionButton(app, t.unread));
    await expect(row).toHaveAttribute('data-unread', 'true');
    await expect(navBadge(app)).toHaveText(String(unread));

    // archived: gone from its tab, in the archive, and back out of it
    await openRow(app, target.id);
    await app.tap(actionButton(app, t.archive));
    // The tab is awaited before the row is counted, because a count of 0 would also hold while no
    // list is drawn.
    await expect(dialogOf(app).locator('[data-report-tab="scout"]')).toBeVisible();
    await expect(row).toHaveCount(0);
    await tapTab(app, t.archiveTab);
    await expect(row).toBeVisible();
    await openRow(app, target.id);
    await app.tap(actionButton(app, t.unarchive));
    await expect(dialogOf(app).locator('[data-report-tab="archive"]')).toBeVisible();
    await expect(row).toHaveCount(0);
    await tapTab(app, t.scout);
    await expect(row).toBeVisible();

    // deleted: gone from the tab and from the world
    await openRow(app, target.id);
    await app.tap(actionButton(app, t.del));
    await expect(dialogOf(app).locator('[data-report-tab="scout"]')).toBeVisible();
    // Some other row must be drawn before the missing one means anything; an empty list still
    // loading would satisfy the count of 0 as well. The scouting tab therefore needs a second
    // report.
    await expect(rowsOf(app).first()).toBeVisible();
    await expect(row).toHaveCount(0);
    const after = await tabOf(app, session, 'scout');
    expect(after.items.some((r) => r.id === target.id)).toBe(false);
    // it was read before it went, so the count stays one lower
    await expect(navBadge(app)).toHaveText(String(unread - 1));
  });

  for (const lang of ['en', 'tr'] as const) {
    test(`a battle report reads both sides' troop tables and the bounty (${lang})`, async ({
      app,
    }) => {
      const t = TEXTS[lang];
      const { session } = await signInAyla(app, lang, 10);
      await openReports(app);
      await tapTab(app, t.attack);
      const attacks = await tabOf(app, session, 'attack');
      const id = attacks.items[0]!.id;
      await expect(rowsOf(app).first()).toHaveAttribute('data-report', String(id));
      await openRow(app, id);

      // Asked for in the screen's language, because the topic and the unit names are compared word
      // for word.
      const report = await worldRead<Battle>(app, session, `/reports/${id}`, lang);
      const read = dialogOf(app).locator(`[data-report-open="${id}"]`);
      await expect(read.locator('h3')).toHaveText(report.topic);
      const attacker = read.locator('[data-report-party="attacker"]');
      // The table is read once and not retried, which works because openRow has already waited for
      // the report. Expected cells group thousands with dots and mark losses with a true minus
      // sign: 1200 troops with 30 lost give "1.200" and "−30".
      expect(await drawnTable(attacker)).toEqual(expectedTable(report.attacker, t.hero));
      await expect(attacker.locator('p').first()).toContainText(report.attacker.username);
      const defenders = read.locator('[data-report-party="defender"]');
      await expect(defenders).toHaveCount(report.defenders.length);
      expect(await drawnTable(defenders.first())).toEqual(
        expectedTable(report.defenders[0]!, t.hero),
      );

      // The first attack listed must be one that carries a bounty, or the sums below have nothing
      // to read.
      const b = report.bounty!;
      const bounty = read.locator('[data-report-bounty]');
      // The order is fixed as wood, clay, iron, crop, and the amounts are plain digits without
      // grouping.
      await expect(bounty.locator('[data-resource]')).toHaveText(
        [b.wood, b.clay, b.iron, b.crop].map(String),
      );
      // The total is worked out here from the four amounts: 100, 200, 300 and 50 with a capacity
      // of 1000 must read "650 / 1000".
      await expect(bounty).toContainText(`${b.wood + b.clay + b.iron + b.crop} / ${b.capacity}`);
      // the unit pictures of the world's strip are drawn in the table
      await expect(attacker.locator('[data-unit]').first()).toBeVisible();
      await animationsDone(app.page);
      await app.shot(`reports-battle-${lang}`);
    });

    test(`a scouting report shows what the scouts saw (${lang})`, async ({ app }) => {
      const t = TEXTS[lang];
      const { session } = await signInAyla(app, lang, 10);
      await openReports(app);
      await tapTab(app, t.scout);
      const scouts = await tabOf(app, session, 'scout');
      const id = scouts.items[0]!.id;
      await openRow(app, id);
      const report = await worldRead<Battle>(app, session, `/reports/${id}`, lang);
      const infos = dialogOf(app).locator('[data-report-infos] p');
      // One paragraph for each info, in the order the world sends them.
      await expect(infos).toHaveText(report.infos);
      const attacker = dialogOf(app).locator('[data-report-party="attacker"]');
      expect(await drawnTable(attacker)).toEqual(expectedTable(report.attacker, t.hero));
      await animationsDone(app.page);
      await app.shot(`reports-scout-${lang}`);
    });
  }

  test('the Others tab: a trade and an adventure; a name in a report opens the profile (tr)', async ({
    app,
  }) => {
    const { session } = await signInAyla(app, 'tr', 10);
    await openReports(app);
    await tapTab(app, TEXTS.tr.other);
    const others = await tabOf(app, session, 'other');
    await expect(rowsOf(app)).toHaveCount(others.items.length);

    // Found by a word of its Turkish topic, so a new wording in the world would break the pick.
    // The same goes for the adventure below.
    const trade = others.items.find((r) => /hammadde/.test(r.topic))!;
    await openRow(app, trade.id);
    const card = dialogOf(app).locator('[data-report-kind="trade"]');
    // These amounts are fixed here and not asked from the world, so the seeded trade has to carry
    // them in this order.
    await expect(card.locator('[data-resource]')).toHaveText(['500', '400', '300', '200']);
    await expect(card.locator('[data-report-route] a')).toHaveCount(2);
    await animationsDone(app.page);
    await app.shot('reports-trade-tr');
    await app.tap(dialogOf(app).getByRole('button', { name: TEXTS.tr.back }));

    const adventure = others.items.find((r) => /macera/.test(r.topic))!;
    await openRow(app, adventure.id);
    const told = dialogOf(app).locator('[data-report-kind="adventure"]');
    await expect(told).toContainText('Tecrübe: +');
    await expect(told.locator('[data-report-reward]')).toContainText('Ödül:');
    await app.tap(dialogOf(app).getByRole('button', { name: TEXTS.tr.back }));

    // the trade's sender leads to the profile, over the reports, with no way to write
    await openRow(app, trade.id);
    const sender = card.locator('[data-report-route] [data-player-link]').first();
    // The id on the link ties the two screens together: the profile that opens must be that of the
    // player tapped.
    const uid = await sender.getAttribute('data-player-link');
    await app.tap(sender);
    const profile = app.page.locator(`[data-profile="${uid}"]`);
    // Waits until the general title has given way to another heading. Only then does the missing
    // message button below say something about the loaded profile.
    await expect(profile.getByRole('heading', { level: 2 })).not.toHaveText('Oyuncu Profili');
    await expect(profile.getByRole('button', { name: 'Mesaj gönder' })).toHaveCount(0);
    await app.tap(profile.getByRole('button', { name: 'Kapat' }));
    await expect(profile).toHaveCount(0);
    // Closing the profile must uncover the same trade, still open beneath it.
    await expect(card).toBeVisible();
  });

  test('a report whose texts and names hold markup shows them as inert text (en)', async ({
    app,
  }) => {
    const dialogs: string[] = [];
    const errors: string[] = [];
    // Once a dialog listener is set, Playwright leaves the answer to it; without the dismissal an
    // alert would block the page and the test would hang instead of reporting the message.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    app.page.on('pageerror', (e) => errors.push(e.message));
    const { session } = await signInAyla(app, 'en', 5);
    // If this were parsed as markup, the image would fail to load and its handler would set the
    // global that is checked at the end.
    const trick = `<img src="x" onerror="window.__mkHacked='report'">`;
    const script = `<script>window.__mkHacked='script'</script>`;
    // Put in place before the dialog opens, so the first list drawn is already altered. Dotted
    // keys reach into the answer: "items.0.topic" changes the topic of the first item and leaves
    // the others alone.
    await app.control('faults', {
      rules: [
        { path: '/reports$', set: { 'items.0.topic': `<b>${trick}</b>` } },
        {
          path: '/reports/\\d+$',
          set: {
            topic: `<b>${trick}</b>`,
            'attacker.username': script,
            'attacker.alliance': '<i>K</i>',
            'attacker.village': trick,
            infos: [`<a href="javascript:window.__mkHacked='link'">free gold</a>`],
          },
          // a report that lacks its time and its defenders still draws
          remove: ['time', 'defenders'],
        },
      ],
    });
    await openReports(app);
    const first = rowsOf(app).first();
    await expect(first).toContainText(`<b>${trick}</b>`);
    const id = Number(await first.getAttribute('data-report'));
    const all = await tabOf(app, session, 'all');
    expect(all.items[0]!.id).toBe(id);
    await openRow(app, id);

    const read = dialogOf(app).locator(`[data-report-open="${id}"]`);
    await expect(read.locator('h3')).toHaveText(`<b>${trick}</b>`);
    // Text checks see characters, not tags, so the brackets of the markup must be present as
    // written. Had the browser parsed it, they would be missing from the text.
    await expect(read.locator('[data-report-party="attacker"] p').first()).toContainText(
      `[<i>K</i>] ${script} — ${trick}`,
    );
    await expect(read.locator('[data-report-infos] p')).toHaveText(
      `<a href="javascript:window.__mkHacked='link'">free gold</a>`,
    );
    await expect(read.locator('[data-report-party="defender"]')).toHaveCount(0);
    // Needed beside the global check, since a script element inserted through innerHTML does not
    // run and would leave no other trace. It also means the dialog may use no b or i elements of
    // its own.
    await expect(
      dialogOf(app).locator('script, b, i, [onerror], a[href^="javascript"], img[src="x"]'),
    ).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as { __mkHacked?: unknown }).__mkHacked)).toBe(
      undefined,
    );
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await animationsDone(app.page);
    await app.shot('reports-markup-en');
  });
});
