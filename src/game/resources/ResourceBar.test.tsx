/*
 * Renders the bar with a made-up village and reads the page back, on a fake clock that moves only
 * when a test advances it. Each advance runs inside act, so React has applied the updates before
 * the next look at the page. Stock figures, the detail rows behind the toggle, buying gold and the
 * exact tooltips are covered. Expected texts are Turkish unless a test sets another language,
 * which the clean-up then undoes.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { villageInfo } from '../../test/records';
import { ResourceBar } from './ResourceBar';

/**
 * Rates are per hour: wood gains 1 a second, iron 10, crop loses 1 and clay stands still. Wood
 * starts 10 short of the warehouse limit and crop has 20 seconds left, so both reach their end
 * within a minute.
 */
const village = villageInfo({
  resources: { wood: 990, clay: 100, iron: 50, crop: 20 },
  production: { wood: 3600, clay: 0, iron: 36_000, crop: -3600 },
  storage: { warehouse: 1000, granary: 800 },
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2030-01-01T00:00:00.000Z'));
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the bar's effects are cleaned up on the
  // same fake clock they ran on.
  cleanup();
  vi.useRealTimers();
  // The language outlives a test; without this the English case would leak into those after it.
  setLanguage('tr', false);
});

const cell = (c: HTMLElement, key: string) => c.querySelector(`[data-res="${key}"]`) as HTMLElement;
const stock = (c: HTMLElement, key: string) => cell(c, key).querySelector('[title]')!.textContent;

describe('resource bar', () => {
  it('counts the stocks on every second and stops each at its limit', () => {
    const { container } = render(<ResourceBar village={village} gold={0} silver={0} />);
    expect(stock(container, 'wood')).toBe('990');
    // Just over a second in, crop stands slightly below 19 and is rounded down to 18, while wood
    // has reached 991.
    act(() => vi.advanceTimersByTime(1010));
    expect(stock(container, 'wood')).toBe('991');
    expect(stock(container, 'iron')).toBe('60');
    expect(stock(container, 'crop')).toBe('18');
    // After 61.01 s plain counting would give wood 1051 and crop -41; they are held at 1000,
    // written 1K, and at 0. An empty stock is not marked as full.
    act(() => vi.advanceTimersByTime(60_000));
    expect(stock(container, 'wood')).toBe('1K');
    expect(cell(container, 'wood').dataset.full).toBe('true');
    expect(stock(container, 'crop')).toBe('0');
    expect(cell(container, 'crop').dataset.full).toBe('false');
  });

  it('starts again from the figures of a new record', () => {
    const { container, rerender } = render(<ResourceBar village={village} gold={0} silver={0} />);
    act(() => vi.advanceTimersByTime(5010));
    expect(stock(container, 'wood')).toBe('995');
    rerender(
      <ResourceBar
        village={{ ...village, resources: { ...village.resources, wood: 500 } }}
        gold={0}
        silver={0}
      />,
    );
    expect(stock(container, 'wood')).toBe('500');
    // 501 and not 502: the last redraw in this span comes a little short of two seconds after the
    // new record.
    act(() => vi.advanceTimersByTime(2000));
    expect(stock(container, 'wood')).toBe('501');
  });

  it('opens the detail rows on a tap and shows time, rate and limit', () => {
    const { container } = render(<ResourceBar village={village} gold={0} silver={0} />);
    const details = cell(container, 'crop').querySelector('[data-open]') as HTMLElement;
    expect(details.dataset.open).toBe('false');
    fireEvent.click(container.querySelector('[data-res-bar]')!);
    expect(details.dataset.open).toBe('true');
    const rows = [...details.querySelectorAll('span')].map((s) => s.textContent);
    // Crop loses 1 a second, so 20 units last 20 seconds; its limit is the granary's 800, not the
    // warehouse's 1000.
    expect(rows).toEqual(['00:00:20', '-3,6K/sa', 'Azami: 800']);
    expect(details.querySelector('[data-tone]')!.getAttribute('data-tone')).toBe('drain');
    // At a rate of 0 clay neither fills nor empties, so there is no time to give.
    const clay = cell(container, 'clay').querySelector('[data-tone]')!;
    expect(clay.textContent).toBe('--:--:--');
  });

  it('is toggled by a real button that tells its state, the closed rows hidden from readers', () => {
    const { container, getByRole } = render(<ResourceBar village={village} gold={0} silver={0} />);
    const toggle = getByRole('button', { expanded: false });
    const details = cell(container, 'crop').querySelector<HTMLElement>('[data-open]')!;
    expect(details.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(toggle);
    expect(getByRole('button', { expanded: true })).toBe(toggle);
    expect(details.getAttribute('aria-hidden')).toBe('false');
  });

  it('buys gold from the coins by key too', () => {
    const buy = vi.fn();
    const { container } = render(
      <ResourceBar village={village} gold={1} silver={3} onBuyGold={buy} />,
    );
    const coins = container
      .querySelector<HTMLElement>('[data-coin-amount="gold"]')!
      .closest('[role="button"]')!;
    // Only a key press is sent, no click, so the purchase has to come from key handling.
    fireEvent.keyDown(coins, { key: 'Enter' });
    expect(buy).toHaveBeenCalledOnce();
  });

  it('never toggles from the coins or the gold button, which buy gold', () => {
    const buy = vi.fn();
    const { container, getByRole } = render(
      <ResourceBar village={village} gold={12345} silver={3} onBuyGold={buy} />,
    );
    fireEvent.click(getByRole('button', { name: 'Altın satın al' }));
    fireEvent.click(container.querySelector('[data-coin-amount="gold"]')!);
    // Exactly two means one purchase for each click, neither counted again on its way up through
    // the page.
    expect(buy).toHaveBeenCalledTimes(2);
    expect(container.querySelector('[data-open="true"]')).toBeNull();
  });

  it.each([
    ['tr', '12K', '12.345'],
    ['en', '12K', '12,345'],
  ] as const)('writes 12345 gold in %s as %s with %s as tooltip', (lang, shown, tip) => {
    setLanguage(lang, false);
    const { container } = render(<ResourceBar village={village} gold={12345} silver={0} />);
    const gold = container.querySelector('[data-coin-amount="gold"]')!;
    expect(gold.textContent).toBe(shown);
    expect(gold.getAttribute('title')).toBe(tip);
  });

  it('writes nothing in a second that changes nothing to be seen', () => {
    const slow = villageInfo({
      resources: { wood: 5000, clay: 5000, iron: 5000, crop: 5000 },
      production: { wood: 3600, clay: 3600, iron: 3600, crop: 3600 },
      storage: { warehouse: 100_000, granary: 100_000 },
    });
    const { container } = render(<ResourceBar village={slow} gold={0} silver={0} />);
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => writes.push(...m));
    watch.observe(container, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    // a unit a second: the short form stays 5K and the bars move by less than a step
    act(() => vi.advanceTimersByTime(3010));
    watch.disconnect();
    expect(writes).toEqual([]);
    expect(stock(container, 'wood')).toBe('5K');
  });

  it('keeps the exact tooltip counting while the pointer rests on it', () => {
    const slow = villageInfo({
      resources: { wood: 5000 },
      production: { wood: 3600 },
      storage: { warehouse: 100_000, granary: 100_000 },
    });
    const { container } = render(<ResourceBar village={slow} gold={0} silver={0} />);
    const wood = cell(container, 'wood').querySelector('[title]')!;
    expect(wood.getAttribute('title')).toBe('5.000');
    act(() => vi.advanceTimersByTime(3010));
    // unread, the tooltip waits for the short form to change
    expect(wood.getAttribute('title')).toBe('5.000');
    // The pointer's arrival brings the title up to date at once: 5000 plus 3 seconds at 1 a
    // second.
    fireEvent.pointerEnter(wood);
    expect(wood.getAttribute('title')).toBe('5.003');
    act(() => vi.advanceTimersByTime(1000));
    expect(wood.getAttribute('title')).toBe('5.004');
    fireEvent.pointerLeave(wood);
    act(() => vi.advanceTimersByTime(1000));
    // The stock has moved on to 5005 by now, but the title keeps the last value it had under the
    // pointer.
    expect(wood.getAttribute('title')).toBe('5.004');
  });

  it('draws a record without any numbers', () => {
    const { container } = render(<ResourceBar village={villageInfo()} gold={0} silver={0} />);
    expect(stock(container, 'wood')).toBe('0');
  });
});
