/*
 * Runs the real worker code against a fake scope, with in-memory caches, a scripted network and
 * mocked clients. startShellWorker registers its listeners on that scope; a test then fires events
 * by name and looks at the answer, the cache entries and the mocks. The scope, its network and its
 * stores are built anew by workerScope, so tests share no cache. Most offline tests first fill the
 * cache while online, then switch net.offline on and ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRECACHE_ENTRIES } from './shellCache';
import { startShellWorker } from './shellWorker';

const ORIGIN = 'https://play.example';

/**
 * Resolving against ORIGIN lets a bare path such as '/' and a full Request URL give the same key.
 * The query and the origin are dropped, so /a?v=1 and /a share an entry here.
 */
function pathOf(req: RequestInfo | URL): string {
  const url = typeof req === 'string' || req instanceof URL ? req : req.url;
  return new URL(url, ORIGIN).pathname;
}

/** A cache keyed by path, enough for a worker that never varies by query or header. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: (req: Request) => Promise<Response>) {}
  async match(req: RequestInfo | URL) {
    // A response body can be read once. Handing out a clone leaves the stored response unread, so
    // the same entry can answer again.
    return this.entries.get(pathOf(req))?.clone();
  }
  async put(req: RequestInfo | URL, res: Response) {
    this.entries.set(pathOf(req), res);
  }
  /**
   * All or nothing, as in the browser's Cache: entries are written after every answer has arrived
   * and proved ok, so one 404 or 500 leaves the cache as it was.
   */
  async addAll(reqs: Array<Request | string>) {
    const all = reqs.map((r) => (typeof r === 'string' ? new Request(r) : r));
    const answers = await Promise.all(all.map((r) => this.network(r)));
    if (answers.some((a) => !a.ok)) throw new TypeError('addAll failed');
    // Written in request order, not in order of arrival. The tests that compare key lists rely on
    // this, since a Map lists its keys in insertion order.
    all.forEach((r, i) => this.entries.set(pathOf(r), answers[i]!));
  }
  async keys() {
    // The worker reads r.url from these and takes its pathname, so the stored paths have to become
    // full URLs again.
    return [...this.entries.keys()].map((p) => new Request(new URL(p, ORIGIN)));
  }
  async delete(req: RequestInfo | URL) {
    return this.entries.delete(pathOf(req));
  }
}

type Handler = (event: unknown) => void;
/** What a fetch handler answered: a response, or the failure it gave the page. */
type Answered = { r?: Response; e?: unknown };

interface Pages {
  [path: string]: () => Response;
}

function html(body: string, status = 200) {
  return new Response(body, { status, headers: { 'Content-Type': 'text/html' } });
}

/** A worker scope whose network answers from `pages` until it goes offline. */
function workerScope(pages: Pages = {}, buildAssets: readonly string[] = []) {
  // Holds one handler per event type; a second listener for the same type would replace the first
  // instead of running beside it.
  const handlers = new Map<string, Handler>();
  const net = { offline: false, requests: [] as Request[] };
  const network = vi.fn(async (req: Request) => {
    // Recorded before the offline check, so failed attempts count as requests too.
    net.requests.push(req);
    // A real fetch rejects with a TypeError when the network fails, and the tests check that this
    // same kind of error reaches the page.
    if (net.offline) throw new TypeError('Failed to fetch');
    const page = pages[pathOf(req)];
    return page ? page() : html('not found', 404);
  });
  const stores = new Map<string, FakeCache>();
  const caches = {
    open: async (name: string) => {
      // Opening a name creates its store, as in the browser. Tests use this to plant old caches
      // just by opening them.
      if (!stores.has(name)) stores.set(name, new FakeCache(network));
      return stores.get(name)!;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // Empty unless a test pushes windows into it; matchAll returns this same array, so additions
  // made after the worker has started are seen.
  const windows: Array<{ focus: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> }> =
    [];
  const scope = {
    location: new URL(`${ORIGIN}/sw`),
    caches,
    fetch: (req: Request) => network(req),
    skipWaiting: vi.fn(async () => undefined),
    clients: {
      claim: vi.fn(async () => undefined),
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
    registration: { showNotification: vi.fn(async () => undefined) },
    addEventListener: (type: string, fn: Handler) => handlers.set(type, fn),
  };
  // Listeners are registered synchronously during this call, so handlers is filled before fire can
  // be used.
  startShellWorker(scope as unknown as ServiceWorkerGlobalScope, buildAssets);

  /** Dispatches an event and waits for everything the worker asked to wait for. */
  async function fire(type: string, fields: Record<string, unknown> = {}) {
    const waits: Promise<unknown>[] = [];
    // Stays undefined when the handler never calls respondWith. fire then returns null, which
    // means the request was left to the browser.
    let answer: Promise<Response> | undefined;
    const event = {
      ...fields,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => (answer = p),
    };
    handlers.get(type)!(event);
    // A rejected answer becomes { e } rather than failing the test here, so a test can inspect the
    // error the page would have received.
    const settled: Answered | null = answer
      ? await answer.then(
          (r) => ({ r }),
          (e: unknown) => ({ e }),
        )
      : null;
    // waits may be added while the answer is prepared
    for (let i = 0; i < waits.length; i++) await waits[i];
    return settled;
  }

  // a navigation request cannot be built outside a browser; the worker reads only these
  const get = (path: string, mode: RequestMode = 'no-cors') =>
    fire('fetch', { request: { url: `${ORIGIN}${path}`, method: 'GET', mode } });

  // The name is spelled out instead of imported, so renaming SHELL_CACHE makes these tests fail
  // until it is changed here as well.
  const shell = () => caches.open('morvesk-shell-v4');
  return { scope, net, network, stores, shell, fire, get, windows };
}

/**
 * Gives null both for a request left alone and for a failed one, so tests that must tell them
 * apart look at the result itself. It uses up the body, so call it once per answer.
 */
async function textOf(done: Answered | null) {
  if (!done?.r) return null;
  return done.r.text();
}

/**
 * Has an answer for each of PRECACHE_ENTRIES. A new entry there needs one here too, or the
 * precache gets a 404 and stores nothing.
 */
const SITE: Pages = {
  '/': () => html('app'),
  '/index.html': () => html('app'),
  '/manifest.webmanifest': () => new Response('{}'),
  '/favicon.svg': () => new Response('<svg/>'),
  '/splash/bg.jpg': () => new Response('bg'),
  '/splash/logo.png': () => new Response('logo'),
  '/icons/icon-192.png': () => new Response('i192'),
  '/icons/icon-512.png': () => new Response('i512'),
};

describe('installing and activating', () => {
  it('precaches the shell in order, past the HTTP cache, then activates at once', async () => {
    const w = workerScope(SITE);
    await w.fire('install');
    expect([...(await w.shell()).entries.keys()]).toEqual(PRECACHE_ENTRIES);
    expect(w.net.requests.every((r) => r.cache === 'reload')).toBe(true);
    expect(w.scope.skipWaiting).toHaveBeenCalledOnce();
  });

  it('still activates when the precache fails', async () => {
    // One 500 is enough to reject the whole addAll, which exercises the catch that stands before
    // skipWaiting.
    const w = workerScope({ ...SITE, '/splash/logo.png': () => new Response('', { status: 500 }) });
    await w.fire('install');
    expect(w.scope.skipWaiting).toHaveBeenCalledOnce();
  });

  it('drops every other cache on activation, then takes over open pages', async () => {
    const w = workerScope(SITE);
    await w.scope.caches.open('morvesk-shell-v3');
    await w.scope.caches.open('something-else');
    await w.shell();
    await w.fire('activate');
    expect([...w.stores.keys()]).toEqual(['morvesk-shell-v4']);
    expect(w.scope.clients.claim).toHaveBeenCalledOnce();
  });
});

describe('splash paths', () => {
  it('are served from the cache without the network', async () => {
    const w = workerScope(SITE);
    await w.fire('install');
    w.net.offline = true;
    expect(await textOf(await w.get('/splash/bg.jpg'))).toBe('bg');
    // The second read would fail on a used-up body if the cache gave out its stored response.
    expect(await textOf(await w.get('/splash/bg.jpg'))).toBe('bg');
  });

  it('fill the cache from good answers only', async () => {
    // No install is fired, so the cache starts empty and the first request has to go to the
    // network.
    const w = workerScope({ '/icons/new.png': () => new Response('new') });
    expect(await textOf(await w.get('/icons/new.png'))).toBe('new');
    const missing = await w.get('/icons/missing.png');
    expect(missing?.r?.status).toBe(404);
    // The 404 reached the page but was not stored. The put is already finished here because fire
    // waits for what the worker passed to waitUntil.
    expect([...(await w.shell()).entries.keys()]).toEqual(['/icons/new.png']);
    w.net.offline = true;
    expect(await textOf(await w.get('/icons/new.png'))).toBe('new');
  });
});

describe("the build's scripts and styles", () => {
  const BUILD = ['/assets/index-a1.js', '/assets/index-b2.css'];
  const BUILT: Pages = {
    ...SITE,
    '/assets/index-a1.js': () => new Response('js v1'),
    '/assets/index-b2.css': () => new Response('css v1'),
  };

  it('are kept at install, after the shell, and answer offline from the cache', async () => {
    const w = workerScope(BUILT, BUILD);
    await w.fire('install');
    // The order shows that the build files are fetched after the shell precache has settled, not
    // alongside it.
    expect([...(await w.shell()).entries.keys()]).toEqual([...PRECACHE_ENTRIES, ...BUILD]);
    w.net.offline = true;
    expect(await textOf(await w.get('/assets/index-a1.js'))).toBe('js v1');
  });

  it('come from the network first while online, and the newer copy is kept', async () => {
    let version = 'js v1';
    // The closure reads version on each request, so changing the variable later acts like a new
    // deployment under the same name.
    const w = workerScope({ ...BUILT, '/assets/index-a1.js': () => new Response(version) }, BUILD);
    await w.fire('install');
    version = 'js v2';
    expect(await textOf(await w.get('/assets/index-a1.js'))).toBe('js v2');
    w.net.offline = true;
    expect(await textOf(await w.get('/assets/index-a1.js'))).toBe('js v2');
  });

  it('that a build no longer names leave the cache on activation; the shell stays', async () => {
    const w = workerScope(BUILT, BUILD);
    const shell = await w.shell();
    await shell.put('/assets/index-old.js', new Response('old'));
    await shell.put('/splash/bg.jpg', new Response('bg'));
    await w.fire('activate');
    // index-old.js goes because it looks like a build file and is not in BUILD. bg.jpg is no build
    // path, so staleBuildAssets passes over it.
    expect([...shell.entries.keys()]).toEqual(['/splash/bg.jpg']);
  });

  it('a failed build precache still leaves the shell cached and the worker active', async () => {
    // SITE has no /assets/ pages, so both build files answer 404 and their addAll fails without
    // touching the shell entries.
    const w = workerScope(SITE, BUILD);
    await w.fire('install');
    expect([...(await w.shell()).entries.keys()]).toEqual(PRECACHE_ENTRIES);
    expect(w.scope.skipWaiting).toHaveBeenCalledOnce();
  });

  it('missing offline and uncached, fail as the browser would', async () => {
    const w = workerScope(BUILT, BUILD);
    w.net.offline = true;
    expect((await w.get('/assets/index-a1.js'))?.e).toBeInstanceOf(TypeError);
  });
});

describe('page navigations', () => {
  it('come from the network and keep the page for offline use', async () => {
    const w = workerScope({ '/game/village/42': () => html('fresh app') });
    expect(await textOf(await w.get('/game/village/42', 'navigate'))).toBe('fresh app');
    w.net.offline = true;
    // A different route gets the page kept from /game/village/42, because the worker stores it
    // under /index.html whatever the address was.
    expect(await textOf(await w.get('/game/map', 'navigate'))).toBe('fresh app');
  });

  it('fall back to the cached root when no host page was kept', async () => {
    const w = workerScope();
    await (await w.shell()).put('/', html('root app'));
    w.net.offline = true;
    expect(await textOf(await w.get('/login', 'navigate'))).toBe('root app');
  });

  it('fail as the browser would with nothing cached', async () => {
    const w = workerScope();
    w.net.offline = true;
    const done = await w.get('/login', 'navigate');
    expect(done?.e).toBeInstanceOf(TypeError);
  });

  // The two rows fail different halves of the storing condition: 502 is not ok, while the lobby
  // page is ok but its path is not a shell page.
  it.each([
    ['a server failure', '/game', () => html('bad gateway', 502)],
    ['a page of the lobby on the same origin', '/lobby/register', () => html('register')],
  ])('never let %s replace the kept page', async (_name, path, answer) => {
    const w = workerScope({ ...SITE, [path]: answer });
    await w.fire('install');
    const done = await w.get(path, 'navigate');
    expect(await textOf(done)).toBe(await answer().text());
    w.net.offline = true;
    expect(await textOf(await w.get('/game', 'navigate'))).toBe('app');
  });
});

it('leaves packaged pictures, world calls, other origins and changes to the network', async () => {
  const w = workerScope(SITE);
  const handled = [
    await w.get('/assets/cloud-abc.webp', 'no-cors'),
    await w.get('/worlds/1/api/v1/me', 'cors'),
  ];
  const post = await w.fire('fetch', {
    request: new Request(`${ORIGIN}/splash/bg.jpg`, { method: 'POST', body: 'x' }),
  });
  const foreign = await w.fire('fetch', {
    request: new Request('https://cdn.example/splash/a.jpg'),
  });
  // null means respondWith was not called. An answer fetched by the worker and passed on would not
  // be null, even with the same content.
  expect([...handled, post, foreign]).toEqual([null, null, null, null]);
  expect(w.network).not.toHaveBeenCalled();
});

describe('push messages', () => {
  it.each([
    [
      'a payload',
      { text: () => JSON.stringify({ title: 'Saldırı', opt: { body: 'Köy', tag: 'a' } }) },
      'Saldırı',
      { body: 'Köy', tag: 'a' },
    ],
    ['no data', null, 'Morvesk', { body: '', icon: '/icons/icon-192.png' }],
  ])('show a notification for %s', async (_name, data, title, options) => {
    const w = workerScope();
    await w.fire('push', { data });
    expect(w.scope.registration.showNotification).toHaveBeenCalledWith(
      title,
      expect.objectContaining(options),
    );
  });
});

describe('tapping a notification', () => {
  function tapped(data: unknown) {
    return { notification: { data, close: vi.fn() } };
  }
  // focus resolves to the window itself because the worker calls navigate on what focus returns,
  // not on the entry from matchAll.
  const focusable = (navigate = vi.fn(async () => null)) => {
    const win = { focus: vi.fn(async () => win), navigate };
    return win;
  };

  it('brings an open window forward and moves it to the page, opening none', async () => {
    const w = workerScope();
    const first = focusable();
    const second = focusable();
    w.windows.push(first, second);
    const event = tapped({ url: '/game/map' });
    await w.fire('notificationclick', event);
    expect(event.notification.close).toHaveBeenCalledOnce();
    expect(w.scope.clients.matchAll).toHaveBeenCalledWith({
      type: 'window',
      includeUncontrolled: true,
    });
    expect(first.navigate).toHaveBeenCalledWith(`${ORIGIN}/game/map`);
    // The loop returns after the first window that takes focus, so the second is left alone.
    expect(second.focus).not.toHaveBeenCalled();
    expect(w.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('ignores a window that cannot be moved and one that cannot be focused', async () => {
    const w = workerScope();
    // A failed focus moves on to the next window, but a failed navigate ends the search: that
    // window is already in front, so opening another would leave the player with two.
    const stuck = { focus: vi.fn(async () => Promise.reject(new Error('no'))), navigate: vi.fn() };
    const uncontrolled = focusable(vi.fn(async () => Promise.reject(new TypeError('not ours'))));
    w.windows.push(stuck, uncontrolled);
    await w.fire('notificationclick', tapped({ url: '/game/map' }));
    expect(uncontrolled.focus).toHaveBeenCalledOnce();
    expect(w.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['its page', { url: '/game/village/7' }, `${ORIGIN}/game/village/7`],
    ['the game without a page', {}, `${ORIGIN}/game`],
    ['the game instead of another site', { url: 'https://elsewhere.example/' }, `${ORIGIN}/game`],
  ])('opens %s when no window is open', async (_name, data, target) => {
    const w = workerScope();
    await w.fire('notificationclick', tapped(data));
    expect(w.scope.clients.openWindow).toHaveBeenCalledWith(target);
  });
});
