/*
 * Shows the hub against a fake network and checks when it stays, when it forwards by itself and
 * what its buttons do. `world` scripts the player record, while the lobby list is the same single
 * world throughout. Whether the hub forwards depends on the `lobby=1` parameter and on the village
 * remembered in the session store, so each test sets these first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLanguage } from '../shell/i18n/localizer';
import type { PlayerRecord } from '../shell/player/playerRecord';
import { showScreen, wentTo } from './screenHarness';
import { sessionStore } from '../shell/session/sessionStore';
import { WorldHub } from './WorldHub';

const W1 = {
  id: 1,
  name: 'Kuzey',
  world_url: 'https://w1.test/',
  api_base: 'https://w1.test/api/v1',
};
/**
 * The second village has no coordinates and so shows `(?|?)`. Gold of 1590 shows as 1.5K: the
 * compact form cuts the figure off and does not round it to 1.6K.
 */
const AYLA: PlayerRecord = {
  user: { username: 'ayla', tribe: 1, gold: 1590 },
  villages: [
    { wref: 11, name: 'Aylakent', capital: true, x: -3, y: 4, pop: 433 },
    { wref: 12, name: 'Kuzeytepe', pop: 90 },
  ],
};

/** The world answers /me with `record`; the lobby lists one world. */
function world(record: PlayerRecord | (() => Promise<Response>)) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Addresses starting with /lobby get the world list; any other request gets the player
      // record.
      if (url.startsWith('/lobby')) return new Response(JSON.stringify({ servers: [W1] }));
      // A function replaces the whole response, which is how a test scripts a failure status.
      if (typeof record === 'function') return record();
      return new Response(JSON.stringify({ ok: true, data: record }));
    }),
  );
}

beforeEach(() => {
  localStorage.clear();
  setLanguage('en', false);
  sessionStore.hydrate();
  // No remembered village at the start; the tests that need one set it themselves.
  sessionStore.setSession(W1, 'WT', null);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The curtain test switches to fake timers, which must not leak into the next test.
  vi.useRealTimers();
});

describe('world hub', () => {
  // Village 12 is remembered, which would normally forward at once; `lobby=1` keeps the hub on
  // screen so that its rows can be checked.
  it('lists the villages with their labels and marks the remembered one', async () => {
    sessionStore.setLastWref(12);
    world(AYLA);
    showScreen('/game?lobby=1', '/game', <WorldHub />);
    const capital = await screen.findByText('★ Aylakent');
    expect(screen.getByText('(-3|4)')).toBeTruthy();
    expect(screen.getByText('(?|?)')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(capital.closest('button')?.getAttribute('aria-current')).toBeNull();
    expect(screen.getByText('Kuzeytepe').closest('button')?.getAttribute('aria-current')).toBe(
      'true',
    );
  });

  it('forwards to the remembered village', async () => {
    sessionStore.setLastWref(11);
    world(AYLA);
    showScreen('/game', '/game', <WorldHub />);
    expect(await wentTo()).toBe('/game/village/11?tab=fields');
  });

  // An empty village list with tribe 0 is enough to forward, even though `needsSetup` is false.
  it('forwards a player without a village to the setup', async () => {
    world({ needsSetup: false, user: { tribe: 0 }, villages: [] });
    showScreen('/game', '/game', <WorldHub />);
    expect(await wentTo()).toBe('/game/setup');
  });

  it('in lobby mode stays, and offers the setup to a player without a village', async () => {
    world({ needsSetup: true, villages: [] });
    showScreen('/game?lobby=1', '/game', <WorldHub />);
    fireEvent.click(await screen.findByRole('button', { name: 'Start playing' }));
    expect(await wentTo()).toBe('/game/setup');
  });

  // Nothing is remembered when the hub opens, so the list shows and a row can be tapped.
  it('opens a tapped village behind the curtain, once', async () => {
    world(AYLA);
    showScreen('/game', '/game', <WorldHub />);
    const row = await screen.findByText('Kuzeytepe');
    // Set only after the row is found, because findByText itself waits on timers.
    vi.useFakeTimers();
    fireEvent.click(row);
    expect(sessionStore.getState().lastWref).toBe(12);
    // the remembered village now matches, but the hub waits for the curtain
    expect(screen.queryByTestId('where')).toBeNull();
    // Inside act, so that the state changes set off by the timers are rendered before the next
    // check.
    await act(async () => vi.advanceTimersByTimeAsync(950));
    expect(screen.getByTestId('where').textContent).toBe('/game/village/12?tab=fields');
  });

  // The two Retry buttons are the round one in the top bar, named through its aria-label, and the
  // one shown for the failed read. The text for an empty list must stay away, since nothing is
  // known about the villages.
  it('a record that cannot be read shows a retry and no list', async () => {
    world(async () => new Response('{}', { status: 500 }));
    showScreen('/game', '/game', <WorldHub />);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2));
    expect(screen.queryByText('Aylakent')).toBeNull();
    expect(screen.queryByText('No villages yet.')).toBeNull();
  });

  // The world is kept, so only the two tokens are null afterwards.
  it('logging out closes both sessions and keeps the world', async () => {
    sessionStore.setLobbyToken('LT');
    world(AYLA);
    showScreen('/game?lobby=1', '/game', <WorldHub />);
    fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    expect(await wentTo()).toBe('/login');
    expect(sessionStore.getState()).toMatchObject({ token: null, lobbyToken: null, server: W1 });
  });
});
