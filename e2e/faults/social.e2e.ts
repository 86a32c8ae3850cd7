/*
 * Tells, route by route, how the rankings, reports, messages, profile and quick menu are brought
 * to a request and what to look for around it when it fails. In each row start signs in and
 * prepares the world, open walks to the screen, act sends the order on the POST routes, and kept
 * and shown point at parts of that screen. The callbacks do nothing until they are called, so
 * building the table touches no page. The loop at the end hands the rows to faultRow.
 */
import type { PhoneApp } from '../fixtures';
import { signInTo } from '../village-journey';
import { toast } from '../building-steps';
import { writeAs, writer } from '../messages-steps';
import { openLeftMenu } from '../quick-menu-steps';
import { faultRow, type FaultRow } from './faultRows';

const FAILED = 'İşlem başarısız oldu';
const TOPIC = 'Sınır taşı';
const dialog = (app: PhoneApp, name: string) => app.page.locator(`[data-dialog="${name}"]`);
/**
 * Both the attribute and the words have to match, so a failure note with some other text is not
 * found.
 */
const readFailed = (app: PhoneApp, name: string) =>
  dialog(app, name).locator('[data-panel-read-failed]', { hasText: FAILED });

/**
 * The preparation runs to its end before the home address is returned, so reports or a letter are
 * already there when a caller goes to it. Rows that need no data leave it out, and the optional
 * call then does nothing.
 */
async function atVillage(app: PhoneApp, prepare?: (app: PhoneApp) => Promise<unknown>) {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await prepare?.(app);
  return { home: `/game/village/${wref}?tab=fields`, wref };
}
const quickMenu = (app: PhoneApp) => app.page.locator('[data-side="left"]');
/**
 * The openers wait for this first, because a tap on the navigation has no target until the village
 * screen is drawn.
 */
const villageUp = (app: PhoneApp) => app.page.locator('[data-screen="VillageScreen"]').waitFor();
const withReports = (app: PhoneApp) => app.control('reports', { username: 'ayla', count: 3 });
/**
 * The letter goes to the same account that atVillage signs in, and its topic is the name
 * openLetter taps, so the two have to change together.
 */
const withLetter = async (app: PhoneApp) =>
  writeAs(app, await writer(app, 'bora'), 'ayla', TOPIC, 'Kuzeydeki taş yerinde.');

async function openQuickMenu(app: PhoneApp) {
  await villageUp(app);
  await openLeftMenu(app);
}
async function openDialog(app: PhoneApp, nav: string) {
  await villageUp(app);
  await app.tap(app.page.locator(`[data-nav="${nav}"]`));
}
async function openFirstReport(app: PhoneApp) {
  await openDialog(app, 'reports');
  // Three reports are staged, and a Playwright locator that matches several elements throws when
  // it is waited for; first() narrows it to one.
  await app.tap(dialog(app, 'reports').locator('[data-report]').first().getByRole('button'));
}
async function openLetter(app: PhoneApp) {
  await openDialog(app, 'messages');
  await app.tap(dialog(app, 'messages').getByRole('button', { name: TOPIC, exact: true }));
}

const rows: FaultRow[] = [
  {
    route: 'GET /stats',
    method: 'GET',
    path: '/api/v1/stats$',
    start: (app) => atVillage(app),
    // The navigation entry is called stats but the dialog it opens is called statistics, so the
    // two names are not interchangeable.
    open: (app) => openDialog(app, 'stats'),
    kept: (app) => dialog(app, 'statistics').locator('tr[data-own]'),
    shown: (app) => dialog(app, 'statistics'),
    failed: (app) => readFailed(app, 'statistics'),
    fields: ['rows', 'page', 'pages', 'meRank'],
    rereads: true,
  },
  {
    route: 'GET /reports',
    method: 'GET',
    path: '/api/v1/reports$',
    start: (app) => atVillage(app, withReports),
    open: (app) => openDialog(app, 'reports'),
    kept: (app) => dialog(app, 'reports').locator('[data-report]').first(),
    shown: (app) => dialog(app, 'reports'),
    failed: (app) => readFailed(app, 'reports'),
    fields: ['items', 'page', 'pages', 'unread'],
    rereads: true,
  },
  {
    route: 'GET /reports/{id}',
    method: 'GET',
    path: '/api/v1/reports/\\d+$',
    // The path of this row ends in digits: /api/v1/reports/12 fits it, the plain list
    // /api/v1/reports does not. The list therefore still loads, and openFirstReport has a report
    // to tap.
    start: (app) => atVillage(app, withReports),
    open: openFirstReport,
    kept: (app) => dialog(app, 'reports').locator('[data-report-open] h3'),
    shown: (app) => dialog(app, 'reports').locator('[data-report-open]'),
    // Looked for in the whole dialog, not inside the open report, so it is found even where no
    // report could be drawn.
    failed: (app) => readFailed(app, 'reports'),
    fields: ['topic', 'kind', 'attacker', 'defenders', 'time'],
  },
  {
    route: 'POST /reports/action',
    method: 'POST',
    path: '/api/v1/reports/action$',
    start: (app) => atVillage(app, withReports),
    open: openFirstReport,
    // The button is sought inside the open report, so one of the same name elsewhere in the dialog
    // cannot be tapped by mistake.
    act: (app) =>
      app.tap(
        dialog(app, 'reports')
          .locator('[data-report-open]')
          .getByRole('button', { name: 'Okunmadı yap', exact: true }),
      ),
    // a refused action leaves the report open as it was, without a word
    kept: (app) => dialog(app, 'reports').locator('[data-report-open] h3'),
    shown: (app) => dialog(app, 'reports'),
    fields: ['ids', 'done'],
  },
  {
    route: 'GET /messages',
    method: 'GET',
    path: '/api/v1/messages$',
    start: (app) => atVillage(app, withLetter),
    open: (app) => openDialog(app, 'messages'),
    kept: (app) => dialog(app, 'messages').locator('[data-message]').first(),
    shown: (app) => dialog(app, 'messages'),
    failed: (app) => readFailed(app, 'messages'),
    fields: ['items', 'page', 'pages', 'unread'],
    rereads: true,
  },
  {
    route: 'GET /messages/{id}',
    method: 'GET',
    path: '/api/v1/messages/\\d+$',
    // As with a single report, the digits in the path keep the fault off the list, which
    // openLetter needs in order to find the topic.
    start: (app) => atVillage(app, withLetter),
    open: openLetter,
    kept: (app) => dialog(app, 'messages').locator('[data-message-open] h3'),
    shown: (app) => dialog(app, 'messages').locator('[data-message-open]'),
    failed: (app) => readFailed(app, 'messages'),
    fields: ['message.topic', 'message.message', 'message.sender', 'message.time'],
  },
  {
    route: 'POST /messages',
    method: 'POST',
    path: '/api/v1/messages$',
    start: (app) => atVillage(app),
    // Opening the dialog and filling the form belong here, before the order itself. The list read
    // shares the path /api/v1/messages with the send, and only the method tells them apart. The
    // inputs are taken by position, recipient first and topic second, so a new input ahead of them
    // would shift both.
    open: async (app) => {
      await openDialog(app, 'messages');
      const d = dialog(app, 'messages');
      await app.tap(d.getByRole('tab', { name: /Yeni Mesaj/ }));
      const form = d.locator('[data-compose]');
      await form.locator('input').nth(0).fill('bora');
      await form.locator('input').nth(1).fill('Selam');
      await form.locator('textarea').fill('Yarın görüşelim.');
    },
    act: (app) =>
      app.tap(
        dialog(app, 'messages').locator('[data-compose]').getByRole('button', { name: 'Gönder' }),
      ),
    // a failed send keeps every word typed
    kept: (app) => dialog(app, 'messages').locator('[data-compose] textarea'),
    shown: (app) => dialog(app, 'messages'),
    // A failed send is told in a toast and not in a panel note. Several toasts may be up at once,
    // so the first is taken.
    failed: (app) => toast(app, FAILED, 'error').first(),
    fields: ['id', 'sent'],
  },
  {
    route: 'POST /messages/action',
    method: 'POST',
    path: '/api/v1/messages/action$',
    start: (app) => atVillage(app, withLetter),
    open: openLetter,
    act: (app) =>
      app.tap(
        dialog(app, 'messages')
          .locator('[data-message-open]')
          .getByRole('button', { name: 'Okunmadı yap', exact: true }),
      ),
    // a refused action leaves the letter open as it was, without a word
    kept: (app) => dialog(app, 'messages').locator('[data-message-open] h3'),
    shown: (app) => dialog(app, 'messages'),
    fields: ['ids', 'done'],
  },
  {
    route: 'GET /players/{uid}',
    method: 'GET',
    path: '/api/v1/players/\\d+$',
    start: (app) => atVillage(app),
    // The profile lies two taps deep; the second tap waits until the menu entry is visible, since
    // app.tap waits for its target.
    open: async (app) => {
      await villageUp(app);
      await app.tap(app.page.locator('[data-nav="menu"]'));
      await app.tap(app.page.locator('[data-menu="profile"]'));
    },
    kept: (app) => app.page.locator('[data-profile] [data-fact="profileRank"]'),
    shown: (app) => app.page.locator('[data-profile]'),
    // The profile has its own failure sentence, so readFailed and its shared text do not fit here.
    failed: (app) => app.page.locator('[data-profile]').getByText('Profil yüklenemedi.'),
    fields: ['player'],
    rereads: true,
  },
  {
    route: 'GET /infobox',
    method: 'GET',
    path: '/api/v1/infobox$',
    start: (app) => atVillage(app),
    open: openQuickMenu,
    kept: (app) => quickMenu(app).locator('[data-infobox]'),
    shown: quickMenu,
    // The search covers the whole quick menu, which also holds the alliance card, so a failed read
    // of either card can match. The alliance row uses the same locator.
    failed: (app) => quickMenu(app).locator('[data-panel-read-failed]', { hasText: FAILED }),
    fields: ['onlinePlayers', 'plus', 'advantages'],
    rereads: true,
  },
  {
    route: 'GET /alliance',
    method: 'GET',
    path: '/api/v1/alliance$',
    start: (app) => atVillage(app),
    open: openQuickMenu,
    kept: (app) => quickMenu(app).locator('[data-alliance-card]'),
    shown: quickMenu,
    failed: (app) => quickMenu(app).locator('[data-panel-read-failed]', { hasText: FAILED }),
    fields: ['inAlliance', 'tag', 'name', 'members', 'points', 'invites'],
    rereads: true,
  },
];

// Playwright collects tests while the file loads, so this has to stay a plain loop at the top
// level.
for (const row of rows) faultRow(row);
