/*
 * Runs the sandbox world from end to end through the browser. One test registers an account,
 * returns to the client, logs in to the second world and founds a village, in both languages. The
 * other moves the world's clock and expects a building job to finish on the screen already open.
 */
import { test, expect } from './fixtures';
import { logIn, shownVillage, splashGone, T, WORLD2 } from './lobby-steps';

/**
 * Labels and messages of the registration page, which are matched in full, so they must follow its
 * wording exactly.
 */
const REGISTER = {
  tr: {
    user: 'Kullanıcı adı',
    email: 'E-posta',
    pw: 'Şifre',
    pw2: 'Şifre (tekrar)',
    submit: 'Kayıt ol',
    done: 'Hesabın hazır',
    back: 'Uygulamaya dön',
    taken: 'Bu kullanıcı adı alınmış.',
  },
  en: {
    user: 'Username',
    email: 'Email',
    pw: 'Password',
    pw2: 'Password (again)',
    submit: 'Register',
    done: 'Your account is ready',
    back: 'Back to the app',
    taken: 'This username is taken.',
  },
} as const;

test.describe('sandbox', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`a new account from the registration page founds its first village (${lang})`, async ({
      app,
    }) => {
      const r = REGISTER[lang];
      const name = `oyuncu_${lang}`;
      await app.open(`/lobby/register${lang === 'en' ? '?lang=en' : ''}`);
      // Typing adds to what a field already holds; nothing is cleared first.
      const fill = async (label: string, value: string) => {
        await app.tap(app.page.getByLabel(label, { exact: true }));
        await app.page.keyboard.type(value);
      };
      // a taken name is refused and what was typed stays
      await fill(r.user, 'ayla');
      await fill(r.email, `${name}@ornek.test`);
      await fill(r.pw, 'gizli1');
      await fill(r.pw2, 'gizli1');
      await app.tap(app.page.getByRole('button', { name: r.submit }));
      await expect(app.page.getByRole('alert')).toHaveText(r.taken);
      await expect(app.page.getByLabel(r.email, { exact: true })).toHaveValue(`${name}@ornek.test`);
      await app.shot(`sandbox-register-error-${lang}`);

      // The refused name is still in the field and has to be emptied before typing. The e-mail was
      // kept and is not typed again. The passwords are typed without clearing, so they must have
      // come back empty: leftovers would double them, and the login below would fail.
      await app.page.getByLabel(r.user, { exact: true }).fill('');
      await fill(r.user, name);
      await fill(r.pw, 'gizli1');
      await fill(r.pw2, 'gizli1');
      await app.tap(app.page.getByRole('button', { name: r.submit }));
      await expect(app.page.getByRole('heading', { name: r.done })).toBeVisible();
      await app.shot(`sandbox-register-done-${lang}`);
      await app.tap(app.page.getByRole('link', { name: r.back }));

      // world 2 is listed without an API base: the client's own default must reach it
      await expect(app.page).toHaveURL(/\/login$/);
      await splashGone(app);
      // The page's lang parameter does not stand in for the client's own choice, which is made
      // here before logging in.
      if (lang === 'en') await app.tap(app.page.getByRole('button', { name: 'English' }));
      await logIn(app, name, { password: 'gizli1', world: WORLD2, lang });
      await expect(app.page).toHaveURL(/\/game\/setup$/);
      await app.tap(app.page.getByRole('button', { name: T[lang].start }));
      const wref = await shownVillage(app);
      expect(wref).toBeGreaterThan(0);
      await expect(app.page.locator('[data-pinch-zoom] [data-slot]')).toHaveCount(18);
      await app.shot(`sandbox-first-village-${lang}`);
    });
  }

  test('a running job completes when the sandbox clock moves on', async ({ app }) => {
    await logIn(app, 'ayla');
    await expect(app.page).toHaveURL(/\/game($|\?)/);
    await app.tap(app.page.getByText('Aylakent'));
    await shownVillage(app);
    const badge = app.page.locator('[data-pinch-zoom] [data-slot="1"]');
    await expect(badge).toHaveAttribute('data-state', 'queued');
    // Read before the clock moves, as the starting point: a badge showing 3 must show 4
    // afterwards.
    const level = Number(await badge.textContent());
    // One hour in seconds, so the seeded job must end within it. The page is not reloaded and has
    // to pick up the new level by itself.
    await app.control('clock', { advance: 3600 });
    await expect(badge).toHaveText(String(level + 1));
    await expect(badge).not.toHaveAttribute('data-state', 'queued');
  });
});
