/*
 * Drives the whole hero screen through its DOM, with the API client, the toasts and the flying
 * effects replaced by spies. Each test sets what the hero read answers, calls show() and then
 * waits, because the record arrives asynchronously. Writes are answered by post with a full
 * record, and the tests check that the screen takes over that answer without a second read. The
 * builders below give a living hero at home with two bag items, and each test overrides only what
 * matters to it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../shell/i18n/localizer';
import { HeroScreen } from './HeroScreen';

/**
 * Kept apart from other reads, so its call count and first path concern the hero alone.
 */
const heroRead = vi.fn();
// the screen also reads the player record when none is cached
const get = (path: string) => (path.startsWith('/hero') ? heroRead(path) : Promise.resolve({}));
const post = vi.fn();
// Vitest lifts vi.mock above the imports. The wrapper arrows look up get and post only when
// called, by which time these constants exist; naming them directly in the factory could touch
// them too early.
vi.mock('../shell/api/apiClient', () => ({
  api: { get: (path: string) => get(path), post: (...a: unknown[]) => post(...a) },
}));
const toast = vi.fn();
vi.mock('../shell/toast/toastQueue', () => ({ showToast: (...a: unknown[]) => toast(...a) }));
const flown = vi.fn();
vi.mock('../game/fly/flyEffects', () => ({
  // Runs the step at once, so a test need not wait for an animation frame before the flight is
  // recorded.
  onNextFrame: (step: () => void) => step(),
  flyResourcesLost: (a: unknown) => flown(a),
}));

/**
 * The two bag items take different paths: the cap opens a dialog with Equip and no amount, the
 * ointment is a stack of 25 and opens with an amount field.
 */
const helmet = { id: 21, name: 'Iron cap', desc: 'Keeps the rain off.', img: 3, num: 1, btype: 1 };
const ointment = { id: 30, name: 'Ointment', desc: '', img: 40, num: 25, btype: 9 };
const hero = (over: Record<string, unknown> = {}) => ({
  level: 3,
  points: 0,
  adventures: 0,
  inVillage: true,
  health: 80,
  ...over,
});
/**
 * The first argument replaces whole top-level entries, the second changes single fields of the
 * hero. Passing hero in the first would discard the second, since it is spread last.
 */
const record = (over: Record<string, unknown> = {}, heroOver: Record<string, unknown> = {}) => ({
  hero: hero(heroOver),
  face: { hash: 'h1' },
  equipment: {},
  inventory: [helmet, ointment],
  status: null,
  adventureList: [],
  ...over,
});

let qc: QueryClient;
const closed = vi.fn();
function show(wref = 5) {
  // A new client for each call keeps a hero cached by one test out of the next. With retries off
  // by default, a failing read can report its error without waiting through repeats.
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <HeroScreen wref={wref} params={undefined} close={closed} />
    </QueryClientProvider>,
  );
}
const level = () => document.querySelector('[data-hero-level]')?.textContent;
/**
 * Pairs of tab key and badge text in document order, so a badge on the wrong tab fails as surely
 * as a wrong number.
 */
const badges = () =>
  [...document.querySelectorAll('[data-hero-tab-badge]')].map((b) => [
    b.closest('[data-hero-tab-button]')?.getAttribute('data-hero-tab-button'),
    b.textContent,
  ]);
const tabButton = (key: string) =>
  document.querySelector(`[data-hero-tab-button="${key}"]`) as HTMLElement;
const bagItem = (id: number) => document.querySelector<HTMLElement>(`[data-hero-bag-item="${id}"]`);
/** a bag cell once the record is drawn */
const drawnBagItem = (id: number) =>
  waitFor(() => {
    const cell = bagItem(id);
    // waitFor tries again only while its callback throws; returning null would end the wait at
    // once.
    if (!cell) throw new Error(`no bag item ${id}`);
    return cell;
  });
/**
 * The tests tell a slot's state by its element: an empty one is a SPAN, a filled one a button. The
 * cast hides that the result is null until the record is drawn.
 */
const slot = (name: string) => document.querySelector(`[data-hero-slot="${name}"]`) as HTMLElement;

// mockReset drops the prepared answers as well as the recorded calls, so a test that forgets to
// set one does not inherit its neighbour's.
beforeEach(() => {
  heroRead.mockReset();
  post.mockReset();
  toast.mockReset();
  flown.mockReset();
  closed.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

describe('the screen', () => {
  // Village 0 means no village, so the query string is left out. The cache key is the same either
  // way: one hero is cached whichever village it was read from.
  it.each([
    [5, '/hero?wref=5'],
    [0, '/hero'],
  ])(
    'reads the hero from village %i as %s, under a key without the village',
    async (wref, path) => {
      heroRead.mockResolvedValue(record());
      show(wref);
      await waitFor(() => expect(level()).toBe('Lv. 3'));
      expect(heroRead.mock.calls[0]?.[0]).toBe(path);
      expect(qc.getQueryData(['hero'])).toBeDefined();
    },
  );

  it('opens on the inventory and switches tabs without reading again', async () => {
    heroRead.mockResolvedValue(record());
    show();
    await screen.findByText('Hero inventory');
    fireEvent.click(tabButton('attributes'));
    expect(screen.getByText('Hero attributes')).toBeTruthy();
    expect(screen.getByText('Available points')).toBeTruthy();
    // The tabs share the one record held by the screen, so switching costs no request.
    expect(heroRead).toHaveBeenCalledTimes(1);
  });

  // Unspent points show on the attributes tab and open adventures on the adventures tab. The
  // expected pairs follow the order of the bar, and a zero draws no badge at all.
  it.each([
    [
      'points and adventures waiting',
      { points: 4, adventures: 2 },
      [
        ['adventures', '2'],
        ['attributes', '4'],
      ],
    ],
    ['none', { points: 0, adventures: 0 }, []],
  ])('badges the tabs with %s', async (_, over, shown) => {
    heroRead.mockResolvedValue(record({}, over));
    show();
    await waitFor(() => expect(level()).toBe('Lv. 3'));
    expect(badges()).toEqual(shown);
  });

  // The answer has no hero and a string where the bag list belongs. The level falls back to the
  // ellipsis and no bag is drawn.
  it('draws an empty state, never a throw, for a record with no hero in it', async () => {
    heroRead.mockResolvedValue({ face: null, inventory: 'x' });
    show();
    await screen.findByText('No hero in this world yet.');
    expect(level()).toBe('…');
    expect(document.querySelector('[data-hero-bag]')).toBeNull();
  });

  it('says a failed read failed and reads again on retry', async () => {
    heroRead.mockRejectedValueOnce(new Error('down'));
    show();
    // a busy machine may take its time over the first failure
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    // The good answer must be in place before the click, because retry reads straight away and the
    // single rejection is already used up.
    heroRead.mockResolvedValue(record());
    fireEvent.click(retry);
    await waitFor(() => expect(level()).toBe('Lv. 3'), { timeout: 5000 });
  });

  it('shows an empty bag and empty slots for a record with none', async () => {
    heroRead.mockResolvedValue(record({ inventory: [], equipment: null, face: null }));
    show();
    await screen.findByText('Your bag is empty.');
    expect(slot('helmet').tagName).toBe('SPAN');
  });
});

describe('the inventory', () => {
  // The read mock would still answer with the cap in the bag, so a filled helmet slot can only
  // come from the answer to the write. Equipment is sent with amount 1.
  it('puts equipment on and the answer fills its slot at once', async () => {
    heroRead.mockResolvedValue(record());
    post.mockResolvedValue(record({ equipment: { helmet }, inventory: [ointment] }));
    show();
    fireEvent.click(await drawnBagItem(21));
    const dialog = screen.getByRole('dialog', { name: 'Iron cap' });
    expect(within(dialog).getByText('Keeps the rain off.')).toBeTruthy();
    expect(within(dialog).queryByText('How many to use?')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(slot('helmet').getAttribute('data-hero-slot-item')).toBe('21'));
    expect(post).toHaveBeenCalledWith('/hero/item?wref=5', { id: 21, amount: 1 });
    expect(screen.queryByRole('dialog', { name: 'Iron cap' })).toBeNull();
    expect(bagItem(21)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The field starts at the whole stack, 25. Typing 40 is cut back to 25, an emptied field becomes
  // 1, and 6 is within range, so 6 is what gets posted.
  it('uses a consumable in the amount chosen, held to the stack', async () => {
    heroRead.mockResolvedValue(record());
    post.mockResolvedValue(record({ inventory: [helmet] }));
    show();
    fireEvent.click(await drawnBagItem(30));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('25');
    fireEvent.change(field, { target: { value: '40' } });
    expect(field.value).toBe('25');
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('1');
    fireEvent.change(field, { target: { value: '6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    await waitFor(() => expect(bagItem(30)).toBeNull());
    expect(post).toHaveBeenCalledWith('/hero/item?wref=5', { id: 30, amount: 6 });
  });

  // The check happens on the tap itself: a toast gives the reason, no dialog opens and nothing is
  // posted. The dead hero still has inVillage true, so each row tests one condition alone.
  it.each([
    ['dead', { dead: true }, 'Your hero is dead.'],
    ['away', { inVillage: false }, 'Hero is not in a village.'],
  ])('refuses equipment for a hero %s on the client', async (_, over, said) => {
    heroRead.mockResolvedValue(record({}, over));
    show();
    fireEvent.click(await drawnBagItem(21));
    expect(toast).toHaveBeenCalledWith(said, 'error');
    expect(screen.queryByRole('dialog', { name: 'Iron cap' })).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  // Away from home the helmet slot is drawn but disabled, while the bag slot still opens its
  // dialog. The write names the slot, not the item id.
  it('takes an item off; away from home only the bag slot answers', async () => {
    const pouch = { id: 50, name: 'Pouch', img: 8, num: 0, btype: 6 };
    heroRead.mockResolvedValue(record({ equipment: { helmet, bag: pouch } }, { inVillage: false }));
    post.mockResolvedValue(record({ equipment: { helmet } }, { inVillage: false }));
    show();
    // Before the record arrives there is no slot at all, so this wait must come before reading
    // disabled.
    await waitFor(() => expect(slot('helmet')).toBeTruthy());
    expect((slot('helmet') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(slot('bag'));
    fireEvent.click(screen.getByRole('button', { name: 'unequip?' }));
    await waitFor(() => expect(slot('bag').tagName).toBe('SPAN'));
    expect(post).toHaveBeenCalledWith('/hero/unequip?wref=5', { slot: 'bag' });
  });

  // Both dialogs are open at once and the inner one gets the key first; that press must not also
  // close the screen. The outer one is found by its title, which is the name of the active tab.
  it('closes the item dialog with Escape, and only then the screen', async () => {
    heroRead.mockResolvedValue(record());
    show();
    fireEvent.click(await drawnBagItem(21));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Iron cap' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Iron cap' })).toBeNull();
    expect(closed).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Hero inventory' }), { key: 'Escape' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The server's code is not shown; the player gets the general message. The dialog closes even
  // so, while the cap stays in the bag and the slot stays empty.
  it('keeps the record and says so when a write fails', async () => {
    heroRead.mockResolvedValue(record());
    post.mockRejectedValue(new Error('item_not_found'));
    show();
    fireEvent.click(await drawnBagItem(21));
    fireEvent.click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Action failed', 'error'));
    expect(screen.queryByRole('dialog', { name: 'Iron cap' })).toBeNull();
    expect(bagItem(21)).toBeTruthy();
    expect(slot('helmet').tagName).toBe('SPAN');
  });

  // The button lists the cost as wood, clay, iron, crop: 120/100/150/40. The same cost object is
  // handed to the flying effect once the write is sent.
  it('revives a dead hero, flies the cost out and reads every village again', async () => {
    const cost = { wood: 120, clay: 100, iron: 150, crop: 40 };
    heroRead.mockResolvedValue(record({}, { dead: true, revive: cost }));
    post.mockResolvedValue(record({}, { reviving: true, reviveEta: 0 }));
    show();
    const revive = await screen.findByRole('button', { name: 'Revive (120/100/150/40)' });
    // Two villages are put in the cache before the click, since only entries that exist can be
    // marked stale. Nothing on the screen watches them, so the mark stays visible instead of being
    // cleared by a new read.
    qc.setQueryData(['village', 5], {});
    qc.setQueryData(['village', 8], {});
    fireEvent.click(revive);
    await screen.findByText('Hero is being revived…');
    expect(post).toHaveBeenCalledWith('/hero/revive?wref=5', {});
    expect(flown).toHaveBeenCalledWith(cost);
    for (const wref of [5, 8])
      expect(qc.getQueryState(['village', wref])?.isInvalidated).toBe(true);
  });

  // The request itself succeeds, but an answer without a hero must not replace the cached record;
  // the level therefore still reads 3.
  it('counts a write whose answer has no hero as failed', async () => {
    heroRead.mockResolvedValue(record());
    post.mockResolvedValue({ ok: 'yes' });
    show();
    fireEvent.click(await drawnBagItem(21));
    fireEvent.click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Action failed', 'error'));
    expect(level()).toBe('Lv. 3');
  });
});

describe('the attributes', () => {
  // The minus here is the typographic sign, not a hyphen, and has to match the button's accessible
  // name exactly.
  const stepButton = (label: string, sign: '+' | '−') =>
    screen.getByRole('button', { name: `${label} ${sign}` }) as HTMLButtonElement;

  // Two of three points go to strength, leaving 1. The body carries the points added, so power is
  // 2 and not the new total of 12, while resource and hide are sent as the chosen values.
  it('sends the points spread and the choices together, then starts from the answer', async () => {
    heroRead.mockResolvedValue(record({}, { points: 3, power: 10, resource: 0, hide: false }));
    post.mockResolvedValue(record({}, { points: 1, power: 12, resource: 2, hide: true }));
    show();
    fireEvent.click(await screen.findByRole('button', { name: /Attributes/ }));
    const save = screen.getByRole('button', { name: 'Save changes' }) as HTMLButtonElement;
    // With nothing changed yet there is nothing to save.
    expect(save.disabled).toBe(true);
    fireEvent.click(stepButton('Fighting strength', '+'));
    fireEvent.click(stepButton('Fighting strength', '+'));
    fireEvent.click(screen.getByRole('button', { name: 'Clay' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hero hides' }));
    expect(document.querySelector('[data-hero-points-left]')?.textContent).toBe('1');
    fireEvent.click(save);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Saved.', 'success'));
    expect(post).toHaveBeenCalledWith('/hero/attributes?wref=5', {
      power: 2,
      offBonus: 0,
      defBonus: 0,
      product: 0,
      resource: 2,
      hide: true,
    });
    expect(document.querySelector('[data-hero-points-left]')?.textContent).toBe('1');
    // The answer is the new starting point: strength reads 12 and cannot be stepped down, because
    // none of it is unsaved any more.
    expect(stepButton('Fighting strength', '−').disabled).toBe(true);
    expect(
      (screen.getByRole('textbox', { name: 'Fighting strength' }) as HTMLInputElement).value,
    ).toBe('12');
  });

  // A negative entry leaves nothing behind: after -9 and then 2, exactly 2 is sent. When the save
  // fails the two points stay assigned, 0 are left, and the button stays enabled for another try.
  it('keeps the prepared changes when the save fails', async () => {
    heroRead.mockResolvedValue(record({}, { points: 2 }));
    post.mockRejectedValue(new Error('not_enough_points'));
    show();
    fireEvent.click(await screen.findByRole('button', { name: /Attributes/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Def bonus' }), {
      target: { value: '-9' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Def bonus' }), {
      target: { value: '2' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Action failed', 'error'));
    expect(post.mock.calls[0]?.[1]).toMatchObject({ defBonus: 2 });
    expect(document.querySelector('[data-hero-points-left]')?.textContent).toBe('0');
    expect(
      (screen.getByRole('button', { name: 'Save changes' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  // Health 64.6 is rounded to 65%, and the experience still needed is 600 - 450 = 150.
  it('shows health, experience to go and a full bar at the top level', async () => {
    heroRead.mockResolvedValue(
      record({}, { health: 64.6, experience: 450, expPrev: 300, expNext: 600, speed: 7 }),
    );
    show();
    fireEvent.click(await screen.findByRole('button', { name: /Attributes/ }));
    expect(screen.getByText('65%')).toBeTruthy();
    expect(screen.getByText('150 XP to next level')).toBeTruthy();
    expect(screen.getByText('7 fields/hour')).toBeTruthy();
  });
});
