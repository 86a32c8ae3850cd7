/*
 * Drives the news panel and the vote panel the way a player would, and checks each outcome both on
 * the screen and in what the world answers. Each test signs in, opens the village and reaches its
 * panel through a menu. The news tests share openNews and rely on the unread count in /me to tell
 * whether an acknowledgement really arrived. The vote test goes out to a voting page and back,
 * then votes again through the same address to show that the gold and the reward toast come once.
 */
import { test, expect, SANITISER_REFUSALS, type PhoneApp } from './fixtures';
import { openVillage, signInTo, worldGet } from './village-journey';
import { flying, goldOf, inEnglish, settledShot, toast } from './building-steps';
import { openLeftMenu } from './quick-menu-steps';
import { barGold, nextOutsidePage, returnToGame } from './gold-steps';

/**
 * Returns the menu entry without tapping it, so a caller can read its unread count before going on
 * into the panel.
 */
async function openNews(app: PhoneApp) {
  await app.tap(app.page.locator('[data-nav="menu"]'));
  const item = app.page.locator('[data-menu="news"]');
  await expect(item).toBeVisible();
  return item;
}

test.describe('news', () => {
  test('reads the notes, new first, markup inert; marking them read drops the count (tr)', async ({
    app,
  }) => {
    app.expectedRefusals.push(SANITISER_REFUSALS);
    // A script or handler in a note that ran and called alert would leave its message here, and
    // the last line expects none. The listener has to dismiss each dialog itself: once one is
    // registered, Playwright leaves the dialog open and the page stalls.
    const dialogs: string[] = [];
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const item = await openNews(app);
    await expect(item).toContainText('3');
    await app.tap(item);
    const news = app.page.locator('[data-panel="news"]');
    await expect(news.getByRole('heading', { name: 'Güncellemeler' })).toBeVisible();
    await expect(news.locator('[data-note="new"]')).toHaveCount(3);
    // The heading for earlier notes is missing while every note is new; it appears only after the
    // acknowledgement below.
    await expect(news.getByRole('heading', { name: 'Öncekiler' })).toHaveCount(0);
    const bugfix = news.locator('[data-note]', { hasText: 'Pazar düzeltmesi' });
    await expect(bugfix).toContainText('Hata Düzeltme');
    await expect(bugfix).toContainText('v1.4.2');
    // the world's markup keeps its formatting and nothing that acts
    const cauldron = news.locator('[data-note]', { hasText: 'Simyacının kazanı' });
    await expect(cauldron.locator('[data-server-markup] b')).toHaveText('Her gün');
    await expect(cauldron.locator('[data-server-markup] script')).toHaveCount(0);
    await expect(cauldron.locator('[data-server-markup] i')).toHaveText('Ödüller');
    await expect(cauldron.locator('[data-server-markup] [onclick]')).toHaveCount(0);
    // Looking for the attribute finds only handlers written in the markup. A real tap would also
    // fire one attached in some other way, and the dialog list would show it.
    await app.tap(cauldron.locator('[data-server-markup] i'));
    await settledShot(app, 'news-tr');

    await app.tap(news.getByRole('button', { name: 'Okudum / Kapat' }));
    await expect(toast(app, 'Güncellemeler okundu işaretlendi.', 'success')).toBeVisible();
    await expect(news).toBeHidden();
    // The toast and the closed panel are only the client's word, so the count is read from the
    // world as well.
    expect(
      (await worldGet<{ unread: { updates: number } }>(app, session, '/me')).unread.updates,
    ).toBe(0);
    const again = await openNews(app);
    await expect(again).not.toContainText('3');
    await app.tap(again);
    await expect(news.getByRole('heading', { name: 'Öncekiler' })).toBeVisible();
    await expect(news.locator('[data-note="read"]')).toHaveCount(3);
    // With nothing left unread there is nothing to acknowledge, so the button is gone.
    await expect(news.getByRole('button', { name: 'Okudum / Kapat' })).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a failed acknowledgement says so and keeps the notes unread', async ({ app }) => {
    app.expectedRefusals.push(SANITISER_REFUSALS);
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(await openNews(app));
    const news = app.page.locator('[data-panel="news"]');
    // Staged once the panel is open and limited to POST, so the notes load as usual and only the
    // acknowledgement fails.
    await app.control('faults', {
      rules: [{ path: '/updates/ack', method: 'POST', status: 500, error: 'server_error' }],
    });
    await app.tap(news.getByRole('button', { name: 'Okudum / Kapat' }));
    await expect(toast(app, 'Onaylanamadı, tekrar dene.', 'error')).toBeVisible();
    // The panel has to stay open, as the toast tells the player to try again.
    await expect(news).toBeVisible();
    expect(
      (await worldGet<{ unread: { updates: number } }>(app, session, '/me')).unread.updates,
    ).toBe(3);
  });

  test('reads in English', async ({ app }) => {
    app.expectedRefusals.push(SANITISER_REFUSALS);
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await inEnglish(app);
    await app.tap(await openNews(app));
    const news = app.page.locator('[data-panel="news"]');
    await expect(news.getByRole('heading', { name: 'Updates' })).toBeVisible();
    // The note's own title changes with the language, not just the label beside it: the Turkish
    // test finds this fix as "Pazar düzeltmesi" with "Hata Düzeltme".
    await expect(news.locator('[data-note]', { hasText: 'Marketplace fix' })).toContainText(
      'Bugfix',
    );
    await settledShot(app, 'news-en');
  });
});

test.describe('votes', () => {
  test('a vote on a site earns its gold once (tr)', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    const menu = await openLeftMenu(app);
    await app.tap(menu.getByRole('button', { name: 'Oy Ver / Altın Kazan' }));
    const vote = app.page.locator('[data-panel="vote"]');
    await expect(vote.getByRole('heading', { name: 'Oylama Siteleri' })).toBeVisible();
    const site = vote.locator('[data-vote-site="1"]');
    await expect(site).toContainText('+5 Altın');
    await settledShot(app, 'vote-tr');

    // every reward toast that ever shows is counted, however briefly it stays
    await app.page.evaluate(() => {
      // Keyed by element: one toast passing through many mutations counts once, while a second
      // toast with the same words would count again.
      const seen = new Set<Element>();
      // Kept on window so a later evaluate can read it; loading the game page anew would lose both
      // the counter and the observer.
      (window as unknown as { rewardToasts: number }).rewardToasts = 0;
      // Scans the whole document on each batch instead of the mutation records, so a toast whose
      // text arrives after its element is still found.
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('[data-toast]')) {
          if (!seen.has(t) && t.textContent?.includes('altın kazandın')) {
            seen.add(t);
            (window as unknown as { rewardToasts: number }).rewardToasts++;
          }
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The wait starts before the tap and is awaited after it, so a page that opens at once is not
    // missed.
    const outside = nextOutsidePage(app, /\/vote-site\/1/);
    await app.tap(site.getByRole('button', { name: 'Oy ver' }));
    const page = await outside;
    await expect(vote.getByRole('heading', { name: 'Strateji Listesi' })).toBeVisible();
    await expect(vote.getByRole('button', { name: 'Dinleniyor…' })).toBeVisible();
    await settledShot(app, 'vote-listening-tr');
    await page.getByRole('button', { name: 'Vote' }).click();
    await expect(page.getByRole('heading', { name: 'Thank you for voting' })).toBeVisible();
    const voteUrl = page.url();
    await returnToGame(app, page);

    await expect(toast(app, '+5 altın kazandın!', 'success')).toBeVisible();
    await expect(flying(app, '[data-coin="gold"][data-tone="gained"]').first()).toBeAttached();
    await expect(vote.getByRole('heading', { name: 'Oylama Siteleri' })).toBeVisible();
    // The wait has just begun: 12:00:00 and 11:59:58 both pass, 10:59:59 does not.
    await expect(site.locator('[data-cooldown]')).toHaveText(/^1[12]:\d\d:\d\d$/);
    await expect(barGold(app)).toHaveAttribute('title', '255');

    // the same link once more counts nothing, and the panel tells nothing new
    const second = await app.context.newPage();
    await second.goto(voteUrl);
    await second.getByRole('button', { name: 'Vote' }).click();
    await expect(
      second.getByRole('heading', { name: 'Your vote was already counted' }),
    ).toBeVisible();
    await second.close();
    // Listening starts before the event, which makes the client read the votes again. Without
    // awaiting that answer, the checks below could pass on the old state.
    const reread = app.page.waitForResponse((r) => r.url().endsWith('/vote'));
    await app.page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
    await reread;
    await expect(site.locator('[data-cooldown]')).toBeVisible();
    // A second reward of 5 would show 260 here.
    await expect(barGold(app)).toHaveAttribute('title', '255');
    expect(await goldOf(app, session)).toBe(255);
    expect(
      await app.page.evaluate(() => (window as unknown as { rewardToasts: number }).rewardToasts),
    ).toBe(1);
  });
});
