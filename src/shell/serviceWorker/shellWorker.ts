/// <reference lib="webworker" />
import {
  fetchRoute,
  isShellPagePath,
  staleBuildAssets,
  PRECACHE_ENTRIES,
  SHELL_CACHE,
  SHELL_PAGE,
} from './shellCache';
import { notificationFromPush } from './pushNotification';
import { notificationTarget } from './notificationTarget';

/**
 * The worker's behaviour, given its scope: it keeps the host page, the splash and
 * the current build's scripts and styles (`buildAssets`, root paths) in a cache and
 * turns the world's push messages into notifications. It knows nothing of the
 * session or the world API.
 */
export function startShellWorker(
  scope: ServiceWorkerGlobalScope,
  buildAssets: readonly string[] = [],
): void {
  const { caches } = scope;

  async function precache(): Promise<void> {
    const cache = await caches.open(SHELL_CACHE);
    // past the HTTP cache, so a new version never starts from an older page
    await cache.addAll(
      PRECACHE_ENTRIES.map(
        (p) => new Request(new URL(p, scope.location.href), { cache: 'reload' }),
      ),
    );
  }

  // apart from the shell: a missing build file must not cost the splash its pictures
  async function keepBuild(): Promise<void> {
    if (buildAssets.length === 0) return;
    const cache = await caches.open(SHELL_CACHE);
    await cache.addAll(buildAssets.map((p) => new URL(p, scope.location.href).href));
  }

  async function dropOldBuilds(): Promise<void> {
    if (buildAssets.length === 0) return;
    const cache = await caches.open(SHELL_CACHE);
    const kept = (await cache.keys()).map((r) => new URL(r.url).pathname);
    await Promise.all(
      staleBuildAssets(kept, buildAssets).map((p) =>
        cache.delete(new URL(p, scope.location.href).href),
      ),
    );
  }

  function keep(event: ExtendableEvent, work: Promise<unknown>): void {
    event.waitUntil(work.catch(() => undefined));
  }

  async function splashFirst(event: FetchEvent): Promise<Response> {
    const cache = await caches.open(SHELL_CACHE);
    const cached = await cache.match(event.request);
    if (cached) return cached;
    const answer = await scope.fetch(event.request);
    if (answer.ok) keep(event, cache.put(event.request, answer.clone()));
    return answer;
  }

  async function pageFromNetwork(event: FetchEvent): Promise<Response> {
    const cache = await caches.open(SHELL_CACHE);
    try {
      const answer = await scope.fetch(event.request);
      // only a good copy of our own page may become the offline app
      if (answer.ok && isShellPagePath(new URL(event.request.url).pathname)) {
        keep(event, cache.put(SHELL_PAGE, answer.clone()));
      }
      return answer;
    } catch (failure) {
      const cached = (await cache.match(SHELL_PAGE)) ?? (await cache.match('/'));
      if (cached) return cached;
      throw failure;
    }
  }

  // online the network answers as ever, so a new build is never hidden behind an old one
  async function buildFromNetwork(event: FetchEvent): Promise<Response> {
    const cache = await caches.open(SHELL_CACHE);
    try {
      const answer = await scope.fetch(event.request);
      if (answer.ok) keep(event, cache.put(event.request, answer.clone()));
      return answer;
    } catch (failure) {
      const cached = await cache.match(event.request);
      if (cached) return cached;
      throw failure;
    }
  }

  async function openGame(target: string): Promise<void> {
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const win of windows) {
      let focused: WindowClient;
      try {
        focused = await win.focus();
      } catch {
        continue;
      }
      try {
        await focused.navigate(target);
      } catch {
        // a window this worker does not control yet cannot be moved; it is in front
      }
      return;
    }
    await scope.clients.openWindow(target);
  }

  scope.addEventListener('install', (event) => {
    // a failed precache still installs: the cache then fills as pages are used
    event.waitUntil(
      precache()
        .catch(() => undefined)
        .then(() => keepBuild().catch(() => undefined))
        .then(() => scope.skipWaiting()),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const names = await caches.keys();
        await Promise.all(names.filter((n) => n !== SHELL_CACHE).map((n) => caches.delete(n)));
        await dropOldBuilds().catch(() => undefined);
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const route = fetchRoute(event.request, scope.location.origin);
    if (route === 'splash') event.respondWith(splashFirst(event));
    else if (route === 'page') event.respondWith(pageFromNetwork(event));
    else if (route === 'build') event.respondWith(buildFromNetwork(event));
    // everything else (packaged pictures, world calls) goes to the network untouched
  });

  scope.addEventListener('push', (event) => {
    const { title, options } = notificationFromPush(event.data ? event.data.text() : null);
    event.waitUntil(scope.registration.showNotification(title, options));
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openGame(notificationTarget(event.notification.data, scope.location.origin)));
  });
}
