/*
 * Picks the first route from the session: login without token or server, then the last village,
 * else the hub.
 */
import type { SessionState } from '../session/sessionStore';

export function villagePath(wref: number): string {
  return `/game/village/${wref}?tab=fields`;
}

export function startTarget(s: Pick<SessionState, 'token' | 'server' | 'lastWref'>): string {
  if (!s.token || !s.server) return '/login';
  return s.lastWref && s.lastWref > 0 ? villagePath(s.lastWref) : '/game';
}
