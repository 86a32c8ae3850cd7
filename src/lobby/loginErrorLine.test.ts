/*
 * Checks the two decisions behind the login form: which line a failure shows, and whether the
 * button can be pressed. The failure rows go through an ordered chain of rules, so several of them
 * exist to show which rule catches a message first. The button rows each change one or more fields
 * of a form that could be submitted.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitLogin, closesLobbySession, loginErrorLine } from './loginErrorLine';

describe('login error line', () => {
  // Raw texts must be shorter than 120 characters: 119 are shown as they are, while 120 fall
  // through to the HTTP status. There 401, 410 and 422 mean a failed login and anything else, a
  // missing status included, an unreachable server. "Request failed with status 401" is short
  // enough, but the word "status" keeps it from being shown raw.
  it.each([
    ['lobby_session', undefined, { key: 'loginFailed' }],
    ['invalid_handoff', undefined, { key: 'worldHandoffFailed' }],
    ['handoff_missing', undefined, { key: 'worldHandoffFailed' }],
    ['world_connect', undefined, { key: 'worldHandoffFailed' }],
    ['lobby_enter_network', undefined, { key: 'serverOffline' }],
    ['enter_failed', undefined, { key: 'serverOffline' }],
    ['lobby_login_failed', undefined, { key: 'loginFailed' }],
    ['Kullanıcı adı veya şifre hatalı', undefined, { key: 'loginFailed' }],
    // the lobby's own texts and the remaining hand-off code reach the player unchanged
    ['Hesabınız askıya alındı.', undefined, { raw: 'Hesabınız askıya alındı.' }],
    ['handoff_failed', undefined, { raw: 'handoff_failed' }],
    ['x'.repeat(119), undefined, { raw: 'x'.repeat(119) }],
    // too long, or a transport description of a status: read the status instead
    ['x'.repeat(120), undefined, { key: 'serverOffline' }],
    ['x'.repeat(120), 422, { key: 'loginFailed' }],
    ['Request failed with status 401', 401, { key: 'loginFailed' }],
    ['Request failed with status 410', 410, { key: 'loginFailed' }],
    ['Request failed with status 422', 422, { key: 'loginFailed' }],
    ['Request failed with status 500', 500, { key: 'serverOffline' }],
    ['Request failed with status 403', 403, { key: 'serverOffline' }],
    ['', undefined, { key: 'serverOffline' }],
  ])('%j (status %s) shows %j', (message, status, line) => {
    expect(loginErrorLine({ message, status })).toEqual(line);
  });

  // Both inputs would also satisfy a later rule, so reordering the checks changes the result.
  it('earlier rules win over later ones', () => {
    // a code is never shown raw, even though it is short and has no "status"
    expect(loginErrorLine({ message: 'world_connect', status: 401 })).toEqual({
      key: 'worldHandoffFailed',
    });
    // "hatalı" beats the raw rule
    expect(loginErrorLine({ message: 'Şifre hatalı', status: 500 })).toEqual({
      key: 'loginFailed',
    });
  });

  it('only a refused lobby session closes it', () => {
    expect(closesLobbySession({ message: 'lobby_session' })).toBe(true);
    expect(closesLobbySession({ message: 'lobby_login_failed' })).toBe(false);
  });
});

describe('login submit button', () => {
  // Submittable as it stands, so a false result comes from the patched fields alone.
  const base = {
    serverSelected: true,
    busy: false,
    lobbySession: false,
    username: 'a',
    password: 'b',
  };
  // A lobby session replaces the name and password, but not the chosen server or the wait while
  // busy.
  it.each([
    [{}, true],
    [{ serverSelected: false }, false],
    [{ busy: true }, false],
    [{ username: '' }, false],
    [{ password: '' }, false],
    [{ lobbySession: true, username: '', password: '' }, true],
    [{ lobbySession: true, busy: true }, false],
    [{ lobbySession: true, serverSelected: false }, false],
  ])('%j → %s', (patch, enabled) => {
    expect(canSubmitLogin({ ...base, ...patch })).toBe(enabled);
  });
});
