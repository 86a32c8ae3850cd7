import type { FastifyInstance } from 'fastify';
import { Refusal } from './core/envelope';
import type { FaultBoard } from './core/faults';
import type { SandboxStore } from './store';
import { findAccount, openLobbySession } from './lobby/accounts';
import { serverRecord } from './lobby/lobby';
import { requestOrigin } from './world/api';
import { isSeedName } from './world/seed';
import { openWorldSession } from './world/session';
import { fileGenerated } from './world/post';
import { userRecord } from './world/views/me';
import { worldConfig } from './world/worlds';

/** Enough for any bench or paging case; a mailbox keeps no more. */
const MAX_FILED = 5000;

/** Ten years: far beyond any test, far below float trouble. */
const MAX_ADVANCE = 10 * 365 * 86400;

const bodyOf = (b: unknown): Record<string, unknown> =>
  b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

/** The test controls: plain JSON, never touched by faults. */
export function controlRoutes(
  app: FastifyInstance,
  store: SandboxStore,
  faults: FaultBoard,
  fallbackOrigin: string,
): void {
  app.register(
    async (c) => {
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

      // files made-up messages from the neighbours into an account's inbox in one world
      c.post('/messages', async (req) => {
        const b = bodyOf(req.body);
        const cfg = worldConfig(b.world === undefined ? 1 : Number(b.world));
        const account =
          typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
        const count = b.count;
        if (!cfg) throw new Refusal(400, 'unknown_world');
        if (!account) throw new Refusal(400, 'unknown_account');
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILED)
          throw new Refusal(400, 'invalid_count');
        const unread = b.unread === undefined ? true : b.unread === true;
        return store.change((state, now) => {
          const world = state.worlds[cfg.id];
          const p = world && Object.values(world.players).find((x) => x.accountId === account.id);
          if (!world || !p) throw new Refusal(409, 'not_in_world');
          fileGenerated(world, p, count, now, unread);
          return { ok: true, filed: count, messages: p.messages.length };
        });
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
