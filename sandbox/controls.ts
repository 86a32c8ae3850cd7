/*
 * Routes under /__sandbox with which tests steer the running sandbox: reset it, move its clock,
 * inject faults, file mail and reports, stage attacks and villages, and open sessions. A request
 * first passes the hook that checks its origin and control header; the handler then checks the
 * body and throws a Refusal for bad input, which the error handler turns into a JSON answer. The
 * handlers here change the world through store.reset, store.advance or store.change, and check the
 * body's fields before that wherever the world's state is not needed to judge them.
 */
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
import { fileGenerated } from './world/post';
import { userRecord } from './world/views/me';
import { worldConfig } from './world/worlds';
import {
  fileSampleReports,
  MAX_STAGED_DELAY,
  MAX_STAGED_SIZE,
  stageAttack,
  STAGED_KINDS,
  stagedTarget,
  stageVillage,
  villageStaging,
} from './world/staging';
import { REPORTS_KEPT } from './world/reports';
import type { MoveKind } from './world/state';
import { heroControls } from './heroControls';

/** Enough for any bench or paging case; a mailbox keeps no more. */
const MAX_FILED = 5000;

/** Ten years: far beyond any test, far below float trouble. */
const MAX_ADVANCE = 10 * 365 * 86400;

/**
 * The header every control request carries. A plain cross-site form or image cannot
 * send it, and a page elsewhere that tries with script must ask the browser first, which
 * this server never allows: no other site open in the same browser can reset the world
 * or take a session.
 */
export const CONTROL_HEADER = 'x-sandbox-control';

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read fields without
 * a guard, and a reset without a body gets the default seed. The fields stay unknown and need
 * their own checks.
 */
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
  // The nested registration confines the hook and the error handler to these routes; Fastify keeps
  // them from the rest of the app.
  app.register(
    async (c) => {
      // onRequest runs before the body is parsed, so a refused request never has its JSON read.
      c.addHook('onRequest', async (req) => {
        const from = req.headers.origin;
        // A request without an Origin header, as command-line tools and test runners send it,
        // passes here but still needs the control header.
        if (from !== undefined && from !== requestOrigin(req, fallbackOrigin)) {
          throw new Refusal(403, 'foreign_origin');
        }
        // Node gives header names in lower case, so the constant must stay in lower case to be
        // found.
        if (req.headers[CONTROL_HEADER] !== '1') throw new Refusal(403, 'control_header_missing');
      });
      c.setErrorHandler((err: unknown, _req, reply) => {
        if (err instanceof Refusal)
          return reply.code(err.status).send({ ok: false, error: err.code });
        // Other errors keep the status they carry, such as Fastify's 400 for malformed JSON. One
        // without a status becomes 500, and so does one below 400, so a failure cannot go out as a
        // success.
        const status = (err as { statusCode?: number }).statusCode ?? 500;
        return reply.code(status >= 400 ? status : 500).send({ ok: false, error: 'bad_request' });
      });

      c.post('/reset', async (req) => {
        const seed = bodyOf(req.body).seed ?? 'default';
        // Checked before anything is cleared, so an unknown name leaves the faults, the throttle
        // and the world as they were.
        if (!isSeedName(seed)) throw new Refusal(400, 'unknown_seed');
        faults.clear();
        throttle.clear();
        store.reset(seed);
        return { ok: true, seed, now: store.clock.now() };
      });

      c.post('/clock', async (req) => {
        const s = bodyOf(req.body).advance;
        // Counted in seconds; 0 and fractions pass, while negative values are refused, so the
        // clock is not turned back. The test for a finite number is needed because NaN would slip
        // through both comparisons.
        if (typeof s !== 'number' || !Number.isFinite(s) || s < 0 || s > MAX_ADVANCE) {
          throw new Refusal(400, 'invalid_advance');
        }
        store.advance(s);
        return { ok: true, now: store.clock.now() };
      });

      // files made-up messages from the neighbours into an account's inbox in one world
      c.post('/messages', async (req) => {
        const b = bodyOf(req.body);
        // A missing world means world 1, and a string such as '2' is turned into a number for the
        // lookup.
        const cfg = worldConfig(b.world === undefined ? 1 : Number(b.world));
        const account =
          typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
        const count = b.count;
        if (!cfg) throw new Refusal(400, 'unknown_world');
        if (!account) throw new Refusal(400, 'unknown_account');
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILED)
          throw new Refusal(400, 'invalid_count');
        // Missing means unread; any value other than true, even the string 'true', files the
        // messages as read.
        const unread = b.unread === undefined ? true : b.unread === true;
        return store.change((state, now) => {
          const world = state.worlds[cfg.id];
          const p = world && Object.values(world.players).find((x) => x.accountId === account.id);
          // Thrown before anything is filed, whether the world has no state or the account has no
          // player in it.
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

      // Drops the faults alone; unlike a reset, it leaves the world, the clock and the throttle as
      // they are.
      c.delete('/faults', async () => {
        faults.clear();
        return { ok: true };
      });

      /** The world and player an army control acts on: a seeded account's player in a world. */
      const playerOf = (b: Record<string, unknown>) => {
        const cfg = worldConfig(b.world === undefined ? 1 : Number(b.world));
        if (!cfg) throw new Refusal(400, 'unknown_world');
        const account =
          typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
        if (!account) throw new Refusal(400, 'unknown_account');
        // Gives the account's id and not the player, who has to be looked up in the state that
        // store.change hands over.
        return { cfg, accountId: account.id };
      };
      // Reads an optional whole number. Only a missing value gives the fallback; anything else
      // must be an integer from min to max, both included. Nothing is rounded or converted: for a
      // delay from 1 up, 0, 1.5, null and '60' all end in invalid_delay.
      const whole = (v: unknown, name: string, min: number, max: number, fallback: number) => {
        if (v === undefined) return fallback;
        if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
          throw new Refusal(400, `invalid_${name}`);
        return v;
      };

      // a neighbour's attack on a player's village, landing `delay` seconds from now
      c.post('/attack', async (req) => {
        const b = bodyOf(req.body);
        const { cfg, accountId } = playerOf(b);
        // The cast proves nothing at run time; the list check on the next line decides.
        const kind = (b.kind ?? 'attack') as MoveKind;
        if (!STAGED_KINDS.includes(kind)) throw new Refusal(400, 'invalid_kind');
        const delay = whole(b.delay, 'delay', 1, MAX_STAGED_DELAY, 120);
        const size = whole(b.size, 'size', 1, MAX_STAGED_SIZE, 10);
        // Left undefined when missing, so the choice of village falls to stagedTarget. The
        // fallback of 0 is not reached, as whole is only called with a value here.
        const wref = b.wref === undefined ? undefined : whole(b.wref, 'wref', 1, 40000, 0);
        const movement = store.change((state, now) => {
          const world = state.worlds[cfg.id]!;
          const p = Object.values(world.players).find((x) => x.accountId === accountId);
          if (!p) throw new Refusal(404, 'unknown_player');
          const ctx = { world, speed: cfg.speed, now, mapSeed: cfg.mapSeed };
          // A named attacker strikes from their capital, and a name without one in this world ends
          // in 404. Without a name, the key is left out of the options below altogether.
          const from =
            typeof b.from === 'string'
              ? Object.values(world.villages).find(
                  (v) => world.players[v.uid]?.username === b.from && v.capital,
                )
              : undefined;
          if (typeof b.from === 'string' && !from) throw new Refusal(404, 'unknown_attacker');
          return stageAttack(ctx, stagedTarget(world, p, wref), {
            kind,
            delay,
            size,
            ...(from ? { from } : {}),
          });
        });
        return { ok: true, movement };
      });

      // made-up reports of every kind, for paging and benches
      c.post('/reports', async (req) => {
        const b = bodyOf(req.body);
        const { cfg, accountId } = playerOf(b);
        const count = whole(b.count, 'count', 1, REPORTS_KEPT, 10);
        // Once this has passed, unread is true, false or missing, so the comparison with false
        // below treats a missing value as unread.
        if (b.unread !== undefined && typeof b.unread !== 'boolean')
          throw new Refusal(400, 'invalid_unread');
        const filed = store.change((state, now) => {
          const world = state.worlds[cfg.id]!;
          const p = Object.values(world.players).find((x) => x.accountId === accountId);
          if (!p) throw new Refusal(404, 'unknown_player');
          // Properties are evaluated in order, so the total is counted after the filing.
          return {
            filed: fileSampleReports(world, p, count, now, b.unread !== false),
            total: p.reports.length,
          };
        });
        return { ok: true, ...filed };
      });

      // a player's village made ready for a case: troops at home, culture points, buildings
      c.post('/village', async (req) => {
        const b = bodyOf(req.body);
        const { cfg, accountId } = playerOf(b);
        // Worked out before store.change, so a plan that is refused leaves the world untouched.
        const plan = villageStaging(b);
        const wref = b.wref === undefined ? undefined : whole(b.wref, 'wref', 1, 40000, 0);
        const village = store.change((state, now) => {
          const world = state.worlds[cfg.id]!;
          const p = Object.values(world.players).find((x) => x.accountId === accountId);
          if (!p) throw new Refusal(404, 'unknown_player');
          const v = stagedTarget(world, p, wref);
          stageVillage({ world, speed: cfg.speed, now }, v, p, plan);
          return { wref: v.wref, name: v.name, x: v.x, y: v.y };
        });
        return { ok: true, village };
      });

      // Given the same scoped instance, so its routes share the prefix, the hook and the error
      // handler.
      heroControls(c, store);

      c.post('/session', async (req) => {
        const b = bodyOf(req.body);
        // No default here, unlike for messages: a missing world becomes NaN and not world 1.
        const cfg = worldConfig(Number(b.world));
        const account =
          typeof b.username === 'string' ? findAccount(store.state, b.username) : undefined;
        if (!cfg) throw new Refusal(400, 'unknown_world');
        if (!account) throw new Refusal(400, 'unknown_account');
        const origin = requestOrigin(req, fallbackOrigin);
        return store.change((state, now) => {
          // Both sessions are opened in one change and at the same time, so a test can start
          // inside a world without going through the login.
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
