/*
 * Renders the whole sheet in a real query client with the API module mocked, and checks what a
 * player would see for given slots, details and queues. Each test calls `show` with just the props
 * that matter to it, then looks at the document or at the callback mocks that `show` returns.
 * Reads made by mounted children go to one shared `get` mock, which stays pending so that no
 * answer changes the picture during a test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../shell/i18n/localizer';
import type { BuildingDetail, BuildJob, SlotInfo } from '../game/records/villageRecord';
import { BuildingSheet, type BuildingSheetProps } from './BuildingSheet';
import { TrainingPanel } from './training/TrainingPanel';

/**
 * Kept outside the mock factory so that tests can inspect its calls. `vi.mock` is hoisted above
 * the imports, so the factory must reach `get` through an arrow function; passing it directly
 * would read the constant before it is initialised.
 */
const get = vi.fn();
vi.mock('../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: vi.fn() },
}));

const field: SlotInfo = { field: 3, type: 1, level: 4 };
const barracks: SlotInfo = { field: 22, type: 19, level: 20, maxed: true };

/**
 * Builds complete props from defaults and lays `over` on top, so a test's own value wins. A new
 * client per call keeps cached answers from leaking between tests, and retries are off so a failed
 * read would settle at once. The merged props are returned to give access to the callback mocks.
 */
function show(over: Partial<BuildingSheetProps> & { detail?: BuildingDetail }) {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const props: BuildingSheetProps = {
    slot: field,
    wref: 5,
    detail: undefined,
    loading: false,
    queue: [],
    plus: false,
    tribe: 2,
    gold: 12,
    silver: 0,
    username: 'bora',
    village: undefined,
    busy: false,
    functionPanels: { training: TrainingPanel },
    onClose: vi.fn(),
    onUpgrade: vi.fn(),
    onConstruct: vi.fn(),
    onOpenNpc: vi.fn(),
    onBuyGold: vi.fn(),
    ...over,
  };
  render(
    <QueryClientProvider client={qc}>
      <BuildingSheet {...props} />
    </QueryClientProvider>,
  );
  return props;
}

beforeEach(() => {
  get.mockReset();
  // A promise that never settles holds reads in their loading state. It has to be set again for
  // each test because `mockReset` drops the earlier return value.
  get.mockReturnValue(new Promise(() => {}));
  setLanguage('en', false);
});
// The language is module state that outlives a render, so it is put back to Turkish after each
// test.
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('building sheet', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05. The slot is at level 4, so
  // the button names level 5. Thousands keep the Turkish dot in the English interface too: 1500
  // becomes 1.500.
  it('shows the shortfall with its resources and the time until they are there', () => {
    show({
      detail: {
        cost: { wood: 100, clay: 2000, iron: 50, crop: 60 },
        missing: { clay: 1500, crop: 20 },
        eta: 3725,
        canQueue: false,
      },
    });
    const box = document.querySelector('[data-shortfall]')!;
    expect(box.textContent).toContain('Not enough resources');
    expect(box.textContent).toContain('Clay: -1.500  •  Crop: -20');
    expect(box.textContent).toContain('Ready in ~01:02:05');
    expect(document.querySelector('[data-resource="clay"]')!.className).toMatch(/short/);
    expect((button('Build to level 5') as HTMLButtonElement).disabled).toBe(true);
  });

  // Only the unit follows the language; the digits are grouped the same way in both rows.
  it.each([
    ['en', '1.200/h (+150)'],
    ['tr', '1.200/saat (+150)'],
  ] as const)('writes a production effect in %s as %s', (lang, shown) => {
    setLanguage(lang, false);
    show({ detail: { effect: { key: 'prod', current: 1200, delta: 150 }, canQueue: true } });
    expect(document.querySelector('[data-stats-row]')!.textContent).toContain(shown);
  });

  it('keeps the fraction of an effect and of its change', () => {
    show({
      slot: { field: 30, type: 15, level: 4 },
      detail: { effect: { key: 'attri', current: 12.5, delta: 0.5 }, canQueue: true },
    });
    expect(document.querySelector('[data-stats-row]')!.textContent).toContain('12,5% (+0,5)');
  });

  // The detail deliberately carries costs, upkeep and an effect, so their absence proves that the
  // top level hides them rather than that there was nothing to show. The `br` element adds no
  // text, which is why the two words run together in `textContent`.
  it('at the top level shows neither costs, figures nor buttons, but the description and the panel', () => {
    show({
      slot: barracks,
      detail: {
        isMax: true,
        cost: { wood: 1 },
        upkeep: 4,
        effect: { key: 'attri', current: 3, delta: 1 },
        desc: 'Trains<br/>foot soldiers',
      },
    });
    expect(document.querySelector('[data-cost-bar]')).toBeNull();
    expect(document.querySelector('[data-stats-row]')).toBeNull();
    expect(document.querySelector('[data-build-actions]')).toBeNull();
    expect(screen.getByText('Maximum level reached.')).toBeTruthy();
    const desc = document.querySelector('[data-description]')!;
    expect(desc.querySelectorAll('br')).toHaveLength(1);
    expect(desc.textContent).toBe('Trainsfoot soldiers');
    expect(screen.getByText('Train Troops')).toBeTruthy();
  });

  it('shows server markup in a description as text, never as markup', () => {
    show({ detail: { desc: '<img src=x onerror="alert(1)">Hello' } });
    const desc = document.querySelector('[data-description]')!;
    expect(desc.querySelector('img')).toBeNull();
    expect(desc.textContent).toBe('<img src=x onerror="alert(1)">Hello');
  });

  // The detail says `canQueue: true`, yet one job on another field without plus already fills the
  // queue for tribe 2. The client's own count must therefore win over the detail.
  it('offers the master builder when the queue is full by the client rule', () => {
    const queue: BuildJob[] = [{ id: 1, field: 7, type: 2, level: 3, finish: 9 }];
    const props = show({ queue, detail: { canQueue: true, npc: { available: true } } });
    expect((button('Queue full') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button(/Master Builder/));
    expect(props.onUpgrade).toHaveBeenCalledWith(true);
    // the NPC trade moves to its own row under the two cells
    fireEvent.click(button(/Distribute Resources/));
    expect(props.onOpenNpc).toHaveBeenCalled();
  });

  it('lets a tap on the master builder without gold explain itself', () => {
    const props = show({ gold: 0, detail: { canQueue: false, needsMaster: true } });
    // Two elements answer to this name while gold is 0. The tap goes to the one marked
    // `data-refused` and must still reach `onUpgrade`.
    expect(screen.getAllByRole('button', { name: /Master Builder/ })).toHaveLength(2);
    fireEvent.click(document.querySelector('[data-refused]')!);
    expect(props.onUpgrade).toHaveBeenCalledWith(true);
  });

  // With no detail, the level comes from the slot and the title from the built-in name for type 1,
  // which is Turkish here although the language is English.
  it('keeps the level of the slot and a spinner while the first answer is awaited', () => {
    show({ loading: true });
    expect(document.querySelector('[data-level]')!.textContent).toBe('4');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Oduncu');
    expect(document.querySelector('[data-cost-bar]')).toBeNull();
    expect(document.querySelector('[data-build-actions]')).toBeNull();
  });

  it('shows the status text of a refusal only for the codes it knows', () => {
    show({ detail: { canQueue: false, code: 6 } });
    expect(screen.getByText('You must upgrade your granary first.')).toBeTruthy();
    // The first sheet must leave the document, or the next query could find its status box.
    cleanup();
    show({ detail: { canQueue: false, code: 2 } });
    expect(document.querySelector('[data-status]')).toBeNull();
  });

  it('for an empty slot shows the construction list instead of the building', () => {
    show({ slot: { field: 25, type: 0, level: 0 }, detail: { canQueue: true } });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Empty slot');
    expect(document.querySelector('[data-construction-list], .spinner')).toBeTruthy();
    expect(document.querySelector('[data-build-actions]')).toBeNull();
    // Field 25 travels as a query parameter, and the abort signal shows that the read can be
    // cancelled.
    expect(get).toHaveBeenCalledWith(
      '/village/5/build/options',
      { field: 25 },
      { signal: expect.any(AbortSignal) },
    );
  });

  it('closes on the back button', () => {
    const props = show({ detail: {} });
    fireEvent.click(button('Back'));
    expect(props.onClose).toHaveBeenCalled();
  });
});
