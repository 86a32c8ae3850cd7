/*
 * Drives the login screen as a player would, through its fields and buttons, against a stubbed
 * fetch, and checks where it navigates, what was sent and what the session store keeps. A test
 * first arranges the store and the network answers, then shows the screen, waits for the world
 * list, and submits. The session store, local storage and dictionary are shared by the tests, so
 * the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { addTexts, registerDictionary, setLanguage } from '../shell/i18n/localizer';
import { dictionary } from '../dictionary';
import { loadStartTexts } from '../startTexts';
import { showScreen, wentTo } from './screenHarness';
import { dropRecordsWhenSessionChanges } from '../shell/query/sessionCache';
import { sessionStore, STORAGE_KEYS } from '../shell/session/sessionStore';
import { LoginScreen } from './LoginScreen';
import { serverRecord } from '../test/records';

const W1 = {
  id: 1,
  name: 'Kuzey',
  world_url: 'https://w1.test/',
  api_base: 'https://w1.test/api/v1',
};
const W2 = { id: 2, name: 'Güney', world_url: 'https://w2.test/' };
// as the server list hands it on, with its default API base
const W2_RECORD = { ...W2, api_base: 'https://w2.test/api/v1' };
const AYLA = { uid: 7, username: 'ayla' };

type Answer = { status?: number; body: unknown } | 'no answer';

/** The lobby and the worlds, answering by the request's action or path. */
function network(answers: { login?: Answer; enter?: Answer; handoff?: Answer }) {
  // Returned to the test while still empty and filled as requests go out, so it can be searched
  // later for what was sent and in which order.
  const sent: Array<{ url: string; body: string }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const body = String(init.body ?? '');
      sent.push({ url, body });
      let answer: Answer;
      // The order of these checks matters: the list is known by its URL, the two lobby actions by
      // their form body, and whatever is left gets the handoff answer. That includes village
      // reads, whose content these tests don't look at.
      if (url.includes('action=stats')) answer = { body: { servers: [W1, W2] } };
      else if (body.includes('action=lobby_login'))
        answer = answers.login ?? { body: { ok: true, token: 'LT', user: {} } };
      else if (body.includes('action=lobby_enter'))
        answer = answers.enter ?? { body: { ok: true, handoff: 'H' } };
      else
        answer = answers.handoff ?? {
          body: { ok: true, data: { token: 'WT', user: AYLA } },
        };
      // Rejects with a TypeError, as fetch does when the network fails; an error status would
      // still resolve.
      if (answer === 'no answer') throw new TypeError('Failed to fetch');
      // Built anew for each request, because a response body can be read only once.
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
    }),
  );
  return sent;
}

const field = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;
/**
 * The label changes with the state: signed out, lobby session open, or busy. Matching all three
 * finds the same button throughout.
 */
const submitButton = () =>
  screen.getByRole('button', { name: /Log in|Enter world|Logging in/ }) as HTMLButtonElement;

async function typeCredentials(user: string, pass: string) {
  // Without a world nothing is selected and the form can't be submitted, so the list has to arrive
  // first.
  await screen.findByText('Kuzey');
  fireEvent.change(field('Username or email'), { target: { value: user } });
  fireEvent.change(field('Password'), { target: { value: pass } });
}

beforeEach(() => {
  localStorage.clear();
  // Comes after the clearing, so that the store reads the emptied storage and not what the last
  // test left.
  sessionStore.hydrate();
  // The queries below look for English labels.
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('login screen', () => {
  it('preselects the first world, signs in with the trimmed name and lands on the hub', async () => {
    const sent = network({});
    showScreen('/login', '/login', <LoginScreen />);
    expect(submitButton().disabled).toBe(true);
    await typeCredentials('  ayla ', 'ayla123');
    fireEvent.click(submitButton());
    expect(await wentTo()).toBe('/game');
    // The trailing ampersand marks the end of the value, so spaces left after the name would fail
    // the check.
    expect(sent.find((r) => r.body.includes('lobby_login'))?.body).toContain('username=ayla&');
    expect(sent.find((r) => r.body.includes('lobby_enter'))?.body).toContain('server_id=1');
    expect(sessionStore.getState()).toMatchObject({ token: 'WT', lobbyToken: 'LT', server: W1 });
  });

  it('starts loading the game as soon as the player turns to the form', async () => {
    network({});
    const prepareGame = vi.fn();
    showScreen('/login', '/login', <LoginScreen prepareGame={prepareGame} />);
    await screen.findByText('Kuzey');
    // Showing the screen and its list must not be enough; the form's focus handler makes the call.
    expect(prepareGame).not.toHaveBeenCalled();
    fireEvent.focus(field('Username or email'));
    expect(prepareGame).toHaveBeenCalled();
  });

  it('enters the chosen world with its own API base and lands on its remembered village', async () => {
    // ayla played in world 2 on this phone before
    sessionStore.setSession(serverRecord(W2_RECORD), 'OLD', AYLA);
    // Set while ayla's session in world 2 is open, and expected to outlast the logout on the next
    // line, since the entry has to land on village 77.
    sessionStore.setLastWref(77);
    sessionStore.logoutAll();
    const sent = network({});
    showScreen('/login', '/login', <LoginScreen />);
    await typeCredentials('ayla', 'ayla123');
    fireEvent.click(screen.getByText('Güney'));
    fireEvent.click(submitButton());
    expect(await wentTo()).toContain('/game/village/77?tab=fields');
    // the village's first read goes out with the entry, to the world just entered
    await waitFor(() =>
      expect(sent.map((r) => r.url)).toContain('https://w2.test/api/v1/village/77'),
    );
    const urls = sent.map((r) => r.url);
    const handoff = urls.indexOf('https://w2.test/api/v1/auth/handoff');
    // Checked first because indexOf gives -1 for a missing handoff, and the comparison below would
    // then pass without one.
    expect(handoff).toBeGreaterThan(-1);
    expect(urls.indexOf('https://w2.test/api/v1/village/77')).toBeGreaterThan(handoff);
  });

  it('a second account on this phone lands on its own screens, the read ahead kept', async () => {
    sessionStore.setSession(serverRecord(W1), 'OLD', AYLA);
    sessionStore.setLastWref(11);
    sessionStore.logoutAll();
    // Same world, but uid 9 instead of 7: village 11 was remembered for ayla, so ece must land on
    // the plain hub without any village read.
    const sent = network({
      handoff: { body: { ok: true, data: { token: 'WT', user: { uid: 9, username: 'ece' } } } },
    });
    // Collects the functions that end each subscription to the shared store, one for each screen
    // shown.
    const stops = [
      dropRecordsWhenSessionChanges(showScreen('/login', '/login', <LoginScreen />), sessionStore),
    ];
    try {
      await typeCredentials('ece', 'ece123');
      fireEvent.click(submitButton());
      expect(await wentTo()).toBe('/game');
      expect(sent.some((r) => r.url.includes('/village/'))).toBe(false);

      // the first account comes back to her village, read ahead and not dropped with the old session
      cleanup();
      // Ends ece's session, lobby token included, so that the full form is there for ayla to fill
      // in.
      sessionStore.logoutAll();
      // A fresh stub with its own log, so the count below covers only ayla's return.
      const again = network({});
      const client = showScreen('/login', '/login', <LoginScreen />);
      stops.push(dropRecordsWhenSessionChanges(client, sessionStore));
      await typeCredentials('ayla', 'ayla123');
      fireEvent.click(submitButton());
      expect(await wentTo()).toBe('/game/village/11?tab=fields');
      await waitFor(() =>
        expect(again.filter((r) => r.url.endsWith('/village/11'))).toHaveLength(1),
      );
      // The entry stores the session before it starts the read. In the other order, the record
      // could be dropped as belonging to the old session.
      expect(client.getQueryCache().find({ queryKey: ['village', 11] })).toBeDefined();
    } finally {
      // Runs even when an assertion fails; otherwise the listeners would stay on the store into
      // later tests.
      for (const stop of stops) stop();
    }
  });

  it('keeps the lobby token when entering fails, and then enters without the password', async () => {
    // The lobby login succeeds and only the world's handoff fails, which separates the two tokens:
    // the lobby's is stored before the world is entered, the world's only afterwards.
    network({ handoff: { status: 404, body: 'Not Found' } });
    showScreen('/login', '/login', <LoginScreen />);
    await typeCredentials('ayla', 'ayla123');
    fireEvent.click(submitButton());
    expect((await screen.findByRole('alert')).textContent).toContain(
      'World sign-in failed (SSO). Update the game or try again.',
    );
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBe('LT');
    expect(localStorage.getItem(STORAGE_KEYS.token)).toBeNull();
    expect(screen.queryByText('Lobby session active')).not.toBeNull();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();

    // A lobby login would now fail with 500, so reaching the hub proves that the stored token was
    // used and no password was sent.
    network({ login: { status: 500, body: {} } });
    fireEvent.click(submitButton());
    expect(await wentTo()).toBe('/game');
  });

  it('closes a lobby session the lobby no longer accepts and brings the full form back', async () => {
    sessionStore.setLobbyToken('OLD');
    network({ enter: { body: { ok: false, error: 'unauthorized' } } });
    showScreen('/login', '/login', <LoginScreen />);
    await screen.findByText('Kuzey');
    // With a lobby session a selected world is enough; the name and password fields aren't even
    // drawn.
    expect(submitButton().disabled).toBe(false);
    fireEvent.click(submitButton());
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Invalid username or password.',
    );
    expect(screen.queryByPlaceholderText('Password')).not.toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
  });

  it('another lobby account forgets the password but keeps the name', async () => {
    // Fails after the lobby token is stored, which leaves the session open and the button for
    // switching accounts on screen.
    network({ handoff: 'no answer' });
    showScreen('/login', '/login', <LoginScreen />);
    await typeCredentials('ayla', 'ayla123');
    fireEvent.click(submitButton());
    await screen.findByRole('alert');
    await act(async () => fireEvent.click(screen.getByText('Use another lobby account')));
    expect(field('Username or email').value).toBe('ayla');
    expect(field('Password').value).toBe('');
    // With the token gone the form needs a password again, and that field has just been emptied.
    expect(submitButton().disabled).toBe(true);
  });

  it('shows the lobby its own refusal text', async () => {
    network({ login: { body: { ok: false, msg: 'Account suspended.' } } });
    showScreen('/login', '/login', <LoginScreen />);
    await typeCredentials('ayla', 'x');
    fireEvent.click(submitButton());
    expect((await screen.findByRole('alert')).textContent).toContain('Account suspended.');
    // The refusal comes before any token is handed back, so there is nothing to store.
    expect(localStorage.getItem(STORAGE_KEYS.lobbyToken)).toBeNull();
  });
});

describe('the login screen before the game has loaded', () => {
  // The test swaps out the shared dictionary, so the full one is put back for whatever runs next.
  afterEach(() => registerDictionary(dictionary));

  // the first bundle carries only the start's texts; a key of the game's would show raw
  it.each([
    ['signed out', () => undefined],
    ['with a lobby session', () => sessionStore.setLobbyToken('LT')],
  ])('says everything in words, %s', async (_, arrange) => {
    registerDictionary({ tr: {}, en: {} });
    addTexts('tr', await loadStartTexts('tr'));
    arrange();
    network({});
    showScreen('/login', '/login', <LoginScreen />);
    await screen.findByText('Kuzey');
    // Takes each element's own text nodes, not its whole textContent: a key joined to its
    // neighbours' words would no longer equal an entry in the set.
    const shown = [...document.body.querySelectorAll('*')].flatMap((el) => [
      ...[...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
      el.getAttribute('aria-label'),
      el.getAttribute('placeholder'),
      el.getAttribute('title'),
    ]);
    const keys = new Set(Object.keys(dictionary.en));
    // Comparing the filtered list with an empty one makes a failure print the raw keys that were
    // shown.
    expect(shown.filter((t) => t && keys.has(t.trim()))).toEqual([]);
  });
});
