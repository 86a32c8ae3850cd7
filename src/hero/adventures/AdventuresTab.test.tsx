/*
 * Tests the adventures tab on its own through the tab harness, with only the API client mocked.
 * Records are built from two adventures, tiles 101 and 102, the second one hard. The toasts go
 * through the real queue, so the tests read messages from its items and not from the page. One
 * group covers listing and starting, the other a hero who is dead, reviving, away or already
 * travelling.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { heroQueries } from '../api';
import type { HeroRecordWithHero } from '../heroRecord';
import { heroRecord } from '../../test/records';
import { showHeroTab } from '../tabHarness';
import { AdventuresTab } from './AdventuresTab';

const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: vi.fn(), post: (...a: unknown[]) => post(...a) },
}));

/**
 * The number comes from the tile, so 101 is shown as No. 1. The travel time is in seconds: 3725 is
 * 1 hour, 2 minutes and 5 seconds, expected below as 01:02:05.
 */
const adventure = (wref: number, over: Record<string, unknown> = {}) => ({
  wref,
  no: wref % 10,
  name: `Cave ${wref}`,
  img: 'forest',
  distance: 4.2,
  travel: 3725,
  x: -3,
  y: 12,
  hard: false,
  ...over,
});
const record = (raw: Record<string, unknown> = {}, hero: Record<string, unknown> = {}) =>
  heroRecord({
    hero: { inVillage: true, ...hero },
    adventureList: [adventure(101), adventure(102, { hard: true })],
    ...raw,
  });

const show = (r: HeroRecordWithHero) => showHeroTab(AdventuresTab, r);

const explore = () => screen.getAllByRole('button', { name: 'Explore' }) as HTMLButtonElement[];
const toasts = () => toastQueue.items.map((t) => `${t.kind}: ${t.msg}`);

beforeEach(() => {
  post.mockReset();
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  // One test below installs fake timers; undoing it here works even when that test fails midway.
  vi.useRealTimers();
  setLanguage('tr', false);
});

describe('the adventures on offer', () => {
  it('lists each with its picture, distance, number, travel time and place', () => {
    show(record());
    const row = document.querySelector('[data-adventure="101"]')!;
    expect(row.querySelector('img')!.getAttribute('src')).toBe(
      'https://w1.test/pack/img/g/detail.popup/landscape/forest-ltr.jpg',
    );
    expect(row.textContent).toContain('⟳ 4.2');
    expect(row.textContent).toContain('No. 1');
    expect(row.textContent).toContain('🕐 01:02:05');
    expect(row.textContent).toContain('(-3|12)');
    expect(screen.getByRole('img', { name: 'Hard' }).textContent).toBe('💀');
    expect(screen.getByRole('img', { name: 'Normal' }).textContent).toBe('📜');
  });

  it('sends the hero to the chosen tile and takes the answer as the record', async () => {
    const qc = show(record());
    post.mockResolvedValue({
      hero: { inVillage: false },
      status: { kind: 'adventure', arrive: 1 },
    });
    // The second button belongs to tile 102. The wref in the address is the village the screen was
    // opened from, the one in the body the tile to visit.
    fireEvent.click(explore()[1]!);
    await waitFor(() => expect(toasts()).toEqual(['success: Hero sent on an adventure.']));
    expect(post).toHaveBeenCalledWith('/hero/adventures?wref=7', { wref: 102 });
    expect(qc.getQueryData<HeroRecordWithHero>(heroQueries.all())?.status?.kind).toBe('adventure');
  });

  // hero_away has a line of its own, while a code without one gets the general message. Either way
  // both buttons can be pressed again afterwards.
  it.each([
    ['hero_away', 'Hero is not in a village.'],
    ['unknown_adventure', 'Action failed'],
  ])(
    'says why a start refused with %s failed and leaves the list as it was',
    async (code, line) => {
      show(record());
      post.mockRejectedValue(ApiError.failedStatus(409, code));
      fireEvent.click(explore()[0]!);
      await waitFor(() => expect(toasts()).toEqual([`error: ${line}`]));
      expect(explore()).toHaveLength(2);
      expect(explore().every((b) => !b.disabled)).toBe(true);
    },
  );

  it('says so when none is offered', () => {
    show(record({ adventureList: [] }));
    expect(screen.getByText('No adventures right now. New ones appear over time.')).toBeTruthy();
  });
});

describe('a hero that cannot set out', () => {
  // Each state has its own icon and line. The list stays readable below the card, but no adventure
  // can be started.
  it.each([
    [{ dead: true }, '💀', 'Your hero is dead.'],
    [{ reviving: true }, '⏳', 'Hero is being revived…'],
    [{ inVillage: false }, '🏰', 'Hero is not in a village.'],
  ])('%o shows its card, and every Explore is disabled and dimmed', (hero, icon, line) => {
    show(record({}, hero));
    const card = document.querySelector('[data-hero-blocked]')!;
    expect(card.textContent).toBe(`${icon}${line}`);
    for (const b of explore()) {
      expect(b.disabled).toBe(true);
      expect(b.parentElement!.className).toMatch(/dimmed/);
    }
  });

  it('on its way shows only the journey, counting down to the arrival and then holding at zero', () => {
    // Only these are faked; the clock has to move together with the timeouts for the countdown to
    // advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0));
    const now = Math.floor(Date.now() / 1000);
    // The hero is away here too, but the journey takes the place of the blocked card. Arrival is
    // at 10:00:02, shown to the minute as 10:00.
    show(record({ status: { kind: 'adventure', arrive: now + 2 } }, { inVillage: false }));
    expect(document.querySelector('[data-hero-blocked]')).toBeNull();
    const journey = document.querySelector('[data-hero-journey]')!;
    expect(journey.textContent).toContain('Arrival in: 00:00:02, at: 10:00');
    // 10 ms beyond the full second, so the tick has surely run and one second is left. The next
    // 3000 ms end about two seconds after arrival, where an unheld countdown would be negative.
    act(() => vi.advanceTimersByTime(1010));
    expect(journey.textContent).toContain('Arrival in: 00:00:01');
    act(() => vi.advanceTimersByTime(3000));
    expect(journey.textContent).toContain('Arrival in: 00:00:00');
  });
});
