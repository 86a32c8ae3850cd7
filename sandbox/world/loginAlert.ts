/*
 * Searches every world for the account's players and files a warning with those who have
 * `loginAlert` set, in their own language. The result is true if at least one was told.
 */
import { fileCopy } from './rules/messages';
import type { SandboxState } from './state';

const TEXT = {
  tr: {
    subject: 'Hatalı giriş denemesi',
    body: 'Hesabına yanlış şifreyle giriş denendi. Sen değilsen şifreni değiştir.',
  },
  en: {
    subject: 'Failed login attempt',
    body: 'Someone tried to sign in to your account with a wrong password. If it was not you, change your password.',
  },
};

/** Tells every player of the account who asked for it that a login with a wrong password was tried. */
export function alertFailedLogin(state: SandboxState, accountId: number, now: number): boolean {
  let told = false;
  for (const world of Object.values(state.worlds)) {
    for (const p of Object.values(world.players)) {
      if (p.accountId !== accountId || !p.loginAlert) continue;
      // Any language other than 'en', or none, gets the Turkish text.
      const t = TEXT[p.lang === 'en' ? 'en' : 'tr'];
      // One above the highest id in this player's messages: 4 and 9 give 10, an empty list gives
      // 1.
      const id = p.messages.reduce((m, x) => Math.max(m, x.id), 0) + 1;
      fileCopy(p.messages, {
        id,
        time: now,
        subject: t.subject,
        body: t.body,
        from: 'Morvesk',
        read: false,
      });
      told = true;
    }
  }
  return told;
}
