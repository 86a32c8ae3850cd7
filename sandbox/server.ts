import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import compress from '@fastify/compress';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { FaultBoard } from './core/faults';
import { hostHeaders, policyOfPage } from './core/hostHeaders';
import { controlRoutes } from './controls';
import { lobbyRoutes } from './lobby/lobby';
import { LoginThrottle } from './lobby/throttle';
import { SandboxStore } from './store';
import { envelopeErrors, worldRouter } from './world/api';
import { accountRoutes, handoffRoute } from './world/routes/account';
import { messageRoutes } from './world/routes/messages';
import { socialRoutes } from './world/routes/social';
import { townBuildingRoutes } from './world/routes/townBuildings';
import { villageRoutes } from './world/routes/village';
import { buildingRoutes } from './world/routes/buildings';
import { mapRoutes } from './world/routes/map';
import { playerRoutes } from './world/routes/players';
import { armyRoutes } from './world/routes/army';
import { reportRoutes } from './world/routes/reports';
import { tradeRoutes } from './world/routes/trade';
import { researchRoutes } from './world/routes/research';
import { heroRoutes } from './world/routes/hero';
import { goldRoutes } from './world/routes/gold';
import { goldPages } from './world/routes/goldPages';
import { WORLDS } from './world/worlds';
import { graphicsRoutes } from './gpack/routes';
import { settingsRoutes } from './world/routes/settings';
import { pushRoutes } from './world/routes/push';
import { PushHub, type PushTransport } from './push/pushHub';
import { localPushService } from './push/localPushService';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** the built client to serve; defaults to dist/ */
  clientDir?: string;
  /** folder for persisted state; without one nothing is written */
  dataDir?: string;
  /** start from the seed, ignoring saved state */
  fresh?: boolean;
  /** seeded accounts sign in with their name followed by this (default "123") */
  seedPasswordSuffix?: string;
  /** offer the test controls under /__sandbox/ (development and tests only) */
  controls?: boolean;
  /** how pushes reach their push service; tests catch them here */
  pushTransport?: PushTransport;
}

export interface RunningSandbox {
  url: string;
  app: FastifyInstance;
  store: SandboxStore;
  close(): Promise<void>;
}

/** Builds the sandbox without listening: tests use it through `inject`. */
export async function buildSandbox(
  opts: SandboxOptions = {},
  origin = 'http://127.0.0.1',
): Promise<{ app: FastifyInstance; store: SandboxStore; faults: FaultBoard; push: PushHub }> {
  const store = new SandboxStore({
    dataDir: opts.dataDir,
    fresh: opts.fresh,
    seedPasswordSuffix: opts.seedPasswordSuffix ?? process.env.SANDBOX_SEED_PASSWORD_SUFFIX,
  });
  const faults = new FaultBoard();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 64 * 1024,
    // a malformed or overlong address is answered in the envelope, never echoed back
    frameworkErrors: (err, _req, reply) => {
      const status = (err as { statusCode?: number }).statusCode;
      void (reply as unknown as FastifyReply)
        .code(status === 414 ? 414 : 400)
        .send({ ok: false, error: status === 414 ? 'uri_too_long' : 'bad_url' });
    },
  });
  app.addHook('onClose', async () => store.close());
  await app.register(formbody);
  faults.install(app);
  const clientDir = path.resolve(opts.clientDir ?? process.env.CLIENT_DIR ?? 'dist');
  const hasClient = existsSync(path.join(clientDir, 'index.html'));
  // before any route, so that every answer passes the hook
  hostHeaders(
    app,
    hasClient ? policyOfPage(readFileSync(path.join(clientDir, 'index.html'), 'utf8')) : undefined,
  );
  // text answers (the build, the host page, records) go out compressed; brotli at a
  // level quick enough to compress on every request; after every hook
  // that may still change an answer
  await app.register(compress, {
    // bodies come in as sent: no client compresses them, and a push arrives encrypted
    // under a content encoding of its own (aes128gcm) that must reach its route intact
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  const throttle = new LoginThrottle();
  if (opts.controls) controlRoutes(app, store, faults, origin, throttle);
  const push = new PushHub(store, {
    localInbox: !!opts.controls,
    transport: opts.pushTransport,
  });
  const unwatch = push.watch();
  app.addHook('onClose', async () => void unwatch());
  if (opts.controls) localPushService(app);
  await app.register(async (lobby) => {
    lobby.setErrorHandler((_err, _req, reply) =>
      reply.code(400).send({ ok: false, error: 'bad_request', msg: 'Geçersiz istek.' }),
    );
    lobbyRoutes(lobby, store, origin, throttle);
  });

  for (const cfg of WORLDS) {
    await app.register(
      async (w) => {
        envelopeErrors(w);
        handoffRoute(w, store, cfg);
        const api = worldRouter(w, store, cfg, origin);
        accountRoutes(api);
        messageRoutes(api);
        socialRoutes(api);
        townBuildingRoutes(api);
        villageRoutes(api);
        buildingRoutes(api);
        mapRoutes(api);
        playerRoutes(api);
        armyRoutes(api);
        reportRoutes(api);
        tradeRoutes(api);
        researchRoutes(api);
        heroRoutes(api);
        settingsRoutes(api);
        pushRoutes(api, push);
        goldRoutes(api);
      },
      { prefix: `/worlds/${cfg.id}/api/v1` },
    );
    await app.register(async (g) => graphicsRoutes(g, store, cfg.id), {
      prefix: `/worlds/${cfg.id}`,
    });
    await app.register(async (g) => goldPages(g, store, cfg), { prefix: `/worlds/${cfg.id}` });
  }

  const hostPage = (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html').sendFile('index.html');
  if (hasClient) {
    await app.register(fastifyStatic, { root: clientDir, wildcard: false });
    // the page registers its service worker at /sw; the .js file gives it a script type
    app.get('/sw', (_req, reply) => reply.sendFile('sw.js'));
    // the client's own routes are routes here too, so their page passes the route hooks
    // (compression among them); the not-found path below serves every other one
    for (const route of ['/login', '/game', '/game/*']) app.get(route, hostPage);
  }
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0] ?? '';
    const ours = p.startsWith('/lobby') || p.startsWith('/worlds/') || p.startsWith('/__sandbox');
    // every client route loads the same host page; a build without a worker answers /sw with 404
    if (hasClient && req.method === 'GET' && !ours && p !== '/sw' && !path.extname(p)) {
      return hostPage(req, reply);
    }
    return reply.code(404).send({ ok: false, error: 'not_found' });
  });
  return { app, store, faults, push };
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  const port = opts.port ?? 0;
  // the origin is known only after listening; answers read it from each request's Host
  const { app, store } = await buildSandbox(opts, `http://${host}:${port}`);
  await app.listen({ port, host });
  const addr = app.server.address();
  const bound = typeof addr === 'object' && addr ? addr.port : port;
  return { url: `http://${host}:${bound}`, app, store, close: () => app.close() };
}
