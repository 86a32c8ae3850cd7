/*
 * Makes the rankings read fail with a 500, opens the statistics dialog, and checks that the panel
 * shows its failure text and that its retry button brings the player's own row, once in Turkish
 * and once in English. The fault is staged after the village has opened and lifted before the
 * retry, so the second read can succeed.
 */
import { test, expect, type PhoneApp } from '../fixtures';
import { openVillage, signInTo } from '../village-journey';
import { settledShot } from '../building-steps';

const TEXTS = {
  tr: { failed: 'İşlem başarısız oldu', retry: 'Tekrar dene' },
  en: { failed: 'Action failed', retry: 'Retry' },
} as const;

const dialog = (app: PhoneApp) => app.page.locator('[data-dialog="statistics"]');

for (const lang of ['tr', 'en'] as const) {
  test(`a failed read of the rankings says so and its retry brings them (${lang})`, async ({
    app,
  }) => {
    const t = TEXTS[lang];
    const { wref } = await signInTo(app, { username: 'ayla' });
    await app.page.evaluate((l) => localStorage.setItem('mk_lang', l), lang);
    await openVillage(app, wref);
    await app.control('faults', { rules: [{ path: '/api/v1/stats$', status: 500 }] });
    await app.tap(app.page.locator('[data-nav="stats"]'));
    const failed = dialog(app).locator('[data-panel-read-failed]');
    await expect(failed).toContainText(t.failed);
    await settledShot(app, `stats-read-failed-${lang}`);
    await app.clearFaults();
    await app.tap(failed.getByRole('button', { name: t.retry }));
    await expect(dialog(app).locator('tr[data-own]')).toBeVisible();
    // A count of zero asks for the failure note to leave the page, not just to be hidden.
    await expect(failed).toHaveCount(0);
  });
}
