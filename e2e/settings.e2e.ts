/*
 * Changes settings through the panel and then proves each change outside the form: by a reload, by
 * the world's stored settings or by a fresh login. Refused attempts come before the accepted one,
 * so the tests also show that a refusal leaves the old value in force. The fill helper types
 * without clearing and then expects exactly the typed value, so repeated entries depend on the
 * panel emptying its fields after an attempt.
 */
import { animationsDone, expect, test } from './fixtures';
import { logIn, openReady, T } from './lobby-steps';
import { worldGet } from './village-journey';
import {
  fill,
  openSettingsFromMenu,
  settingsPanel,
  signInToSettings,
  toast,
  touch,
} from './settings-steps';

test.describe('settings', () => {
  test('language, time zone and report images are saved and applied after a reload', async ({
    app,
  }) => {
    const { session, wref } = await signInToSettings(app, 'ayla');
    const panel = settingsPanel(app);
    await expect(panel.getByRole('button', { name: 'Türkçe' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await animationsDone(app.page);
    await app.shot('settings-general-tr');

    await touch(app, panel.getByRole('button', { name: 'English' }));
    // Still looked up in Turkish, as is the save button: tapping English is just a choice in the
    // form until it has been saved.
    await panel.getByLabel('Zaman dilimi').selectOption({ label: 'UTC' });
    await touch(app, panel.getByLabel('Raporlarda birlik resimleri gösterilmesin'));
    await touch(app, panel.getByRole('button', { name: 'Kaydet' }));
    // the answer's language is applied before the toast, so it speaks English
    await expect(toast(app, 'success', 'Saved.')).toBeVisible();
    await expect(app.page.locator('.app-frame')).toHaveAttribute('lang', 'en');
    await expect(panel.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Asks the world itself, so the test does not rest on the panel's own state. UTC is stored as
    // offset 0.
    expect(await worldGet(app, session, '/settings')).toMatchObject({
      lang: 'en',
      timezone: 0,
      nopicn: true,
    });

    // The reload drops what the page held in memory, so the English labels and the choices below
    // must come from what was saved.
    await app.page.reload();
    await openSettingsFromMenu(app, wref);
    await expect(panel.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(panel.getByLabel('Timezone')).toHaveValue('0');
    await expect(panel.getByLabel('Hide troop images in reports')).toBeChecked();
    await animationsDone(app.page);
    await app.shot('settings-general-en');
  });

  test('a password change signs in with the new password; the old one and a wrong current one are refused', async ({
    app,
  }) => {
    await signInToSettings(app, 'bora');
    const panel = settingsPanel(app);
    await touch(app, panel.getByRole('tab', { name: 'Hesap' }));
    // The account tab has several save buttons. The first belongs to the password form, and the
    // e-mail test takes the second, so reordering the forms would break both.
    const save = panel.getByRole('button', { name: 'Kaydet' }).first();
    await expect(save).toBeDisabled();

    await fill(app, 'Eski şifre', 'yanlis1');
    await fill(app, 'Yeni şifre', 'yeni-sifre');
    await fill(app, 'Yeni şifre (tekrar)', 'yeni-sifre');
    await touch(app, save);
    await expect(toast(app, 'error', 'Şifre hatalı.')).toBeVisible();
    // An emptied field is what lets the next round type the right password; leftover text would be
    // joined to it.
    await expect(panel.getByLabel('Eski şifre', { exact: true })).toHaveValue('');

    // a password the world's rules refuse
    await fill(app, 'Eski şifre', 'bora123');
    await fill(app, 'Yeni şifre', 'abc');
    await fill(app, 'Yeni şifre (tekrar)', 'abc');
    await touch(app, save);
    await expect(toast(app, 'error', 'Şifre 4–20 karakter olmalı.')).toBeVisible();

    await fill(app, 'Eski şifre', 'bora123');
    await fill(app, 'Yeni şifre', 'yeni-sifre');
    await fill(app, 'Yeni şifre (tekrar)', 'yeni-sifre');
    await touch(app, save);
    await expect(toast(app, 'success', 'Kaydedildi.')).toBeVisible();
    await animationsDone(app.page);
    await app.shot('settings-account-tr');

    await touch(app, panel.getByRole('button', { name: 'Çıkış' }));
    await expect(app.page).toHaveURL(/\/login$/);
    // The old password must now fail. Without this check, a world that accepted both would pass.
    await logIn(app, 'bora', { password: 'bora123' });
    await expect(app.page.getByText(T.tr.loginFailed)).toBeVisible();
    // Opens the login page anew, so the second attempt does not start from the form the failed one
    // left behind.
    await openReady(app, '/login');
    await logIn(app, 'bora', { password: 'yeni-sifre' });
    await expect(app.page).toHaveURL(/\/game/);
  });

  test('an e-mail change is refused while malformed or taken and then shown', async ({ app }) => {
    await signInToSettings(app, 'ece');
    const panel = settingsPanel(app);
    await touch(app, panel.getByRole('tab', { name: 'Hesap' }));
    const current = panel.locator('[data-current-email]');
    await expect(current).toHaveText('ece@morvesk.test');
    // The second save button of the tab, the one of the e-mail form.
    const save = panel.getByRole('button', { name: 'Kaydet' }).nth(1);

    // The first address has no dot in its domain and is refused as malformed; the second is well
    // formed but in use. After both, the shown address must still be the old one.
    for (const [address, shown] of [
      ['ece@yeni', 'Geçersiz e-posta.'],
      ['bora@morvesk.test', 'Bu e-posta zaten kullanılıyor.'],
    ]) {
      await fill(app, 'Eski e-posta', 'ece@morvesk.test');
      await fill(app, 'Yeni e-posta', address!);
      await touch(app, save);
      await expect(toast(app, 'error', shown!)).toBeVisible();
      // Must be empty before the next address is typed, for the next pass of the loop and for the
      // accepted change after it.
      await expect(panel.getByLabel('Yeni e-posta')).toHaveValue('');
      await expect(current).toHaveText('ece@morvesk.test');
    }

    await fill(app, 'Eski e-posta', 'ece@morvesk.test');
    await fill(app, 'Yeni e-posta', 'ece@kale.test');
    await touch(app, save);
    await expect(toast(app, 'success', 'Kaydedildi.')).toBeVisible();
    await expect(current).toHaveText('ece@kale.test');
  });

  test('a deleted account can no longer sign in once its deletion is due', async ({ app }) => {
    await signInToSettings(app, 'murat');
    const panel = settingsPanel(app);
    await touch(app, panel.getByRole('tab', { name: 'Hesap' }));
    const remove = panel.getByRole('button', { name: 'Hesabı sil' });
    // no deletion without the yes and the password
    await expect(remove).toBeDisabled();
    await touch(app, panel.getByRole('radio', { name: 'Evet' }));
    await expect(remove).toBeDisabled();
    await fill(app, 'Onay için şifre', 'murat123');
    await touch(app, remove);
    await expect(toast(app, 'success', 'Kaydedildi.')).toBeVisible();
    // The countdown starts at three days and falls to 2 days and 23 hours as soon as a moment has
    // passed, so a leading 2 or 3 is accepted.
    await expect(panel.locator('[data-deletion-pending]')).toHaveText(
      /^Hesap silinecek: [23]g \d+s$/,
    );
    await expect(panel.getByRole('button', { name: 'Silmeyi iptal et' })).toBeEnabled();
    await animationsDone(app.page);
    await app.shot('settings-deletion-tr');

    await touch(app, panel.getByRole('button', { name: 'Çıkış' }));
    await expect(app.page).toHaveURL(/\/login$/);
    // Three days in seconds, 259200, which makes the deletion due. It is moved after signing out,
    // so the login that follows is the first to meet the deleted account.
    await app.control('clock', { advance: 3 * 86400 });
    await logIn(app, 'murat');
    await expect(app.page.getByText(T.tr.loginFailed)).toBeVisible();
  });

  test('the failed-login alert is saved only with the right password', async ({ app }) => {
    // Counts on the password bora123, which the password test above replaces for the same player,
    // so each test needs a world with its seeded state.
    const { session } = await signInToSettings(app, 'bora');
    const panel = settingsPanel(app);
    await touch(app, panel.getByRole('tab', { name: 'Güvenlik' }));
    await touch(app, panel.getByRole('radio', { name: 'Evet' }));
    await fill(app, 'Şifre', 'yanlis1');
    await touch(app, panel.getByRole('button', { name: 'Kaydet' }));
    await expect(toast(app, 'error', 'Şifre hatalı.')).toBeVisible();
    // The refused save must have stored nothing, although the panel still shows the new choice.
    expect((await worldGet<{ loginAlert: boolean }>(app, session, '/settings')).loginAlert).toBe(
      false,
    );
    // Only the password is typed again. The Evet choice is not touched, so it must survive the
    // refusal for this save to switch the alert on.
    await fill(app, 'Şifre', 'bora123');
    await touch(app, panel.getByRole('button', { name: 'Kaydet' }));
    await expect(toast(app, 'success', 'Kaydedildi.')).toBeVisible();
    await expect(panel.getByRole('radio', { name: 'Evet' })).toBeChecked();
  });
});
