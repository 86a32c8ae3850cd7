/*
 * Mounts the real profile panel over a mocked API client and checks what a player sees and can do:
 * facts, map links, cleaned descriptions, writing, retrying and closing. beforeEach sets up the
 * session, link targets and English, and each test then decides what get answers before calling
 * show. The session, link targets and language are shared module state, so afterEach puts the last
 * two back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { sessionStore } from '../../shell/session/sessionStore';
import { setLinkTargets } from '../../game/links/linkTargets';
import { mapTilePath } from '../../game/links/coordinates';
import { ProfilePanel, type ProfilePanelProps } from './ProfilePanel';
import { serverRecord } from '../../test/records';

/**
 * vi.mock is hoisted above this line, so its factory wraps get in an arrow that looks the variable
 * up only when a request is made.
 */
const get = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a) },
}));

/**
 * The descriptions carry an onerror handler and a javascript: link on purpose, and the second
 * village lacks x, so one answer covers both the cleaning and the missing-coordinate case.
 */
const KEREM = {
  id: 7,
  username: 'kerem',
  rank: 4,
  tribeName: 'Cermenler',
  alliance: { tag: 'KRT', name: 'Kartallar' },
  villagesCount: 2,
  population: 1520,
  age: null,
  gender: 0,
  location: '',
  canMessage: true,
  descLeftHtml: '<b>Selam</b><img src="./img/flag.png" onerror="window.__pwned=1">',
  descRightHtml: '<a href="javascript:window.__pwned=1">tık</a>',
  medals: [],
  villages: [
    { wref: 9, name: 'Kerem Köyü', x: 3, y: -4, capital: true, oases: [3], pop: 800 },
    { wref: 10, name: 'Uzak', x: null, y: 5, capital: false, oases: [], pop: 720 },
  ],
};

beforeEach(() => {
  get.mockReset();
  localStorage.clear();
  sessionStore.hydrate();
  sessionStore.setSession(
    serverRecord({ id: 1, world_url: 'https://w1.test/', api_base: '/api' }),
    'T',
    null,
  );
  // The panel hands no village to its map links, yet they end in wref=5; the expected addresses
  // below rely on this setup.
  sessionStore.setLastWref(5);
  setLinkTargets({ mapPath: mapTilePath });
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLinkTargets({ mapPath: undefined });
  setLanguage('tr', false);
});

function show(over: Partial<ProfilePanelProps> = {}) {
  const close = vi.fn();
  // A new client for each call keeps one test's cached player out of the next, and retry: false
  // lets a rejected read show its error at once instead of after the library's own repeats.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <MemoryRouter>
        <ProfilePanel wref={5} params={{ uid: 7 }} close={close} {...over} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return close;
}

describe('profile panel', () => {
  it('reads the player and shows the facts, the villages and inert descriptions', async () => {
    get.mockResolvedValue({ player: KEREM });
    show();
    expect(screen.getByRole('heading', { name: 'Player Profile' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'kerem' })).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/players/7', undefined, {
      signal: expect.any(AbortSignal),
    });
    expect(screen.getByText('[KRT] Kartallar')).toBeTruthy();
    // The language is English here, yet 1520 is grouped the Turkish way with a point, since the
    // summary fixes that format itself.
    expect(screen.getByText('1.520')).toBeTruthy();

    const row = document.querySelector('[data-profile-village="9"]')!;
    expect(row.textContent).toContain('Kerem Köyü (Capital)');
    const links = [...row.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // Two equal addresses are expected because both the name and the coordinates cell link to the
    // tile.
    expect(links).toEqual(['/game/map?x=3&y=-4&open=1&wref=5', '/game/map?x=3&y=-4&open=1&wref=5']);
    // a village without both coordinates is plain text and shows a dash
    const far = document.querySelector('[data-profile-village="10"]')!;
    expect(far.querySelector('a')).toBeNull();
    expect(far.textContent).toContain('—');

    const boxes = document.querySelectorAll('[data-server-markup]');
    // The handler is gone and ./img/flag.png now sits on the world's address; below, the link
    // loses its href but keeps its text.
    expect(boxes[0]!.innerHTML).toBe('<b>Selam</b><img src="https://w1.test/img/flag.png">');
    expect(boxes[1]!.innerHTML).toBe('<a>tık</a>');
  });

  it('offers no way to write without a messages screen, and one when it is given', async () => {
    get.mockResolvedValue({ player: KEREM });
    show();
    await screen.findByRole('heading', { name: 'kerem' });
    expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
    // Unmounts the first panel so that the queries after it see only the second one.
    cleanup();

    const writeMessage = vi.fn();
    const close = show({ writeMessage });
    fireEvent.click(await screen.findByRole('button', { name: 'Send message' }));
    expect(close).toHaveBeenCalled();
    expect(writeMessage).toHaveBeenCalledWith('kerem');
  });

  it('offers no way to write when opened from a screen that gives none', async () => {
    get.mockResolvedValue({ player: KEREM });
    // KEREM can be messaged and writeMessage is given, so noWrite alone must hide the button.
    show({ writeMessage: vi.fn(), params: { uid: 7, noWrite: true } });
    await screen.findByRole('heading', { name: 'kerem' });
    expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
  });

  it('says when the profile cannot be read and reads again on retry', async () => {
    // Only the first read fails; the answer set further down serves the refetch started by Retry.
    get.mockRejectedValueOnce(new Error('status 500'));
    const close = show();
    expect(await screen.findByText('Could not load profile.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Player Profile' })).toBeTruthy();
    get.mockResolvedValue({ player: KEREM });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'kerem' })).toBeTruthy());
    expect(close).not.toHaveBeenCalled();
  });

  it('closes from the backdrop and the ×, not from a tap on the card', async () => {
    get.mockResolvedValue({ player: KEREM });
    const close = show();
    await screen.findByRole('heading', { name: 'kerem' });
    // This click bubbles up to the backdrop, whose handler must ignore it because the target is
    // not the backdrop itself.
    fireEvent.click(screen.getByText('Cermenler'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-overlay-backdrop]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // close is a mock, so the panel stays mounted after the backdrop click and × can still be
    // pressed. That second click also bubbles to the backdrop but must count once, giving two
    // calls in total.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
