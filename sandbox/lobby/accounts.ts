import { hashToken, newToken } from '../core/secrets';
import type { SandboxState } from '../world/state';

/** Lobby sessions last a month of sandbox time. */
const LOBBY_SESSION_TTL = 30 * 86400;

/** An account keeps this many lobby sessions; a new login pushes the oldest out. */
export const MAX_LOBBY_SESSIONS = 8;

export function findAccount(state: SandboxState, login: string) {
  const l = login.trim().toLowerCase();
  return state.accounts.find((a) => a.username.toLowerCase() === l || a.email.toLowerCase() === l);
}

export function openLobbySession(state: SandboxState, accountId: number, now: number): string {
  for (const [k, s] of Object.entries(state.lobbySessions)) {
    if (s.expires <= now) delete state.lobbySessions[k];
  }
  const token = newToken();
  state.lobbySessions[hashToken(token)] = { accountId, expires: now + LOBBY_SESSION_TTL };
  const mine = Object.entries(state.lobbySessions)
    .filter(([, s]) => s.accountId === accountId)
    .sort(([, a], [, b]) => a.expires - b.expires);
  for (const [k] of mine.slice(0, Math.max(0, mine.length - MAX_LOBBY_SESSIONS))) {
    delete state.lobbySessions[k];
  }
  return token;
}
