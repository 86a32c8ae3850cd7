import type { TextKey } from '../shell/i18n/localizer';

/** What the login screen shows for a failed login or entry: a dictionary text or the message itself. */
export type LoginErrorLine = { key: TextKey } | { raw: string };

export interface LoginFailure {
  message: string;
  /** HTTP status of the failed answer, when there was one */
  status?: number | undefined;
}

const MAX_RAW_LENGTH = 120;

/** The lobby no longer accepts its session: the screen closes it and asks for the password. */
export function closesLobbySession(f: LoginFailure): boolean {
  return f.message === 'lobby_session';
}

/** The first rule that matches the failure's message decides the line. */
export function loginErrorLine(f: LoginFailure): LoginErrorLine {
  const m = f.message ?? '';
  if (m === 'lobby_session') return { key: 'loginFailed' };
  if (m === 'invalid_handoff' || m === 'handoff_missing' || m === 'world_connect') {
    return { key: 'worldHandoffFailed' };
  }
  if (m === 'lobby_enter_network' || m === 'enter_failed') return { key: 'serverOffline' };
  if (m === 'lobby_login_failed' || m.includes('hatalı')) return { key: 'loginFailed' };
  if (m !== '' && m.length < MAX_RAW_LENGTH && !m.includes('status')) return { raw: m };
  if (f.status === 401 || f.status === 422 || f.status === 410) return { key: 'loginFailed' };
  return { key: 'serverOffline' };
}

export interface LoginFormState {
  serverSelected: boolean;
  busy: boolean;
  lobbySession: boolean;
  username: string;
  password: string;
}

export function canSubmitLogin(s: LoginFormState): boolean {
  if (!s.serverSelected || s.busy) return false;
  return s.lobbySession || (s.username !== '' && s.password !== '');
}
