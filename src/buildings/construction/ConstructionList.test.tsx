/*
 * Renders the construction list on a query cache filled by hand and checks what a player sees and
 * can press. Each test hands show() its categories, plus queue or tribe where they matter, then
 * reads the cards through their data-build-option attribute or clicks a button. No request
 * completes here: the cache is the only source of data, and orders end in the mock that show()
 * returns.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import type { BuildJob, BuildOptionsRecord } from '../../game/records/villageRecord';
import { jobs } from '../../test/records';
import { ConstructionList } from './ConstructionList';

// A get that never settles keeps any refetch pending, so it can't replace the data a test has put
// in the cache.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: vi.fn() },
}));

/**
 * The price of 1500 and the line break in the description are there to be seen formatted: the
 * first test expects "1.500" and "One two".
 */
const option = (type: number, over = {}) => ({
  type,
  name: `B${type}`,
  desc: 'One<br/>two',
  cost: { wood: 1500, clay: 2, iron: 3, crop: 4 },
  time: 65,
  canQueue: true,
  needsMaster: false,
  ...over,
});

let qc: QueryClient;
function show(
  data: BuildOptionsRecord,
  props: { queue?: BuildJob[]; gold?: number; tribe?: number } = {},
) {
  // The key has to equal the one the component asks for with wref 5 and field 25; otherwise only
  // the spinner would appear, as the get never answers.
  qc.setQueryData(['buildOptions', 5, 25], data);
  const onConstruct = vi.fn();
  render(
    <QueryClientProvider client={qc}>
      <ConstructionList
        wref={5}
        field={25}
        gold={props.gold ?? 3}
        busy={false}
        queue={props.queue ?? []}
        plus={false}
        tribe={props.tribe ?? 2}
        onConstruct={onConstruct}
      />
    </QueryClientProvider>,
  );
  return onConstruct;
}

const cards = () =>
  [...document.querySelectorAll('[data-build-option]')].map((c) =>
    c.getAttribute('data-build-option'),
  );

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('shows the first category, and another on its tab', () => {
  show({
    categories: [
      { key: 'infrastructure', items: [option(10), option(11)] },
      { key: 'military', items: [option(19)] },
    ],
  });
  expect(screen.getByRole('tab', { name: 'Infrastructure' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  expect(cards()).toEqual(['10', '11']);
  fireEvent.click(screen.getByRole('tab', { name: 'Military' }));
  expect(cards()).toEqual(['19']);
  expect(document.querySelector('[data-build-option="19"]')!.textContent).toContain('One two');
  expect(document.querySelector('[data-build-option="19"]')!.textContent).toContain('1.500');
});

// The selection is "military" when the new data arrive without it, so the list must move to
// "resource", now first, and not stay on a missing key. The tab is awaited because the cache tells
// its observers asynchronously.
it('falls back to the first category when the chosen one goes away', async () => {
  show({
    categories: [
      { key: 'infrastructure', items: [option(10)] },
      { key: 'military', items: [option(19)] },
    ],
  });
  fireEvent.click(screen.getByRole('tab', { name: 'Military' }));
  act(() => {
    qc.setQueryData(['buildOptions', 5, 25], {
      categories: [
        { key: 'resource', items: [option(5)] },
        { key: 'infrastructure', items: [option(10)] },
      ],
    });
  });
  const first = await screen.findByRole('tab', { name: 'Resources' });
  expect(first.getAttribute('aria-selected')).toBe('true');
  expect(cards()).toEqual(['5']);
});

it('shows no tabs for one category and a text for none', () => {
  show({ categories: [{ key: 'military', items: [option(19)] }] });
  expect(screen.queryByRole('tab')).toBeNull();
  // The first list has to be unmounted before the second show(), or both would stand in the same
  // document.
  cleanup();
  show({ categories: [] });
  expect(screen.getByText('No buildings can be constructed here right now.')).toBeTruthy();
});

// A job on field 2 fills the queue for field 25 here, since the tribe is 2 and plus is false. The
// second argument, true, marks a master builder order.
it('with a full queue offers the master builder beside a disabled order button', () => {
  const queue = jobs({ id: 1, field: 2, type: 1, level: 3, finish: 1 });
  const onConstruct = show({ categories: [{ key: 'military', items: [option(19)] }] }, { queue });
  expect((screen.getByRole('button', { name: 'Queue full' }) as HTMLButtonElement).disabled).toBe(
    true,
  );
  fireEvent.click(screen.getAllByRole('button', { name: /Master Builder/ })[0]!);
  expect(onConstruct).toHaveBeenCalledWith(19, true);
});

// Same job and slot as in the test above; only tribe 1 differs, and that alone leaves the queue
// open.
it('a Roman building in the centre beside a field job orders normally', () => {
  const queue = jobs({ id: 1, field: 2, type: 1, level: 3, finish: 1 });
  const onConstruct = show(
    { categories: [{ key: 'military', items: [option(19)] }] },
    { queue, tribe: 1 },
  );
  fireEvent.click(screen.getByRole('button', { name: 'Construct' }));
  expect(onConstruct).toHaveBeenCalledWith(19, false);
  expect(screen.queryByRole('button', { name: /Master Builder/ })).toBeNull();
});
