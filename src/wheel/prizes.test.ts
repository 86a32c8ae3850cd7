/*
 * Pins down, as tables of plain values, how prizes are worded, which can be used and how a
 * requested amount is limited.
 */
import { describe, expect, it } from 'vitest';
import { clampAmount, inventoryAmount, isUsableHere, prizeAmountText, prizeLine } from './prizes';

describe('prize texts', () => {
  // Columns after the prize: its name, then the results of prizeAmountText, prizeLine and
  // inventoryAmount. They part ways at amount 1, where a prize that is no resource has no amount
  // text but reads ×1 in the inventory.
  it.each([
    [{ odul: 1, group: 'wood', amount: 1500 }, 'Wood', '1.500', '1.500 Wood', '1.500'],
    [{ odul: 9, group: 'gold', amount: 1 }, '5 Gold', '', '5 Gold', '×1'],
    [{ odul: 20, group: 'adventure', amount: 3 }, 'Adventure Map', '×3', 'Adventure Map ×3', '×3'],
    // a bonus is no resource prize: a multiplier, not an amount of wood
    [{ odul: 5, group: 'wood_bonus', amount: 2 }, '6h +25% Wood', '×2', '6h +25% Wood ×2', '×2'],
    [{ odul: 4, group: 'crop', amount: 1 }, 'Crop', '1', '1 Crop', '1'],
  ])('%j', (prize, name, amount, line, held) => {
    expect(prizeAmountText(prize)).toBe(amount);
    expect(prizeLine(prize, name)).toBe(line);
    expect(inventoryAmount(prize)).toBe(held);
  });

  it.each([
    [16, true],
    [17, false],
    [18, false],
    [19, false],
    [20, true],
  ])('prize %i can be used here: %s', (odul, usable) => {
    expect(isUsableHere(odul)).toBe(usable);
  });
});

describe('amount to redeem', () => {
  // 2.6 rounds to 3. With 0 held the upper limit is still 1, so the result never falls below 1.
  it.each([
    [300, 1500, 300],
    [0, 1500, 1],
    [2000, 1500, 1500],
    [2.6, 5, 3],
    [Number.NaN, 5, 1],
    [1, 0, 1],
  ])('%s of %s uses %s', (n, held, used) => {
    expect(clampAmount(n, held)).toBe(used);
  });
});
