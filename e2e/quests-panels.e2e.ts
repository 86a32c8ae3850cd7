/*
 * Drives the quest panel and the daily quest panel end to end on an emulated phone, and compares
 * what the screen shows with what the world answers when asked directly. Each test signs in first,
 * because the village reference and session from that step feed both the direct calls and the
 * opening of the village. Quests claimed through the world before the village opens give the daily
 * panel its points and a tier that is ready. The helpers find elements by data attributes, so they
 * serve Turkish and English alike, while the texts checked belong to one language.
 */
import { pictureSettled, test, expect, type PhoneApp, animationsDone } from './fixtures';
import { openVillage, signInTo, worldGet, worldPost, type Record } from './village-journey';
import type { SandboxSession } from './fixtures';

/**
 * A locator is looked up anew at each use, so these helpers keep working after a panel closes,
 * opens again or redraws its cards.
 */
const questsPanel = (app: PhoneApp) => app.page.locator('[data-panel="quests"]');
const dailyPanel = (app: PhoneApp) => app.page.locator('[data-panel="dailyQuests"]');
const quest = (app: PhoneApp, id: string) => app.page.locator(`[data-quest="${id}"]`);
const tier = (app: PhoneApp, n: number) => app.page.locator(`[data-tier="${n}"]`);
/** The play states of the endless script-made loops on a tier's ring. */
const ringLoops = (app: PhoneApp, n: number) =>
  tier(app, n).evaluate((el) =>
    document
      .getAnimations()
      .filter((a) => {
        // Keyframe animations from a stylesheet are CSSAnimation objects and are left out. What
        // remains must sit on the ::after of this very tier and repeat without end, so one-shot
        // effects and other tiers' rings do not count. The search starts at the document because
        // an element's own getAnimations() skips its pseudo-elements unless asked for the subtree.
        const effect = a.effect as KeyframeEffect | null;
        return (
          !(a instanceof CSSAnimation) &&
          effect?.target === el &&
          effect.pseudoElement === '::after' &&
          effect.getTiming().iterations === Infinity
        );
      })
      .map((a) => a.playState),
  );
/**
 * Direct children only, so a pill or coin counts once whatever it holds inside.
 */
const flying = (app: PhoneApp) => app.page.locator('[data-fly-layer] > *');

/**
 * Just the part of the daily-quests answer that the tests read; they look for the status values
 * 'ready' and 'locked'.
 */
interface Daily {
  points: number;
  maxPoints: number;
  tiers: Array<{ tier: number; need: number; status: string; rewardLabel: string }>;
}

async function openQuest(app: PhoneApp, id: string) {
  // The header button is the one with aria-expanded, which keeps the tap off the claim button in
  // the same card. Waiting for data-open lets callers go straight on to the card's content.
  await app.tap(quest(app, id).locator('button[aria-expanded]'));
  await expect(quest(app, id)).toHaveAttribute('data-open', 'true');
}

/** Collects quest rewards through the world, as if from another device, to earn daily points. */
async function claimThroughWorld(app: PhoneApp, s: SandboxSession, wref: number, ids: string[]) {
  // Each claim is awaited before the next, so the world gets them in the order of the list.
  for (const id of ids) await worldPost(app, s, `/village/${wref}/quests/claim`, { id });
}

/** The panel's close button lies wholly inside the window and nothing covers its middle. */
async function closeButtonOnScreen(app: PhoneApp, panel: string) {
  // The function runs inside the browser and cannot see the test's variables, so the panel's name
  // is handed over as an argument.
  return app.page.evaluate((name) => {
    // The child selector takes only a button directly under the panel, not one inside a quest
    // card. With the panel closed there is no match and the evaluation throws.
    const close = document.querySelector<HTMLElement>(
      `[data-panel="${name}"] > button[aria-label]`,
    )!;
    const r = close.getBoundingClientRect();
    // This is the topmost element at the button's middle. It must be the button itself: an
    // overlay, or even an icon inside the button that takes pointer events, makes the result
    // false.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // The rectangle is measured from the window's top left corner, so it is compared with 0 and
    // the inner size. In a window 640 high, a bottom edge at 641 already fails.
    return (
      r.top >= 0 &&
      r.left >= 0 &&
      r.bottom <= window.innerHeight &&
      r.right <= window.innerWidth &&
      hit === close
    );
  }, panel);
}

/**
 * Width and height are CSS pixels: 360 by 640 at a factor of 3 is drawn as 1080 by 1920 device
 * pixels. The open page is resized in place, without a reload.
 */
const onPhone = (app: PhoneApp, width: number, height: number) =>
  app.cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 3,
    mobile: true,
  });

/**
 * Mind the item names: 'quests' leads to the daily quest panel, while 'taskmaster' leads to the
 * ordinary quest panel.
 */
async function openFromMenu(app: PhoneApp, item: 'quests' | 'taskmaster') {
  await app.tap(app.page.locator('[data-nav="menu"]'));
  await app.tap(app.page.locator(`[data-menu="${item}"]`));
  // The menu has to be gone before the caller goes on, or it could still cover the panel that was
  // opened.
  await expect(app.page.locator('[data-panel="mainMenu"]')).toHaveCount(0);
}

test.describe('quests', () => {
  test('the quest button opens the quests; a claim shows its toast and the stock rises', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-quick="quests"]'));
    await expect(questsPanel(app)).toContainText('Görevler');
    await expect(questsPanel(app).locator('[data-quest-category]')).toHaveCount(3);
    await expect(questsPanel(app).locator('[data-quest-category="economy"]')).toContainText('0/5');

    await openQuest(app, 'eco_wood');
    const wood = quest(app, 'eco_wood');
    await expect(wood).toContainText('Aferin! Ödülün seni bekliyor.');
    await expect(wood.locator('[data-cost-row]')).toContainText('120');
    await expect(wood).toContainText('Kahraman Tecrübesi +10');
    await expect(wood).not.toContainText('Sürpriz ödül');
    await pictureSettled(app.page);
    await app.shot('quests-panel-tr');

    // Read before the tap, since the claim changes the stock and the gain is worked out from both
    // readings.
    const before = await worldGet<Record>(app, session, `/village/${wref}`);
    await app.tap(wood.getByRole('button', { name: 'Ödülü Al' }));
    await expect(app.page.getByText('Ödül alındı!')).toBeVisible();
    // the four resources fly home as green pills
    await expect(flying(app)).toHaveCount(4);
    // This reads the texts once without retrying, so the count above must first have seen all four
    // pills. The order of the amounts is checked too.
    expect(await flying(app).allTextContents()).toEqual(['+120', '+90', '+60', '+40']);
    // A claimed quest leaves the list, and its category's counter moves from 0/5 to 1/5.
    await expect(quest(app, 'eco_wood')).toHaveCount(0);
    await expect(questsPanel(app).locator('[data-quest-category="economy"]')).toContainText('1/5');
    const after = await worldGet<Record>(app, session, `/village/${wref}`);
    const woodOf = (r: Record) => r.village.resources.wood ?? 0;
    // A lower bound, not an exact gain, leaves room for stock that grows between the two readings:
    // 500 before and 621 after still passes.
    expect(woodOf(after) - woodOf(before)).toBeGreaterThanOrEqual(120);

    // a gold reward: coins fly onto the gold coin and the bar's gold rises
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('250');
    await openQuest(app, 'eco_store3');
    await app.tap(quest(app, 'eco_store3').getByRole('button', { name: 'Ödülü Al' }));
    // The amount flies as a div and the coins as images, so a reward of 2 gives one '+2' and two
    // pictures. The bar then goes from 250 to 252.
    await expect(app.page.locator('[data-fly-layer] > div[data-coin="gold"]')).toHaveText('+2');
    await expect(app.page.locator('[data-fly-layer] > img')).toHaveCount(2);
    await expect(app.page.locator('[data-coin-amount="gold"]')).toHaveText('252');

    // a quest not yet done cannot be claimed
    await openQuest(app, 'world_npc');
    await expect(quest(app, 'eco_store3')).toHaveCount(0);
    const train = quest(app, 'world_npc');
    await expect(train).toContainText('Görev: NPC ile hammaddeni bir kez dağıt.');
    // The card of an unfinished quest still opens and shows its task and claim button, but the
    // button takes no taps.
    await expect(train.getByRole('button', { name: 'Ödülü Al' })).toBeDisabled();

    await app.tap(questsPanel(app).getByRole('button', { name: 'Kapat' }));
    await expect(questsPanel(app)).toHaveCount(0);
  });

  test('a long quest open keeps the close button on screen, on a tall phone and a short one', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-quick="quests"]'));
    const legend = quest(app, 'world_legend');
    await legend.scrollIntoViewIfNeeded();
    await openQuest(app, 'world_legend');
    // reward amounts carry a point every three digits
    await expect(legend.locator('[data-cost-row]')).toContainText('1.500');
    for (const line of ['1.500 Altın', '2.500 Gümüş', '1.200 Kültür Puanı', '+250'])
      await expect(legend).toContainText(line);
    // The helper measures once, so it is polled until the opened card and the scrolling have come
    // to rest.
    await expect.poll(() => closeButtonOnScreen(app, 'quests')).toBe(true);
    await animationsDone(app.page);
    await app.shot('quests-long-tr');

    // the cards scroll under a button that stays; the last card's claim can be reached
    const claim = legend.getByRole('button', { name: 'Ödülü Al' });
    await claim.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button in view; a partly cut off one fails.
    await expect(claim).toBeInViewport({ ratio: 1 });
    await expect.poll(() => closeButtonOnScreen(app, 'quests')).toBe(true);
    await app.shot('quests-long-reward-tr');

    // The phone shrinks while the long quest stays open, so the panel has to fit itself to the new
    // height without being opened again.
    await onPhone(app, 360, 640);
    // Until the page itself reports the new height, the next check could pass on the old, taller
    // layout.
    await expect.poll(() => app.page.evaluate(() => window.innerHeight)).toBe(640);
    await expect.poll(() => closeButtonOnScreen(app, 'quests')).toBe(true);
    await legend.locator('button[aria-expanded]').scrollIntoViewIfNeeded();
    await expect.poll(() => closeButtonOnScreen(app, 'quests')).toBe(true);
    await animationsDone(app.page);
    await app.shot('quests-long-small-tr');

    await app.tap(questsPanel(app).getByRole('button', { name: 'Kapat' }));
    await expect(questsPanel(app)).toHaveCount(0);
  });

  test('the main menu opens the daily quests: points, a tier collected, the points follow', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // Two claims are what the daily task for quests counts, shown later as 2/2, and they earn the
    // points that make a tier ready.
    await claimThroughWorld(app, session, wref, ['eco_wood', 'eco_fields1']);
    // The expected points, maximum and tiers come from the world, so the panel is checked against
    // them instead of fixed numbers.
    const daily = await worldGet<Daily>(app, session, `/village/${wref}/daily-quests`);
    // The exclamation mark only satisfies the type checker; the check on the next line is what
    // catches an answer without a ready tier.
    const ready = daily.tiers.find((t) => t.status === 'ready')!;
    expect(ready).toBeTruthy();

    await openVillage(app, wref);
    await openFromMenu(app, 'quests');
    await expect(dailyPanel(app)).toContainText('Günün ödevleri');
    await expect(dailyPanel(app).locator('[data-daily="points"]')).toContainText(
      `${daily.points} / ${daily.maxPoints} Puan`,
    );
    await expect(dailyPanel(app)).toContainText(/Sıfırlanma: \d\d [^\s]+ \d\d:\d\d/);
    await expect(dailyPanel(app).locator('[data-task="quests"]')).toContainText('✓2/2');
    await expect(tier(app, ready.tier)).toBeEnabled();
    // the ready tier's ring glows as a script-made loop, which stays on the compositor
    await expect.poll(() => ringLoops(app, ready.tier)).toEqual(['running']);
    const locked = daily.tiers.find((t) => t.status === 'locked')!;
    // Read once without polling, which is enough because the ready tier's ring has already been
    // seen running.
    expect(await ringLoops(app, locked.tier)).toEqual([]);
    await expect(tier(app, locked.tier)).toBeDisabled();
    await expect(tier(app, locked.tier)).toHaveCSS('opacity', '0.55');
    await app.tap(dailyPanel(app).locator('[data-task="visit"] button'));
    await expect(dailyPanel(app)).toContainText('Bugün dünyaya bir kez giriş yap.');
    await pictureSettled(app.page);
    await app.shot('quests-daily-tr');

    // Kept as the shown text, to compare right after the claim: the bar's silver must still read
    // the same then.
    const silverBefore = await app.page.locator('[data-coin-amount="silver"]').textContent();
    await app.tap(tier(app, ready.tier));
    await expect(app.page.getByText(`Ödül: ${ready.rewardLabel}`)).toBeVisible();
    await expect(tier(app, ready.tier)).toHaveAttribute('data-state', 'claimed');
    await expect(tier(app, ready.tier)).toBeDisabled();
    expect(await ringLoops(app, ready.tier)).toEqual([]);
    // How many pieces fly depends on the reward, so one is enough here.
    await expect(flying(app).first()).toBeAttached();
    expect(await app.page.locator('[data-coin-amount="silver"]').textContent()).toBe(silverBefore);

    // the running job finishes meanwhile: the open panel shows its points on the next read
    await app.control('clock', { advance: 3 * 3600 });
    // Read again after the clock moved three hours (10,800 seconds), so the panel is held to the
    // world's new number, which must be higher than the first.
    const later = await worldGet<Daily>(app, session, `/village/${wref}/daily-quests`);
    expect(later.points).toBeGreaterThan(daily.points);
    // Nothing reloads the panel here. The longer timeout gives it time to fetch the points by
    // itself.
    await expect(dailyPanel(app).locator('[data-daily="points"]')).toContainText(
      `${later.points} / `,
      { timeout: 9500 },
    );

    // the taskmaster item opens the quests
    await app.tap(dailyPanel(app).getByRole('button', { name: 'Kapat' }));
    await openFromMenu(app, 'taskmaster');
    await expect(questsPanel(app)).toBeVisible();
    await expect(questsPanel(app)).toContainText('Ekonomi');
  });

  test('refused claims say why and change nothing', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await claimThroughWorld(app, session, wref, ['eco_wood', 'eco_fields1']);
    // The faults come after the two claims above, which the second rule would refuse as well. The
    // rules do not overlap: a path ending in '/daily-quests/claim' has a hyphen before 'quests',
    // so '/quests/claim$' does not match it.
    await app.control('faults', {
      rules: [
        { path: '/daily-quests/claim$', method: 'POST', status: 409, error: 'not_enough_points' },
        { path: '/quests/claim$', method: 'POST', status: 409, error: 'not_claimable' },
      ],
    });
    await openVillage(app, wref);
    await openFromMenu(app, 'quests');
    const ready = dailyPanel(app).locator('[data-state="ready"]').first();
    // The locator above searches by state and would point elsewhere if the state changed. The
    // tier's number, taken before the tap, finds the same tier afterwards.
    const which = await ready.getAttribute('data-tier');
    await app.tap(ready);
    await expect(app.page.getByText('Bu katman için yeterli puan yok.')).toBeVisible();
    await expect(tier(app, Number(which))).toHaveAttribute('data-state', 'ready');
    await expect(tier(app, Number(which))).toBeEnabled();

    await app.tap(dailyPanel(app).getByRole('button', { name: 'Kapat' }));
    await app.tap(app.page.locator('[data-quick="quests"]'));
    await openQuest(app, 'eco_store3');
    await app.tap(quest(app, 'eco_store3').getByRole('button', { name: 'Ödülü Al' }));
    // This refusal gets a general failure text, unlike the daily one, which names the missing
    // points. The card stays open and no reward flies.
    await expect(app.page.getByText('İşlem başarısız oldu')).toBeVisible();
    await expect(quest(app, 'eco_store3')).toHaveAttribute('data-open', 'true');
    await expect(flying(app)).toHaveCount(0);
  });

  test('both panels in English', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    await claimThroughWorld(app, session, wref, ['eco_wood', 'eco_fields1']);
    // Local storage belongs to the page's origin, so this runs after signing in; it comes before
    // the village opens so that the panels are drawn in English.
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref);
    await app.tap(app.page.locator('[data-quick="quests"]'));
    await expect(questsPanel(app)).toContainText('Quests');
    await openQuest(app, 'eco_centre5');
    await expect(quest(app, 'eco_centre5')).toContainText('150 Culture Points');
    await pictureSettled(app.page);
    await app.shot('quests-panel-en');
    const legend = quest(app, 'world_legend');
    await legend.scrollIntoViewIfNeeded();
    await openQuest(app, 'world_legend');
    await legend.getByRole('button', { name: 'Collect Reward' }).scrollIntoViewIfNeeded();
    // The thousands separator stays a point in English too, so 1500 reads '1.500' and not '1,500'.
    for (const line of ['1.500 Gold', '2.500 Silver', '1.200 Culture Points'])
      await expect(legend).toContainText(line);
    await expect.poll(() => closeButtonOnScreen(app, 'quests')).toBe(true);
    await app.shot('quests-long-reward-en');
    await app.tap(questsPanel(app).getByRole('button', { name: 'Close' }));

    await openFromMenu(app, 'quests');
    await expect(dailyPanel(app)).toContainText("Today's tasks");
    await expect(dailyPanel(app)).toContainText('Earn daily points');
    // The English form has a capitalised month and a comma before the time, which the Turkish one
    // lacks.
    await expect(dailyPanel(app)).toContainText(/Resets: \d\d [A-Z][a-z]+, \d\d:\d\d/);
    await pictureSettled(app.page);
    await app.shot('quests-daily-en');
  });
});
