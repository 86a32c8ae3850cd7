import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { current, isDraft, original } from 'immer';
import { errorEnvelope, okEnvelope, Refusal } from '../core/envelope';
import { objectBody, type Body } from '../core/input';
import { hashToken } from '../core/secrets';
import { settleSocial } from './settleSocial';
import type { SandboxStore } from '../store';
import { settleWorld } from './settle';
import { purgeDeletedAccounts } from '../lobby/deletion';
import type { Ctx } from './village';
import { sessionPlayer } from './session';
import type { Player, SandboxState, WorldState } from './state';
import type { WorldConfig } from './worlds';

export type Lang = 'tr' | 'en';

export interface WorldRequest {
  ctx: Ctx;
  world: WorldState;
  state: SandboxState;
  player: Player;
  lang: Lang;
  body: Body;
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** the world's public addresses, for answers that name them */
  origin: string;
  cfg: WorldConfig;
  /** the hash of the world token the request came with: the device's session */
  tokenHash: string;
  /** the world as it stands, as plain data: for answers that read much and change nothing */
  readonly seen: WorldState;
}

export type WorldHandler = (r: WorldRequest) => unknown;

export const langOf = (req: FastifyRequest): Lang =>
  String(req.headers['x-lang'] ?? '').toLowerCase() === 'en' ? 'en' : 'tr';

export const bearer = (req: FastifyRequest): string | undefined => {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)$/i.exec(h) : null;
  return m?.[1];
};

/** The page's own origin, so that addresses in answers work from wherever the app was opened. */
export function requestOrigin(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' &&
    /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${req.protocol}://${host}`
    : fallback;
}

export interface WorldRouter {
  /** a read; `writes` keeps what it changed, as reading a report marks it read */
  get(path: string, h: WorldHandler, opts?: { writes?: boolean }): void;
  post(path: string, h: WorldHandler): void;
  del(path: string, h: WorldHandler): void;
}

/**
 * Registers one world's API: every route but the hand-off needs a world token,
 * plays the world forward to now before it runs, and answers in the envelope.
 */
export function worldRouter(
  app: FastifyInstance,
  store: SandboxStore,
  cfg: WorldConfig,
  fallbackOrigin: string,
): WorldRouter {
  const run =
    (h: WorldHandler, write: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
      const token = bearer(req);
      purgeDeletedAccounts(store);
      const result = store.change(
        (state, now) => {
          const world = state.worlds[cfg.id];
          if (!world) throw new Refusal(503, 'world_closed');
          const tokenHash = token ? hashToken(token) : '';
          const session = token ? sessionPlayer(world, tokenHash, now) : undefined;
          const player = session ? world.players[session.uid] : undefined;
          if (!player) throw new Refusal(401, 'unauthorized');
          const body = objectBody(req.body);
          const ctx: Ctx = { world, speed: cfg.speed, now, mapSeed: cfg.mapSeed };
          const base = isDraft(world) ? original(world)! : world;
          const settled = settleWorld(ctx, base);
          const social = settleSocial(ctx, base);
          let seen: WorldState | undefined;
          const data = h({
            get seen() {
              return (seen ??= (settled || social) && isDraft(world) ? current(world) : base);
            },
            ctx,
            world,
            state,
            player,
            lang: langOf(req),
            body,
            params: (req.params ?? {}) as Record<string, string>,
            query: (req.query ?? {}) as Record<string, unknown>,
            origin: requestOrigin(req, fallbackOrigin),
            cfg,
            tokenHash,
          });
          return { data, keep: write || settled || social || session!.touched };
        },
        (r) => r.keep,
      );
      return reply.send(okEnvelope(result.data));
    };
  return {
    get: (path, h, opts) => void app.get(path, run(h, opts?.writes ?? false)),
    post: (path, h) => void app.post(path, run(h, true)),
    del: (path, h) => void app.delete(path, run(h, true)),
  };
}

/** Failures of any world route become an envelope with a short code. */
export function envelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof Refusal) return reply.code(err.status).send(errorEnvelope(err.code));
    const e = err as { statusCode?: number; code?: string };
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    const code =
      e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
        ? 'invalid_json'
        : e.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'too_large'
          : e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'unsupported_media_type'
            : status >= 500
              ? 'server_error'
              : 'bad_request';
    if (status >= 500) console.error(err);
    return reply.code(status).send(errorEnvelope(code));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorEnvelope('not_found')));
}
