/*
 * Checks what the client shows in an ordinary browser tab, where it asks to be installed, and in
 * the installed app, where it starts the game. `openPlainTab` launches a separate browser with its
 * own profile and prepares the page before the first load; each test that uses it must close it,
 * which also deletes the profile. `offerInstall` stands in for the browser's install prompt, so
 * that the card's states can be stepped through. For that, the real prompt has to be kept out with
 * `browserPrompt: false`.
 */
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, PHONE, test } from './fixtures';

const TEXTS = {
  tr: {
    title: 'Uygulamayı Kur',
    body: 'Morvesk yalnızca ana ekrana eklenmiş uygulama olarak çalışır.',
    install: 'Uygulamayı Kur',
    waiting: 'Kurulum hazırlanıyor…',
    installed: 'Kuruldu! Uygulamayı ana ekranından aç.',
    ios: 'Safari’de alttaki Paylaş simgesine dokun',
  },
  en: {
    title: 'Install the App',
    body: 'Morvesk only runs as an app added to your home screen.',
    install: 'Install the App',
    waiting: 'Preparing install…',
    installed: 'Installed! Open the app from your home screen.',
    ios: 'In Safari, tap the Share icon at the bottom',
  },
} as const;

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * What a test holds of its own browser: `tap` sends a touch through the protocol session, and
 * `close` ends the browser and removes its profile.
 */
interface PlainTab {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
  tap(selector: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The client in an ordinary browser window on a phone, the way a player meets it
 * before installing: no --app, so the display mode is "browser".
 */
async function openPlainTab(
  base: string,
  opts: { lang: 'tr' | 'en'; userAgent?: string; browserPrompt?: boolean },
): Promise<PlainTab> {
  // Each tab gets a new, empty profile, so no stored language, session or installation carries
  // over from another test.
  const userDir = mkdtempSync(path.join(os.tmpdir(), 'mk-tab-'));
  const context = await chromium.launchPersistentContext(userDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: null,
    args: [...CHROMIUM_ARGS, `--window-size=${PHONE.width},${PHONE.height}`],
  });
  // A persistent context normally starts with a page open; one is created only if it did not.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // Has to be set before the page is loaded, so that the client's first scripts already see the
  // iPhone.
  if (opts.userAgent) {
    await cdp.send('Emulation.setUserAgentOverride', {
      userAgent: opts.userAgent,
      platform: 'iPhone',
    });
  }
  // An init script runs before the page's own scripts on every load. It is sent to the browser as
  // text and cannot see variables from here, so both values are passed as an argument.
  await page.addInitScript(
    ({ lang, browserPrompt }) => {
      localStorage.setItem('mk_lang', lang);
      // Chromium finds the app installable and offers its own prompt, which no
      // headless window can answer; journeys that play the browser keep it out
      if (!browserPrompt) {
        window.addEventListener(
          'beforeinstallprompt',
          (e) => {
            // Events from the browser itself are trusted, while those sent by script, as in
            // `offerInstall`, are not and pass through. Because this listener is registered first,
            // stopping here keeps the event from listeners added later.
            if (e.isTrusted) e.stopImmediatePropagation();
          },
          true,
        );
      }
    },
    { lang: opts.lang, browserPrompt: opts.browserPrompt ?? true },
  );
  await page.goto(`${base}/login`);

  return {
    page,
    cdp,
    context,
    async tap(selector) {
      // The touch lands in the middle of the element: a box starting at x 20 and 200 wide is
      // touched at x 120. An element that is not visible has no box and raises an error instead.
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not on screen`);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      // The list is empty because no finger is left on the screen once the touch ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async close() {
      // The browser must be closed before its profile is deleted, as it still has files there in
      // use.
      await context.close();
      rmSync(userDir, { recursive: true, force: true });
    },
  };
}

/** Plays the browser offering its install prompt; the player's answer is `outcome`. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed') {
  await page.evaluate((choice) => {
    const w = window as unknown as { promptShown: number };
    // Counting starts again with each offer, so the number read later covers the latest offer
    // only.
    w.promptShown = 0;
    // A plain `Event` has neither `prompt` nor `userChoice`, so both are attached to it. The
    // choice settles 300 ms after the offer is created, whether or not `prompt` has been called by
    // then.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        w.promptShown += 1;
      },
      userChoice: new Promise((resolve) => setTimeout(() => resolve({ outcome: choice }), 300)),
    });
    window.dispatchEvent(event);
  }, outcome);
}

for (const lang of ['tr', 'en'] as const) {
  test(`a plain browser tab is asked to install, never shown the game (${lang})`, async ({
    sandbox,
  }) => {
    const t = TEXTS[lang];
    const tab = await openPlainTab(sandbox.url, { lang });
    try {
      const { page } = tab;
      const card = page.getByRole('dialog', { name: t.title });
      await expect(card).toBeVisible();
      // Confirms the precondition of the test: the page really runs in a browser tab and not as an
      // installed app.
      expect(await page.evaluate(() => matchMedia('(display-mode: browser)').matches)).toBe(true);
      await expect(card).toContainText(t.body);
      await expect(card.getByRole('img', { name: 'Morvesk' })).toBeVisible();
      // the splash gives way to the card at once, and no screen of the game is there
      await expect(page.locator('#boot-splash')).toHaveClass(/boot-splash--gone/);
      // Neither the game's frame nor any text field may exist; being hidden behind the card would
      // not be enough.
      await expect(page.locator('.app-frame')).toHaveCount(0);
      await expect(page.getByRole('textbox')).toHaveCount(0);
      // Chromium finds the app installable and the card turns its prompt into a button
      await expect(card.getByRole('button', { name: t.install })).toBeVisible();
      const icon = card.getByRole('img', { name: 'Morvesk' });
      expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The class checked above only marks the start of the splash's exit; the screenshot waits
      // until it is out of sight.
      await expect(page.locator('#boot-splash')).toBeHidden();
      await page.screenshot({ path: path.join('screenshots', `install-gate-${lang}.png`) });
    } finally {
      // Runs after a failed check too, so neither the browser nor its profile is left behind.
      await tab.close();
    }
  });
}

test('the install button shows the prompt once, then the card waits or says it is installed', async ({
  sandbox,
}) => {
  const t = TEXTS.en;
  const tab = await openPlainTab(sandbox.url, { lang: 'en', browserPrompt: false });
  try {
    const { page } = tab;
    const card = page.getByRole('dialog', { name: t.title });
    // With the browser's own prompt held back, the card has nothing to offer and stays in its
    // waiting state until `offerInstall` is called.
    await expect(card).toContainText(t.waiting);
    await expect(card.getByRole('button')).toHaveCount(0);
    await expect(page.locator('#boot-splash')).toBeHidden();
    await page.screenshot({ path: path.join('screenshots', 'install-gate-waiting-en.png') });

    await offerInstall(page, 'dismissed');
    const install = card.getByRole('button', { name: t.install });
    await expect(install).toBeEnabled();
    await expect(card).not.toContainText(t.waiting);
    // a second tap while the browser asks cannot ask again: two taps in one turn, so
    // that the answer cannot come between them
    await page.evaluate(() => {
      // If the button were missing, neither click would happen and the count below would be 0, so
      // the test would still fail.
      const button = document.querySelector<HTMLButtonElement>('[data-install-gate] button');
      button?.click();
      button?.click();
    });
    // An offer can be used once. After a refusal the card goes back to waiting and has no button
    // until a new offer comes.
    await expect(card).toContainText(t.waiting);
    await expect(card.getByRole('button')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { promptShown: number }).promptShown),
    ).toBe(1);

    // A second offer is needed because the first one is spent; this one is taken up with a real
    // touch.
    await offerInstall(page, 'accepted');
    await tab.tap('[data-install-gate] button');
    // Nothing is really installed, so the browser's closing event is sent by hand; the card takes
    // its final text from it.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(card.getByRole('status')).toHaveText(t.installed);
    await expect(card.getByRole('button')).toHaveCount(0);
    await expect(page.locator('.app-frame')).toHaveCount(0);
  } finally {
    await tab.close();
  }
});

test('an iPhone is shown how to add the app from Safari', async ({ sandbox }) => {
  const t = TEXTS.tr;
  const tab = await openPlainTab(sandbox.url, {
    lang: 'tr',
    userAgent: IPHONE,
    browserPrompt: false,
  });
  try {
    const { page } = tab;
    const card = page.getByRole('dialog', { name: t.title });
    const hint = card.locator('[data-step="ios"]');
    await expect(hint).toContainText(t.ios);
    // The hint opens with the character U+100202 and a space. It lies in a private-use range, so
    // what is drawn depends on the font; the test fixes the character and not its look.
    expect((await hint.textContent())?.startsWith('\u{100202} ')).toBe(true);
    // No install prompt is to be awaited here, so the card must show the steps in place of the
    // waiting text.
    await expect(card).not.toContainText(t.waiting);
    await expect(page.locator('#boot-splash')).toBeHidden();
    await page.screenshot({ path: path.join('screenshots', 'install-gate-ios-tr.png') });
  } finally {
    await tab.close();
  }
});

// The counterpart of the tests above: the shared `app` fixture reaches the game's frame and its
// text fields, and the install card must not exist.
test('the installed app goes straight to the game', async ({ app }) => {
  await expect(app.page.getByRole('textbox').first()).toBeVisible();
  await expect(app.page.locator('.app-frame')).toHaveCount(1);
  await expect(app.page.locator('[data-install-gate]')).toHaveCount(0);
});
