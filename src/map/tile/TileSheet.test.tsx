/*
 * Runs the tile sheet against a mocked API client and toast queue, with a real query client around
 * it. Each test queues the server's answer first, renders through show, waits for the dialog and
 * then acts on it by role and visible text. Together they cover the read, the tabs, flagging, the
 * map callbacks, action forms, closing and a failed read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { setLinkTargets } from '../../game/links/linkTargets';
import type { TileActionFormProps, TileActionRow } from './tileActions';
import { TileSheet } from './TileSheet';

const get = vi.fn();
const post = vi.fn();
// vi.mock is hoisted above the constants, so the factory wraps get and post in arrows that look
// them up at call time; naming them directly could touch them before they are initialised.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));

/**
 * A village that is not the player's, with one report and no surroundings, so one tab has content
 * and the other shows its empty text.
 */
const FOREIGN = {
  kind: 'village',
  x: 12,
  y: -7,
  name: 'Demirkapı',
  capital: true,
  fieldtype: 3,
  resources: [4, 4, 4, 6],
  ownerId: 5,
  ownerName: 'kerem',
  tribeName: 'Cermenler',
  allianceName: 'Kartallar',
  population: 180,
  distance: 12.25,
  reports: [{ id: 1, time: 1_700_000_000, topic: 'Kerem saldırdı' }],
  surroundings: [],
  ownVillage: false,
  wref: 80,
};

/**
 * Prints the origin and tile it was given, so a test can check the props through the button's
 * name; pressing it closes the form.
 */
function Form({ origin, x, y, close }: TileActionFormProps) {
  return (
    <button type="button" onClick={close}>
      form from {origin} to {x}|{y}
    </button>
  );
}
/**
 * Applies to villages, so it would match FOREIGN by kind; only ownership can keep it off the
 * sheet.
 */
const troops: TileActionRow = {
  key: 'troops',
  label: 'mapTileSendTroops',
  variant: 'green',
  column: 'right',
  kinds: ['village'],
  form: Form,
};

// mockReset also drops queued one-time answers, so an unused one can't leak into the next test.
// English is set because the tests look elements up by their English labels.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  toast.mockReset();
  setLanguage('en', false);
});
// The language and the profile target live outside the rendered tree, so unmounting does not
// restore them.
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
  setLinkTargets({ openProfile: undefined });
});

/**
 * Leaving out from means origin 5, while an explicit null means a map without an origin, which is
 * why undefined is tested rather than using ??.
 */
function show(opts: { from?: number | null; rows?: TileActionRow[] } = {}) {
  const from = opts.from === undefined ? 5 : opts.from;
  const close = vi.fn();
  const map = { centreOn: vi.fn(), enterVillage: vi.fn() };
  // A fresh client per call keeps one test's cached tile out of the next, and without retries a
  // rejected read shows as failed at once.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <TileSheet
        wref={from ?? 0}
        params={{ x: 12, y: -7, from, ...map }}
        close={close}
        tileActions={opts.rows ?? []}
      />
    </QueryClientProvider>,
  );
  return { close, map };
}

/**
 * Matches on the coordinates in the dialog's name, so an action form's dialog is not mistaken for
 * the sheet; findByRole waits until the tile has been read.
 */
const sheet = () => screen.findByRole('dialog', { name: /\(12\|-7\)/ });

describe('tile sheet', () => {
  it('reads the tapped tile from the origin and shows what lies there', async () => {
    get.mockResolvedValue(FOREIGN);
    show();
    expect(await sheet()).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/map/tile', { x: 12, y: -7, from: 5 }, expect.anything());
    expect(screen.getByRole('heading', { name: 'Demirkapı (12|-7)' })).toBeTruthy();
    expect(screen.getByText('Capital village')).toBeTruthy();
    // 12.25 is rounded to one decimal and written with a comma, even though the language is
    // English.
    expect(screen.getByText('12,3 fields')).toBeTruthy();
    expect(screen.getByText('Kartallar')).toBeTruthy();
  });

  it('sends no origin when the map has none', async () => {
    get.mockResolvedValue(FOREIGN);
    show({ from: null });
    await sheet();
    // Arguments are compared as toEqual does, so this passes whether from is undefined or left out
    // of the request.
    expect(get).toHaveBeenCalledWith(
      '/map/tile',
      { x: 12, y: -7, from: undefined },
      expect.anything(),
    );
  });

  it("opens the owner's profile from the name", async () => {
    const openProfile = vi.fn();
    setLinkTargets({ openProfile });
    get.mockResolvedValue(FOREIGN);
    const { close } = show();
    fireEvent.click(await screen.findByRole('button', { name: 'kerem' }));
    expect(openProfile).toHaveBeenCalledWith(5, 'kerem');
    expect(close).not.toHaveBeenCalled();
  });

  it('switches tabs below their content', async () => {
    get.mockResolvedValue(FOREIGN);
    show();
    await sheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Reports' }));
    expect(screen.getByText('Kerem saldırdı')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Surroundings' }));
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    // Pressed from the surroundings tab, so it must open the reports rather than switch back to
    // the location.
    fireEvent.click(screen.getByRole('button', { name: 'Show village reports' }));
    expect(screen.getByRole('tab', { name: 'Reports' }).getAttribute('aria-selected')).toBe('true');
  });

  it('flags the tile red and says so, or says it failed', async () => {
    get.mockResolvedValue(FOREIGN);
    // The first flag succeeds and the second is refused, so one sheet goes through both toasts.
    post.mockResolvedValueOnce({ marks: [] }).mockRejectedValueOnce(new Error('status 500'));
    show();
    await sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Flag' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Flag added.'));
    expect(post).toHaveBeenCalledWith('/map/marks', { x: 12, y: -7, color: 'red' });
    fireEvent.click(screen.getByRole('button', { name: 'Flag' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Flag action failed.', 'error'));
    // A refused flag leaves the sheet open.
    expect(screen.getByRole('dialog', { name: /\(12\|-7\)/ })).toBeTruthy();
  });

  it("centres the map on the tile through the map's action", async () => {
    get.mockResolvedValue(FOREIGN);
    const { map } = show();
    await sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(map.centreOn).toHaveBeenCalledWith(12, -7);
  });

  it('enters an own village, which offers nothing to send', async () => {
    // The id 77 differs from the origin 5, so the check below proves that the village entered is
    // the tile's own.
    get.mockResolvedValue({ ...FOREIGN, ownVillage: true, wref: 77 });
    const { map } = show({ rows: [troops] });
    await sheet();
    expect(screen.queryByRole('button', { name: 'Send troops' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enter village' }));
    expect(map.enterVillage).toHaveBeenCalledWith(77);
  });

  it("opens a supplied action's form over the sheet and returns to it", async () => {
    get.mockResolvedValue(FOREIGN);
    show({ rows: [troops] });
    await sheet();
    // Leaves the default tab first; the report still showing at the end then proves that the form
    // did not reset the sheet.
    fireEvent.click(screen.getByRole('tab', { name: 'Reports' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send troops' }));
    fireEvent.click(await screen.findByRole('button', { name: 'form from 5 to 12|-7' }));
    expect(screen.queryByText(/form from/)).toBeNull();
    // the sheet is as it was left
    expect(screen.getByText('Kerem saldırdı')).toBeTruthy();
  });

  it('closes from the dim outside the card, not from the card', async () => {
    get.mockResolvedValue(FOREIGN);
    const { close } = show();
    // The dialog element is itself the dim. A click on the card's text bubbles up to it too, so
    // the sheet has to tell the two apart.
    const dim = await sheet();
    fireEvent.click(screen.getByText('Kartallar'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(dim);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a failed read with a retry that reads again', async () => {
    get.mockRejectedValueOnce(new Error('status 500'));
    show();
    expect(await screen.findByText('This place could not be loaded.')).toBeTruthy();
    get.mockResolvedValue(FOREIGN);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await sheet()).toBeTruthy();
    // One failed read and one from the button: exactly two calls, with no automatic retry between
    // them.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
