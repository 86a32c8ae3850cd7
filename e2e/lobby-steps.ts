import { expect, type PhoneApp } from './fixtures';

/** What a player types and taps at the lobby, in the journeys' words. */
export const T = {
  tr: {
    user: 'Kullanıcı adı veya e-posta',
    password: 'Şifre',
    login: 'Giriş yap',
    enter: 'Dünyaya gir',
    session: 'Lobby oturumu açık',
    loginFailed: 'Kullanıcı adı veya şifre hatalı.',
    offline: 'Sunucuya bağlanılamadı.',
    handoff: 'Dünya girişi başarısız (SSO). Oyunu güncelleyin veya tekrar deneyin.',
    logout: 'Çıkış',
    villages: 'Köyler',
    start: 'Oyuna başla',
  },
  en: {
    user: 'Username or email',
    password: 'Password',
    login: 'Log in',
    enter: 'Enter world',
    session: 'Lobby session active',
    loginFailed: 'Invalid username or password.',
    offline: 'Could not connect to server.',
    handoff: 'World sign-in failed (SSO). Update the game or try again.',
    logout: 'Log out',
    villages: 'Villages',
    start: 'Start playing',
  },
} as const;

export const WORLD1 = 'Karaorman';
export const WORLD2 = 'Tuzgölü';

export const VILLAGE_URL = /\/game\/village\/(\d+)\?tab=fields$/;

export function serverRow(app: PhoneApp, name: string) {
  return app.page.locator('button[data-server]', { hasText: name });
}

/** Waits until the boot splash has let go: until then it takes every tap. */
export async function splashGone(app: PhoneApp) {
  await expect(app.page.locator('#boot-splash')).toHaveClass(/boot-splash--gone/);
}

/** Opens a client path and waits until the player can tap. */
export async function openReady(app: PhoneApp, pathname: string) {
  await app.open(pathname);
  await splashGone(app);
}

/** Starts a world session for a seeded account and waits until the player can tap. */
export async function signInReady(app: PhoneApp, opts: Parameters<PhoneApp['signIn']>[0]) {
  const session = await app.signIn(opts);
  await splashGone(app);
  return session;
}

/** Types the credentials and taps the login button, on the world given (or the preselected one). */
export async function logIn(
  app: PhoneApp,
  username: string,
  opts: { password?: string; world?: string; lang?: 'tr' | 'en' } = {},
) {
  const t = T[opts.lang ?? 'tr'];
  await splashGone(app);
  if (opts.world) await app.tap(serverRow(app, opts.world));
  await app.tap(app.page.getByPlaceholder(t.user));
  await app.page.keyboard.type(username);
  await app.tap(app.page.getByPlaceholder(t.password));
  await app.page.keyboard.type(opts.password ?? `${username}123`);
  await app.tap(app.page.getByRole('button', { name: t.login }));
}

/** The wref of the village route now shown. */
export async function shownVillage(app: PhoneApp): Promise<number> {
  await expect(app.page).toHaveURL(VILLAGE_URL);
  return Number(VILLAGE_URL.exec(app.page.url())![1]);
}

export async function storage(app: PhoneApp, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(k), key);
}

/** A lobby session on this device without any world session, as after a 401. */
export async function lobbySessionOnly(app: PhoneApp, username: string, world = 1) {
  const s = (await app.control('session', { username, world })) as { lobbyToken: string };
  await app.seedStorage({ mk_lobby_token: s.lobbyToken });
  await app.open('/login');
  await splashGone(app);
}

/** Sets the language the account chose in a world's settings (the record's `lang`). */
export async function setWorldLanguage(
  app: PhoneApp,
  username: string,
  world: number,
  lang: string,
) {
  const s = (await app.control('session', { username, world })) as {
    token: string;
    server: { world_url: string; api_base?: string };
  };
  const base = s.server.api_base ?? `${s.server.world_url.replace(/\/$/, '')}/api/v1`;
  const res = await fetch(`${base}/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${s.token}` },
    body: JSON.stringify({ action: 'general', lang }),
  });
  expect(res.ok).toBe(true);
}
