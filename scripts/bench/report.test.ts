/*
 * Pins the exact text of the bench's output lines and the met or missed verdict printed in them.
 * The cases use the real BUDGETS entries, so changing a limit, unit or digit count there also
 * changes the strings expected here. Both the printed figure and its verdict come from the value
 * rounded to the budget's digits, and the cases sit close to the limits to hold the two together.
 */
import { describe, expect, it } from 'vitest';
import { BUDGETS } from './budgets';
import { figureLine, meets, spreadLine, unmeasuredLine } from './report';

describe('figureLine', () => {
  // 1.4999 is rounded to 1.50 before it is compared, so it meets a limit of 1.5. The limit itself
  // is printed unrounded, hence "1.5" beside "1.50".
  it.each([
    {
      budget: BUDGETS.js_login_kb,
      value: 121.04,
      line: 'js_login_kb: 121.0 KB (budget: 105 KB, MISSED)',
    },
    { budget: BUDGETS.poll_ms, value: 3.2, line: 'poll_ms: 3.20 ms (budget: 1.5 ms, MISSED)' },
    {
      budget: BUDGETS.login_to_village_ratio,
      value: 1.4999,
      line: 'login_to_village_ratio: 1.50 x (budget: 1.5 x, met)',
    },
    {
      budget: BUDGETS.heap_growth_kb,
      value: -40.2,
      line: 'heap_growth_kb: -40 KB (budget: 512 KB, met)',
    },
    {
      budget: BUDGETS.lighthouse_login_perf,
      value: 96.4,
      line: 'lighthouse_login_perf: 96 (budget: at least 95, met)',
    },
    {
      budget: BUDGETS.lighthouse_login_a11y,
      value: 93,
      line: 'lighthouse_login_a11y: 93 (budget: at least 98, MISSED)',
    },
    {
      budget: BUDGETS.tour_detached_nodes,
      value: 0,
      line: 'tour_detached_nodes: 0 (budget: 0, met)',
    },
    {
      budget: BUDGETS.tour_detached_nodes,
      value: 1,
      line: 'tour_detached_nodes: 1 (budget: 0, MISSED)',
    },
  ])('$line', ({ budget, value, line }) => {
    expect(figureLine(budget, value)).toBe(line);
  });
});

describe('scores', () => {
  // With no decimals shown, 94.6 becomes 95 and reaches the floor, while 94.4 becomes 94 and falls
  // short.
  it.each([
    [94.6, true],
    [94.4, false],
    [100, true],
  ])('a score of %s against a floor of 95 meets it: %s', (value, met) => {
    expect(meets(BUDGETS.lighthouse_login_perf, value)).toBe(met);
  });

  it('says why a figure the host could not take is missing', () => {
    expect(unmeasuredLine(BUDGETS.lighthouse_login_a11y, 'no Chromium')).toBe(
      'lighthouse_login_a11y: not measured (no Chromium)',
    );
  });
});

describe('meets', () => {
  it('judges the figure as printed, so a line never reads "16.7 … budget 16.7, MISSED"', () => {
    expect(meets(BUDGETS.pan_p95_ms, 16.74)).toBe(true);
    expect(meets(BUDGETS.pan_p95_ms, 16.76)).toBe(false);
  });

  it('never passes a figure that was not measured', () => {
    // A NaN is still printed as such, but its verdict is a miss.
    expect(meets(BUDGETS.tick_ms, NaN)).toBe(false);
    expect(figureLine(BUDGETS.tick_ms, NaN)).toBe('tick_ms: NaN ms (budget: 0.5 ms, MISSED)');
  });
});

describe('spreadLine', () => {
  it('names the runs and their range in the figure unit', () => {
    expect(spreadLine(BUDGETS.tick_ms, { median: 0.5, min: 0.41, max: 0.6, runs: 5 })).toBe(
      '    median of 5 runs, spread 0.41 to 0.60 ms',
    );
    // A single run takes the singular "run", and its range collapses to one value.
    expect(spreadLine(BUDGETS.login_to_village_ratio, { median: 1, min: 1, max: 1, runs: 1 })).toBe(
      '    median of 1 run, spread 1.00 to 1.00 x',
    );
  });
});
