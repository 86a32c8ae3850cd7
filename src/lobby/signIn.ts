import { api } from '../shell/api/apiClient';
import { ApiError } from '../shell/api/apiError';
import { lobby, LobbyNoAnswer, type LobbyResponse } from '../shell/api/lobbyClient';
import { text } from '../shell/i18n/localizer';
import type { SessionUser } from '../shell/session/sessionStore';
import type { ServerRecord } from '../shell/session/serverRecord';
import { handoffBase, handoffCode, handoffFailureCode, lobbyEnterRefusal } from './enterFailure';

// Signing in and entering a world: needed once the player taps, so this loads while
// the form is being filled in, not with the login screen's first draw.

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** A lobby request that did not get an answer, worded for the player (the login screen shows it). */
function lobbyNoAnswer(): ApiError {
  return new ApiError(text('serverOffline'));
}

async function lobbySend(send: () => Promise<LobbyResponse>): Promise<LobbyResponse> {
  try {
    return await send();
  } catch (e) {
    if (e instanceof LobbyNoAnswer) throw lobbyNoAnswer();
    throw e;
  }
}

/** Signs in at the lobby and yields the lobby token. */
export async function lobbyLogin(username: string, password: string): Promise<string> {
  const res = await lobbySend(() =>
    lobby.postForm({ action: 'lobby_login', username, password, device: 'mobile' }),
  );
  if (res.status >= 400) {
    const code = field(res.body, 'error');
    throw ApiError.failedStatus(res.status, typeof code === 'string' ? code : undefined);
  }
  const token = field(res.body, 'token');
  const user = field(res.body, 'user');
  if (field(res.body, 'ok') === true && typeof token === 'string' && token && user != null) {
    return token;
  }
  const msg = field(res.body, 'msg');
  throw new ApiError(typeof msg === 'string' && msg ? msg : 'lobby_login_failed');
}

export interface EnteredWorld {
  token: string;
  user: SessionUser | null;
  needsSetup: boolean;
}

/**
 * Enters a world with the lobby session: the lobby issues a one-time code, which
 * the world's own API exchanges for a world token. Fails with a code that says
 * which step broke (see enterFailure.ts) or with the lobby's own text.
 */
export async function enterWorld(lobbyToken: string, server: ServerRecord): Promise<EnteredWorld> {
  let res: LobbyResponse;
  try {
    res = await lobby.postForm(
      { action: 'lobby_enter', server_id: String(server.id ?? ''), lobby_token: lobbyToken },
      { headers: { Authorization: `Bearer ${lobbyToken}` } },
    );
  } catch {
    throw new ApiError('lobby_enter_network');
  }
  if (res.status >= 400) throw new ApiError('lobby_enter_network');
  const code = handoffCode(res.body);
  if (code === null) throw new ApiError(lobbyEnterRefusal(res.body));

  let data: unknown;
  try {
    data = await api.post<unknown>(
      '/auth/handoff',
      { handoff: code, device: 'mobile' },
      { base: handoffBase(res.body) ?? server.api_base },
    );
  } catch (e) {
    throw new ApiError(handoffFailureCode(e));
  }
  const token = field(data, 'token');
  // an answer without a world token cannot open a session
  if (typeof token !== 'string' || !token) throw new ApiError('handoff_failed');
  const user = field(data, 'user');
  return {
    token,
    user: user && typeof user === 'object' ? (user as SessionUser) : null,
    needsSetup: field(data, 'needsSetup') === true,
  };
}
