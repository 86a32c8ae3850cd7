/** Renaming the cache is how a new worker version discards the old one. */
export const SHELL_CACHE = 'morvesk-shell-v4';

/** The host page and what the splash draws, so both open without a network. */
export const PRECACHE_ENTRIES = [
  '/',
  '/index.html',
  '/manifest.webmanifest',
  '/favicon.svg',
  '/splash/bg.jpg',
  '/splash/logo.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
] as const;

/** Where the cached host page lives; every route loads the same page. */
export const SHELL_PAGE = '/index.html';

/** Splash pictures, icons, manifest and favicon never change within a cache version. */
export function isSplashPath(pathname: string): boolean {
  return (
    pathname.startsWith('/splash/') ||
    pathname.startsWith('/icons/') ||
    pathname === '/manifest.webmanifest' ||
    pathname === '/favicon.svg'
  );
}

/**
 * Whether a navigation's answer is the client's own host page and may replace the
 * cached copy. Pages of the lobby or a world that share the origin (a registration
 * page, sandbox controls) must never become the offline app.
 */
export function isShellPagePath(pathname: string): boolean {
  return (
    pathname === '/' ||
    pathname === SHELL_PAGE ||
    pathname === '/login' ||
    pathname === '/game' ||
    pathname.startsWith('/game/')
  );
}

/** The build's own scripts and styles: hashed names, so a name never changes its content. */
export function isBuildAssetPath(pathname: string): boolean {
  return /^\/assets\/[^/]+\.(?:js|css)$/.test(pathname);
}

/** Kept build files that the current build no longer names. */
export function staleBuildAssets(kept: readonly string[], current: readonly string[]): string[] {
  const now = new Set(current);
  return kept.filter((p) => isBuildAssetPath(p) && !now.has(p));
}

export type FetchRoute = 'splash' | 'page' | 'build' | 'network';

/**
 * How the worker answers a request: only GETs of our own origin are touched, so
 * world API calls and pictures of other servers are never cached.
 */
export function fetchRoute(
  request: { method: string; url: string; mode: string },
  origin: string,
): FetchRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  if (isSplashPath(url.pathname)) return 'splash';
  if (request.mode === 'navigate') return 'page';
  if (isBuildAssetPath(url.pathname)) return 'build';
  return 'network';
}
