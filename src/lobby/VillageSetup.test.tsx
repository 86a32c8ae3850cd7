/*
 * Runs the setup screen against a fake fetch and checks what it sends, what it stores and where it
 * goes. Each test scripts one answer with `world`, shows the screen, changes choices if it needs
 * to and presses the start button. The session store is shared by the tests, so it is set up again
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import {
  buildingName,
  currentLanguage,
  setBuildingNames,
  setLanguage,
} from '../shell/i18n/localizer';
import { meQueries } from '../shell/player/api';
import { showScreen, wentTo } from './screenHarness';
import { sessionStore } from '../shell/session/sessionStore';
import { VillageSetup } from './VillageSetup';
import { playerRecord, serverRecord } from '../test/records';

const W1 = serverRecord({
  id: 1,
  name: 'Kuzey',
  world_url: 'https://w1.test/',
  api_base: 'https://w1.test/api/v1',
});

/**
 * Answers every request alike, whatever its address, and returns the array that collects the
 * request bodies. The array is filled as requests arrive, so a test reads it after the screen has
 * moved on.
 */
function world(status: number, body: unknown) {
  const sent: unknown[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit = {}) => {
      // Each request must carry a JSON body; without one this parse throws and the fetch fails.
      sent.push(JSON.parse(String(init.body)));
      // Built anew for each call, because a Response body can be read only once. A string goes out
      // as it is, which lets a test send something that is not JSON.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    }),
  );
  return sent;
}

const start = () => fireEvent.click(screen.getByRole('button', { name: 'Start playing' }));

beforeEach(() => {
  localStorage.clear();
  setLanguage('en', false);
  // No world-supplied names, so a later lookup shows whether an answer has brought any in.
  setBuildingNames({});
  sessionStore.hydrate();
  // The email serves as a marker: it survives only if the session user is left alone.
  sessionStore.setSession(W1, 'WT', { username: 'deniz', email: 'kept only until setup' });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('village setup', () => {
  it('sends the preselected Gauls in the north-west when nothing is changed', async () => {
    const sent = world(200, { ok: true, data: { wref: 5 } });
    showScreen('/game/setup', '/game/setup', <VillageSetup />);
    expect(screen.getByText('Hi deniz — pick a tribe and starting sector.')).toBeTruthy();
    start();
    await wentTo();
    expect(sent).toEqual([{ tribe: 3, sector: 'nw' }]);
  });

  // The labels differ from what is sent: Teutons becomes tribe 2 and SE becomes `so`.
  it('founds the village, keeps the new record without applying it, and lands on the village', async () => {
    const me = {
      user: {
        uid: 9,
        username: 'deniz',
        access: 2,
        tribe: 2,
        gold: 0,
        silver: 0,
        gpack: 'g/',
        plus: false,
      },
      villages: [{ wref: 321 }],
      lang: 'tr',
      buildingNames: { 16: 'Sammelplatz' },
    };
    const sent = world(200, { ok: true, data: { wref: 321, me } });
    const client = showScreen('/game/setup', '/game/setup', <VillageSetup />);
    fireEvent.click(screen.getByRole('radio', { name: /Teutons/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'SE' }));
    start();
    expect(await wentTo()).toBe('/game/village/321?tab=fields');
    expect(sent).toEqual([{ tribe: 2, sector: 'so' }]);
    // The cache holds the normalised record, not the raw answer.
    expect(client.getQueryData(meQueries.all())).toEqual(playerRecord(me));
    // The answer carries `tr` and its own name for building 16, yet both the language and the name
    // stay as they were.
    expect(currentLanguage()).toBe('en');
    expect(buildingName(16)).toBe('Toplanma Yeri');
    expect(sessionStore.getState()).toMatchObject({
      token: 'WT',
      server: W1,
      lastWref: 321,
      user: { uid: 9, username: 'deniz', access: 2, tribe: 2, gold: 0, silver: 0, gpack: 'g/' },
    });
    // Needs its own check, since toMatchObject above ignores extra fields.
    expect(sessionStore.getState().user).not.toHaveProperty('plus');
  });

  it('an answer without a user still opens the village and leaves the session user', async () => {
    world(200, { ok: true, data: { wref: 8, me: { villages: [] } } });
    showScreen('/game/setup', '/game/setup', <VillageSetup />);
    start();
    expect(await wentTo()).toBe('/game/village/8?tab=fields');
    expect(sessionStore.getState().user).toEqual({
      username: 'deniz',
      email: 'kept only until setup',
    });
  });

  // Covers refusals sent with status 200 as well as real failure statuses. The 502 body is not
  // JSON, so no code can be read from it and the line falls back to the error's message.
  it.each([
    [
      'a refusal with a code',
      200,
      { ok: false, error: 'sector_full' },
      'Setup failed: sector_full',
    ],
    ['a refusal without a code', 200, { ok: false }, 'Setup failed: setup_failed'],
    [
      'a failure status with a code',
      409,
      { ok: false, error: 'has_village' },
      'Setup failed: has_village',
    ],
    [
      'a failure status without a code',
      502,
      'Bad gateway',
      'Setup failed: Request failed with status 502',
    ],
  ])('%s keeps the choices and shows the code', async (_name, status, body, line) => {
    world(status, body);
    showScreen('/game/setup', '/game/setup', <VillageSetup />);
    fireEvent.click(screen.getByRole('radio', { name: 'NE' }));
    start();
    expect((await screen.findByRole('alert')).textContent).toBe(line);
    expect(screen.getByRole('radio', { name: 'NE' }).getAttribute('aria-checked')).toBe('true');
    expect(
      (screen.getByRole('button', { name: 'Start playing' }) as HTMLButtonElement).disabled,
    ).toBe(false);
    // The village is remembered only after a successful answer.
    expect(sessionStore.getState().lastWref).toBeNull();
  });
});
