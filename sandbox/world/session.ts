import { newToken, hashToken } from '../core/secrets';
import { newPlayer } from './build';
import type { Player, SandboxState, WorldState } from './state';
import { bump } from './village';

const MAX_SESSIONS = 8;

/**
 * A world token lapses after sixty days of sandbox time without use; the client then
 * re-enters with its lobby session. Long enough that a test moving the clock a month
 * ahead keeps its session.
 */
export const WORLD_SESSION_IDLE = 60 * 86400;

/** The last-use mark is written anew only when it is this old, so that reads stay reads. */
const SEEN_STEP = 3600;

const lapsed = (s: { seen?: unknown } | undefined, now: number) =>
  !s || typeof s !== 'object' || typeof s.seen !== 'number' || now - s.seen > WORLD_SESSION_IDLE;

/**
 * The player a world token signs in, or undefined when the token is unknown or has lapsed.
 * `touched` tells that the last-use mark moved, which makes the request a write.
 */
export function sessionPlayer(
  world: WorldState,
  tokenHash: string,
  now: number,
): { uid: number; touched: boolean } | undefined {
  const s = world.sessions[tokenHash];
  if (lapsed(s, now)) return undefined;
  if (now - s!.seen < SEEN_STEP) return { uid: s!.uid, touched: false };
  s!.seen = now;
  return { uid: s!.uid, touched: true };
}

/**
 * Opens a world session for a lobby account, making the account a player of the
 * world on its first visit. Returns the bearer token; only its hash is kept.
 */
export function openWorldSession(
  state: SandboxState,
  worldId: number,
  accountId: number,
  now: number,
): { token: string; player: Player } {
  const world = state.worlds[worldId];
  const account = state.accounts.find((a) => a.id === accountId);
  if (!world || !account) throw new Error('no such world or account');
  const player =
    Object.values(world.players).find((p) => p.accountId === accountId) ??
    newPlayer(world, { username: account.username, accountId }, now);
  const token = newToken();
  for (const [k, s] of Object.entries(world.sessions)) if (lapsed(s, now)) delete world.sessions[k];
  world.sessions[hashToken(token)] = { uid: player.uid, seen: now };
  bump(player, 'visit', now);
  // a player keeps a handful of devices signed in; the oldest sessions lapse
  const mine = Object.keys(world.sessions).filter((k) => world.sessions[k]!.uid === player.uid);
  for (const k of mine.slice(0, Math.max(0, mine.length - MAX_SESSIONS))) delete world.sessions[k];
  return { token, player };
}

/** One-time codes the lobby hands out live this long. */
export const HANDOFF_TTL = 60;

export function issueHandoff(
  state: SandboxState,
  worldId: number,
  accountId: number,
  now: number,
): string {
  for (const [k, h] of Object.entries(state.handoffs))
    if (h.expires <= now) delete state.handoffs[k];
  const code = newToken(18);
  state.handoffs[hashToken(code)] = { accountId, worldId, expires: now + HANDOFF_TTL };
  return code;
}

/** Takes a hand-off code for this world; a code works once and only before it expires. */
export function redeemHandoff(
  state: SandboxState,
  worldId: number,
  code: string,
  now: number,
): number | undefined {
  const key = hashToken(code);
  const h = state.handoffs[key];
  if (!h || h.worldId !== worldId) return undefined;
  delete state.handoffs[key];
  return h.expires > now ? h.accountId : undefined;
}
