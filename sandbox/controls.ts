import type { FastifyInstance } from 'fastify';
import { Refusal } from './core/envelope';
import type { FaultBoard } from './core/faults';
import type { LoginThrottle } from './lobby/throttle';
import type { SandboxStore } from './store';
import { findAccount, openLobbySession } from './lobby/accounts';
import { serverRecord } from './lobby/lobby';
import { requestOrigin } from './world/api';
import { isSeedName } from './world/seed';
import { openWorldSession } from './world/session';
import { userRecord } from './world/views/me';
import { worldConfig } from './world/worlds';

/** Ten years: far beyond any test, far below float trouble. */
const MAX_ADVANCE = 10 * 365 * 86400;

/**
 * The header every control request carries. A plain cross-site form or image cannot
 * send it, and a page elsewhere that tries with script must ask the browser first, which
 * this server never allows: no other site open in the same browser can reset the world
 * or take a session.
 */
export const CONTROL_HEADER = 'x-sandbox-control';

const bodyOf = (b: unknown): Record<string, unknown> =>
  b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

/** The test controls: plain JSON, never touched by faults. */
export function controlRoutes(
  app: FastifyInstance,
  store: SandboxStore,
  faults: FaultBoard,
  fallbackOrigin: string,
  throttle: LoginThrottle,
): void {
  app.register(
    async (c) => {
      c.addHook('onRequest', async (req) => {
        const from = req.headers.origin;
        if (from !== undefined && from !== requestOrigin(req, fallbackOrigin)) {
          throw new Refusal(403, 'foreign_origin');
        }
        if (req.headers[CONTROL_HEADER] !== '1') throw new Refusal(403, 'control_header_missing');
      });
      c.setErrorHandler((err: unknown, _req, reply) => {
        if (err instanceof Refusal)
          return reply.code(err.status).send({ ok: false, error: err.code });
        const status = (err as { statusCode?: number }).statusCode ?? 500;
        return reply.code(status >= 400 ? status : 500).send({ ok: false, error: 'bad_request' });
      });

      c.post('/reset', async (req) => {
        const seed = bodyOf(req.body).seed ?? 'default';
        if (!isSeedName(seed)) throw new Refusal(400, 'unknown_seed');
        faults.clear();
        throttle.clear();
        store.reset(seed);
        return { ok: true, seed, now: store.clock.now() };
      });

      c.post('/clock', async (req) => {
        const s = bodyOf(req.body).advance;
        if (typeof s !== 'number' || !Number.isFinite(s) || s < 0 || s > MAX_ADVANCE) {
          throw new Refusal(400, 'invalid_advance');
        }
        store.advance(s);
        return { ok: true, now: store.clock.now() };
      });

      c.post('/faults', async (req) => {
        const rules = bodyOf(req.body).rules;
        if (!Array.isArray(rules)) throw new Refusal(400, 'invalid_rules');
        return { ok: true, active: faults.add(rules) };
      });

      c.delete('/faults', async () => {
        faults.clear();
        return { ok: true };
      });

      c.post('/session', async (req) => {
        const b = bodyOf(req.body);
        const cfg = worldConfig(Number(b.world));
        const account =
          typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
        if (!cfg) throw new Refusal(400, 'unknown_world');
        if (!account) throw new Refusal(400, 'unknown_account');
        const origin = requestOrigin(req, fallbackOrigin);
        return store.change((state, now) => {
          const lobbyToken = openLobbySession(state, account.id, now);
          const { token, player } = openWorldSession(state, cfg.id, account.id, now);
          return {
            token,
            lobbyToken,
            server: serverRecord(state, cfg, origin),
            user: userRecord(player, now),
          };
        });
      });
    },
    { prefix: '/__sandbox' },
  );
}
