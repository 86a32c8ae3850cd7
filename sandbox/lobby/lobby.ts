/*
 * Answers the lobby's JSON calls: a GET lists the worlds with their player counts, and a POST
 * either logs an account in or trades a lobby session for a handoff to one world. Login returns a
 * token that the client sends back when it enters a world, so the two actions meet in
 * store.state.lobbySessions. Refused logins and entries come back with ok false and an error code,
 * while an unknown action gets status 400.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkPassword, hashToken } from '../core/secrets';
import type { SandboxStore } from '../store';
import { bearer, requestOrigin } from '../world/api';
import { issueHandoff } from '../world/session';
import type { SandboxState } from '../world/state';
import { WORLDS, worldConfig, type WorldConfig } from '../world/worlds';
import { registerPage } from './registerPage';
import { findAccount, openLobbySession } from './accounts';
import type { LoginThrottle } from './throttle';
import { purgeDeletedAccounts } from './deletion';
import { alertFailedLogin } from '../world/loginAlert';

const MSG = {
  badLogin: 'Kullanıcı adı veya şifre hatalı.',
  missing: 'Kullanıcı adı ve şifre gerekli.',
  session: 'Oturumun sona erdi, lütfen yeniden giriş yap.',
  unknownWorld: 'Bu dünya bulunamadı.',
  unknownAction: 'Bilinmeyen işlem.',
  throttled: 'Çok fazla başarısız deneme. Biraz bekleyip yeniden dene.',
};

/**
 * world_url ends in a slash and api_base does not: id 2 gives /worlds/2/ and /worlds/2/api/v1
 * behind the origin.
 */
export function worldUrls(cfg: WorldConfig, origin: string) {
  const world_url = `${origin}/worlds/${cfg.id}/`;
  return { world_url, api_base: `${origin}/worlds/${cfg.id}/api/v1` };
}

/**
 * Optional fields are left out rather than sent empty, and a world with no state yet counts 0
 * players.
 */
export function serverRecord(state: SandboxState, cfg: WorldConfig, origin: string) {
  const { world_url, api_base } = worldUrls(cfg, origin);
  return {
    id: cfg.id,
    name: cfg.name,
    world_url,
    ...(cfg.listApiBase ? { api_base } : {}),
    ...(cfg.version ? { version: cfg.version } : {}),
    speed: cfg.speed,
    players: Object.keys(state.worlds[cfg.id]?.players ?? {}).length,
  };
}

/**
 * Lets only strings through: a number, an array from a repeated query key or a missing body all
 * become undefined.
 */
const field = (body: unknown, name: string): string | undefined => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v : undefined;
};

export function lobbyRoutes(
  app: FastifyInstance,
  store: SandboxStore,
  fallbackOrigin: string,
  throttle: LoginThrottle,
) {
  const origin = (req: FastifyRequest) => requestOrigin(req, fallbackOrigin);

  app.get('/lobby', async (req, reply) => {
    const action = field(req.query, 'action');
    if (action !== 'stats') {
      return reply.code(400).send({ ok: false, error: 'unknown_action', msg: MSG.unknownAction });
    }
    const o = origin(req);
    return { ok: true, servers: WORLDS.map((w) => serverRecord(store.state, w, o)) };
  });

  app.post('/lobby', async (req, reply) => {
    // Runs before the account lookup below, so a login sees the accounts as this leaves them.
    purgeDeletedAccounts(store);
    const action = field(req.body, 'action');
    if (action === 'lobby_login') {
      const login = field(req.body, 'username') ?? '';
      const password = field(req.body, 'password') ?? '';
      if (!login.trim() || !password)
        return { ok: false, error: 'missing_fields', msg: MSG.missing };
      // Trimmed and lower-cased, so " Ayla" and "ayla" share one failure count.
      const who = login.trim().toLowerCase();
      const now = store.clock.now();
      // Must come before checkPassword: past the limit even the right password is refused, and
      // that refusal adds no new failure.
      if (throttle.blocked(who, req.ip, now)) {
        return { ok: false, error: 'too_many_attempts', msg: MSG.throttled };
      }
      const account = findAccount(store.state, login);
      if (!account || !checkPassword(password, account.passwordHash)) {
        throttle.failed(who, req.ip, now);
        // The failure above counts for unknown names too, but only an existing account can be
        // alerted.
        if (account)
          store.change(
            (s, t) => alertFailedLogin(s, account.id, t),
            (told) => told,
          );
        return { ok: false, error: 'bad_login', msg: MSG.badLogin };
      }
      throttle.succeeded(who);
      const token = store.change((s, now) => openLobbySession(s, account.id, now));
      return {
        ok: true,
        token,
        user: { id: account.id, username: account.username, email: account.email },
      };
    }
    if (action === 'lobby_enter') {
      const header = bearer(req);
      const fieldToken = field(req.body, 'lobby_token');
      // the header and the field must name the same session when both are sent
      const token =
        header && fieldToken && header !== fieldToken ? undefined : (header ?? fieldToken);
      const session = token ? store.state.lobbySessions[hashToken(token)] : undefined;
      // A session ends at the very second of expires: with expires 500 it works at 499 and is
      // refused at 500.
      if (!session || session.expires <= store.clock.now()) {
        return { ok: false, error: 'unauthorized', msg: MSG.session };
      }
      // server_id has to arrive as a string: "2" becomes 2, while a JSON number is dropped by
      // field and turns into NaN.
      const cfg = worldConfig(Number(field(req.body, 'server_id')));
      if (!cfg) return { ok: false, error: 'unknown_server', msg: MSG.unknownWorld };
      const handoff = store.change((s, now) => issueHandoff(s, cfg.id, session.accountId, now));
      const { api_base } = worldUrls(cfg, origin(req));
      return { ok: true, handoff, ...(cfg.listApiBase ? { api_base } : {}) };
    }
    return reply.code(400).send({ ok: false, error: 'unknown_action', msg: MSG.unknownAction });
  });

  registerPage(app, store);
}
