import { ApiError } from '../shell/api/apiError';

/** Codes with which entering a world fails, besides the lobby's own `msg` texts. */
export type EnterFailureCode =
  | 'lobby_enter_network'
  | 'lobby_session'
  | 'enter_failed'
  | 'handoff_failed'
  | 'invalid_handoff'
  | 'handoff_missing'
  | 'world_connect';

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The hand-off code of a lobby enter answer, or nothing when the lobby refused. */
export function handoffCode(body: unknown): string | null {
  if (field(body, 'ok') !== true) return null;
  const code = field(body, 'handoff');
  if (nonEmptyText(code)) return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return null;
}

/** Why the lobby refused to hand the player over: a stale session, its own text, or neither. */
export function lobbyEnterRefusal(body: unknown): string {
  if (field(body, 'error') === 'unauthorized') return 'lobby_session';
  const msg = field(body, 'msg');
  return nonEmptyText(msg) ? msg : 'enter_failed';
}

/** The world API base the lobby names for the hand-off, if any. */
export function handoffBase(body: unknown): string | null {
  const base = field(body, 'api_base');
  return nonEmptyText(base) ? base : null;
}

/**
 * Classifies a failed hand-off. A refusal on a success status keeps the two
 * hand-off codes (no code at all counts as handoff_failed); everything else is
 * read by its status and body code.
 */
export function handoffFailureCode(e: unknown): EnterFailureCode {
  if (e instanceof ApiError && e.status === undefined) {
    // the transport reports an envelope without a code as "api_error"
    if (e.message === 'invalid_handoff' || e.message === 'handoff_failed') return e.message;
    if (e.message === 'api_error') return 'handoff_failed';
  }
  const status = e instanceof ApiError ? e.status : undefined;
  const bodyError = e instanceof ApiError ? e.bodyError : undefined;
  if (status === 401 || bodyError === 'invalid_handoff') return 'invalid_handoff';
  if (status === 404) return 'handoff_missing';
  return 'world_connect';
}
