/*
 * Drives the reports panel from its list to a single report, with the API client replaced by two
 * spies. world() sets what the reads answer, show() draws the panel, and openReport() does both
 * and clicks through to report 9; the cases then look at the document or at the recorded calls.
 * The answers have to be set before the panel is drawn, since it reads its list at once. The spies
 * are shared, so they are reset before each case.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { sessionStore } from '../../shell/session/sessionStore';
import { setLinkTargets } from '../../game/links/linkTargets';
import { mapTilePath } from '../../game/links/coordinates';
import { serverRecord } from '../../test/records';
import { ReportsPanel } from './ReportsPanel';

const get = vi.fn();
const post = vi.fn();
// Vitest lifts this call above the imports, so the spies do not exist yet when the factory runs.
// The arrow functions look them up only when the panel makes a call; passing get and post directly
// would fail.
vi.mock('../../shell/api/apiClient', () => ({
  api: {
    get: (...a: unknown[]) => get(...a),
    post: (...a: unknown[]) => post(...a),
  },
}));

const TIME = 1_700_000_000;
/**
 * The index is the unit's position, which units and losses refer to: 0 is Lejyoner, 6 is Mancınık.
 */
const NAMES = ['Lejyoner', 'Muhafız', 'Ajan', 'Atlı', 'Süvari', 'Koçbaşı', 'Mancınık', 'Senatör'];

/**
 * One list answer, by default the sole page with nothing unread; over is spread last, so it wins.
 */
const page = (items: unknown[], over: Record<string, unknown> = {}) => ({
  items,
  page: 1,
  pages: 1,
  unread: 0,
  ...over,
});
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  topic: `rapor ${id}`,
  time: TIME,
  viewed: true,
  ntype: 1,
  ...over,
});

/**
 * The arrays are shorter than the names: units ends at position 6 and losses at 0, and what is
 * absent has to count as zero. The defender has no hero fields at all, and his village name
 * carries its own coordinates.
 */
const BATTLE = {
  id: 9,
  topic: 'ayla attacks Gölgeli',
  time: TIME,
  archive: false,
  kind: 'battle',
  attacker: {
    uid: 3,
    username: 'ayla',
    alliance: 'KRT',
    village: 'Aylakent',
    x: -14,
    y: 9,
    tribe: 1,
    unitNames: NAMES,
    units: [20, 0, 0, 0, 0, 0, 2],
    losses: [4],
    hero: 1,
    heroLoss: 0,
  },
  defenders: [
    {
      uid: 8,
      username: 'sinsi',
      alliance: '',
      village: 'Gölgeli (-12|12)',
      x: -12,
      y: 12,
      tribe: 2,
      unitNames: NAMES,
      units: [5],
      losses: [5],
    },
  ],
  hiddenDefender: false,
  bounty: { wood: 100, clay: 200, iron: 0, crop: 50, capacity: 600 },
  infos: ['Catapults hit the granary: level 5 → 3'],
};

/** Answers by path: a list per tab and page, and reports by id. */
function world(lists: Record<string, unknown>, reports: Record<number, unknown> = {}): void {
  // Replaces the earlier answers but keeps the calls recorded so far, so a case can call world()
  // again midway to change what the next read brings.
  get.mockImplementation((path: string, q?: { tab: string; page: number }) => {
    if (path === '/reports') {
      // Lists are keyed by tab and page, as in 'all:1'. An Error rejects the read, and a key that
      // was not given answers with an empty page.
      const answer = lists[`${q?.tab}:${q?.page}`];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? page([]));
    }
    // The id is the last part of the path: '/reports/9' gives 9.
    const id = Number(path.split('/').pop());
    const r = reports[id];
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  });
}

/**
 * The list reads in the order they were made, as 'tab:page'; reads of single reports are left out.
 */
const listCalls = () =>
  get.mock.calls.filter(([p]) => p === '/reports').map(([, q]) => `${q.tab}:${q.page}`);

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, so nothing set by one case reaches
  // the next.
  get.mockReset();
  post.mockReset();
  // Emptied ahead of hydrate, so the session cannot start from something an earlier case stored.
  localStorage.clear();
  sessionStore.hydrate();
  sessionStore.setSession(
    serverRecord({ id: 1, world_url: 'https://w1.test/', api_base: '/api' }),
    'T',
    null,
  );
  // Gives the coordinate links the map address that the battle case checks.
  setLinkTargets({ mapPath: mapTilePath });
  // The cases find tabs, buttons and notes by their English texts.
  setLanguage('en', false);
});
// Unmounting does not undo the link target or the language, which are set outside the components,
// so both are put back by hand.
afterEach(() => {
  cleanup();
  setLinkTargets({ mapPath: undefined });
  setLanguage('tr', false);
});

function show() {
  // A new client for each case keeps cached pages from leaking into the next. Retries are off
  // because React Query would otherwise repeat a failed read, with pauses, before reporting the
  // error.
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const close = vi.fn();
  render(
    <QueryClientProvider client={qc}>
      <MemoryRouter>
        <ReportsPanel wref={5} params={undefined} close={close} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { qc, close };
}

/**
 * Matches only the start of the name, since a tab with unread reports has the count after its
 * label.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

describe('reports list', () => {
  it('starts on All, page 1, with the unread count on its chip, and rows by type and read state', async () => {
    world({
      'all:1': page([row(1, { viewed: false, ntype: 3 }), row(2, { ntype: 15 })], {
        pages: 3,
        unread: 4,
      }),
    });
    show();
    // Checked before anything is awaited, while the first read is still on its way.
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    const first = await screen.findByText('rapor 1');
    expect(first.className).toMatch(/unread/);
    expect(screen.getByText('rapor 2').className).not.toMatch(/unread/);
    expect(within(tab('All')).getByText('4')).toBeTruthy();
    expect(tab('All').getAttribute('aria-selected')).toBe('true');
    // The one hidden element in a row is its dot, so these come in row order: type 3, then type
    // 15.
    const dots = [...document.querySelectorAll<HTMLElement>('[data-report] [aria-hidden]')];
    expect(dots.map((d) => d.style.background)).toEqual(['rgb(192, 57, 43)', 'rgb(91, 143, 176)']);
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('asks for each tab from page 1 and steps through the pages', async () => {
    world({
      'all:1': page([row(1)], { pages: 2 }),
      'all:2': page([row(2)], { page: 2, pages: 2 }),
      'attack:1': page([row(3)]),
    });
    show();
    await screen.findByText('rapor 1');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('rapor 2');
    fireEvent.click(tab('Attack'));
    await screen.findByText('rapor 3');
    fireEvent.click(tab('Scouting'));
    // 'scout:1' is not among the answers, so it comes back as an empty page.
    expect(await screen.findByText('No reports in this tab.')).toBeTruthy();
    // Attack is asked for page 1 although All stood on page 2: changing the tab starts the paging
    // over.
    expect(listCalls()).toEqual(['all:1', 'all:2', 'attack:1', 'scout:1']);
  });

  it('keeps the last page dimmed until the next one comes in, then opens what it shows', async () => {
    // Becomes the resolver of the page 2 read once that is asked for, so the case itself decides
    // when the page comes in.
    let answer: (p: unknown) => void = () => undefined;
    world({ 'all:1': page([row(1), row(2)], { pages: 2 }) }, { 4: BATTLE });
    // Fetched before it is replaced, so that reads other than page 2 still get world()'s answers.
    const first = get.getMockImplementation()!;
    get.mockImplementation((path: string, q?: { tab: string; page: number }) =>
      q?.page === 2 ? new Promise((r) => (answer = r)) : first(path, q),
    );
    show();
    await screen.findByText('rapor 1');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    const rows = screen.getByRole('list');
    expect(rows.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByText('rapor 2')).toBeTruthy();
    // The pager reads the page number from the data shown, so it stays at 1 while page 2 is on its
    // way.
    expect(document.querySelector('[data-pager]')?.textContent).toContain('1 / 2');
    answer(page([row(4)], { page: 2, pages: 2 }));
    await screen.findByText('rapor 4');
    expect(screen.getByRole('list').getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByText('rapor 1')).toBeNull();
    expect(document.querySelectorAll('[data-report]')).toHaveLength(1);
    // This row sits in the slot that held report 1. Only id 4 has a report here, so the battle's
    // topic appears only if the click passes the new id.
    fireEvent.click(screen.getByText('rapor 4'));
    expect(await screen.findByText('ayla attacks Gölgeli')).toBeTruthy();
  });

  it('offers the read again instead of an empty tab when the list fails', async () => {
    world({ 'all:1': new Error('Network error') });
    show();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('No reports in this tab.')).toBeNull();
    // The answer is changed before the click, so the retry meets a list that can be read.
    world({ 'all:1': page([row(1)]) });
    fireEvent.click(retry);
    expect(await screen.findByText('rapor 1')).toBeTruthy();
  });
});

async function openReport(
  report: unknown,
  list = page([row(9, { viewed: false })], { unread: 1 }),
) {
  // Whatever list is passed in must hold a row for report 9, since its topic is what gets clicked.
  world({ 'all:1': list }, { 9: report });
  const shown = show();
  fireEvent.click(await screen.findByText('rapor 9'));
  // Waits until the report itself is there; with an empty topic the 'Mark unread' button serves as
  // the sign.
  await screen.findByText((report as { topic?: string }).topic || 'Mark unread');
  return shown;
}

/**
 * The cell texts of one side's table, row by row. It takes the first party with that role, so
 * further defenders are not looked at.
 */
const tableOf = (role: string) => {
  const party = document.querySelector(`[data-report-party="${role}"]`) as HTMLElement;
  return [...party.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );
};

describe('reading a report', () => {
  it('lays a battle out: both sides, casualties, the hero, the bounty and the notes', async () => {
    await openReport(BATTLE);
    // Of seven counts only 20 and 2 are above zero, and the hero adds a third row. The star is
    // hidden from screen readers but is still part of the text, and the losses carry a true minus
    // sign, not a hyphen.
    expect(tableOf('attacker')).toEqual([
      ['Lejyoner', '20', '−4'],
      ['Mancınık', '2', '0'],
      ['★Hero', '1', '0'],
    ]);
    expect(tableOf('defender')).toEqual([['Lejyoner', '5', '−5']]);
    const head = document.querySelector('[data-report-party="defender"] p')?.textContent;
    // the name carries its coordinates, so no second link
    expect(head).toBe('Defender sinsi — Gölgeli (-12|12)');
    expect(document.querySelector('[data-report-party="attacker"] p')?.textContent).toBe(
      'Attacker [KRT] ayla — Aylakent (-14|9)',
    );
    // Two links to the same tile: the village name and the coordinates after it.
    expect(
      [...document.querySelectorAll('[data-report-party="attacker"] a')].map((a) =>
        a.getAttribute('href'),
      ),
    ).toEqual(['/game/map?x=-14&y=9&open=1', '/game/map?x=-14&y=9&open=1']);
    const bounty = document.querySelector('[data-report-bounty]') as HTMLElement;
    // 100 + 200 + 0 + 50 carried, out of a capacity of 600.
    expect(within(bounty).getByText('350 / 600')).toBeTruthy();
    expect(screen.getByText('Catapults hit the granary: level 5 → 3')).toBeTruthy();
  });

  it('keeps the sides hidden when the world shows none, but the attacker and the bounty', async () => {
    await openReport({ ...BATTLE, hiddenDefender: true });
    expect(screen.getByText('No information, none of your troops returned.')).toBeTruthy();
    // The flag concerns the defenders, so the attacker keeps all three rows.
    expect(tableOf('attacker')).toHaveLength(3);
    expect(document.querySelector('[data-report-party="defender"] table')).toBeNull();
    expect(screen.getByText('350 / 600')).toBeTruthy();
  });

  it('shows markup in topics, names and notes as the text it is', async () => {
    const trick = '<img src=x onerror="window.__pwned=1">';
    await openReport({
      ...BATTLE,
      topic: `<b>${trick}</b>`,
      attacker: { ...BATTLE.attacker, username: `<script>1</script>`, village: trick },
      infos: [`<a href="javascript:1">${trick}</a>`],
    });
    expect(screen.getByRole('heading', { name: `<b>${trick}</b>` })).toBeTruthy();
    expect(screen.getByText('<script>1</script>')).toBeTruthy();
    expect(screen.getByText(`<a href="javascript:1">${trick}</a>`)).toBeTruthy();
    const read = document.querySelector('[data-report-open]') as HTMLElement;
    // Looking for any b element works because a battle's layout draws none; an adventure's reward
    // line does, and would need another check.
    expect(read.querySelector('img[src="x"], script, b, a[href^="javascript"]')).toBeNull();
  });

  it('reads the report once, without the list, and lists again on the way back', async () => {
    // Set on the prototype because show() makes its own client, which cannot be reached before the
    // report opens. The spy still calls the real method.
    const invalidate = vi.spyOn(QueryClient.prototype, 'invalidateQueries');
    await openReport(BATTLE);
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/reports', '/reports/9']);
    // the world marked it read: the lists and the counts are read again
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([['reports'], ['me']]);
    invalidate.mockRestore();
    world({ 'all:1': page([row(9)]) }, { 9: BATTLE });
    fireEvent.click(screen.getByRole('button', { name: '‹ Back' }));
    // The second answer has report 9 as read, so the bold can only go once the list has really
    // been fetched again.
    await waitFor(() => expect(screen.getByText('rapor 9').className).not.toMatch(/unread/));
    expect(listCalls()).toEqual(['all:1', 'all:1']);
  });

  it.each([
    [false, 'Archive', 'archive'],
    [true, 'Unarchive', 'unarchive'],
  ])('archived %s: %s sends %s, back to the list', async (archive, label, action) => {
    post.mockResolvedValue({ ids: [9], unread: 0 });
    await openReport({ ...BATTLE, archive });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The second tap comes before the first has been answered and must send nothing; the full list
    // of calls below holds one post.
    fireEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByText('rapor 9');
    expect(post.mock.calls).toEqual([['/reports/action', { action, ids: [9] }]]);
  });

  it.each([
    ['Mark unread', 'unread'],
    ['Delete', 'delete'],
  ])('%s sends %s', async (label, action) => {
    post.mockResolvedValue({ ids: [9], unread: 1 });
    await openReport(BATTLE);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByText('rapor 9');
    expect(post).toHaveBeenCalledWith('/reports/action', { action, ids: [9] });
  });

  it('stays open, quietly, when an action is refused', async () => {
    post.mockRejectedValue(new Error('refused'));
    await openReport(BATTLE);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The buttons are disabled while an action runs, so an enabled one shows that the refusal has
    // been dealt with.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(screen.getByText('ayla attacks Gölgeli')).toBeTruthy();
  });

  it('shows the way back and a retry, no actions, when the report cannot be read', async () => {
    world({ 'all:1': page([row(9)]) }, { 9: new Error('Network error') });
    show();
    fireEvent.click(await screen.findByText('rapor 9'));
    // With retries off, the loading text goes at the first failure.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const read = document.querySelector('[data-report-open]') as HTMLElement;
    expect(
      within(read)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['‹ Back', 'Retry']);
    expect(within(read).getByText('Action failed')).toBeTruthy();
  });

  it('shows topic, time and actions only for a kind it does not know', async () => {
    // There is no archive field here, and 'Archive' is still the action offered: an absent flag
    // counts as not archived.
    await openReport({ id: 9, topic: 'A wonder', time: TIME, kind: 'wonder', attacker: {} });
    const read = document.querySelector('[data-report-open]') as HTMLElement;
    // The body layouts all draw into sections, so none at all means that no layout was used.
    expect(read.querySelector('section')).toBeNull();
    expect(
      within(read)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['‹ Back', 'Mark unread', 'Archive', 'Delete']);
  });

  const place = (village: string, x: number, y: number, uid: number, username: string) => ({
    village,
    x,
    y,
    uid,
    username,
    wref: 1,
  });

  it.each([
    [
      'a reinforcement: route, units sent and the hero',
      {
        kind: 'reinforcement',
        unitNames: NAMES,
        units: [0, 12],
        hero: 1,
        tribe: 1,
        from: place('Aylakent', -14, 9, 3, 'ayla'),
        to: place('', 4, 4, 0, 'Natars'),
      },
      ['Aylakent (ayla) → — (Natars)', 'Muhafız: 12', '★Hero: 1'],
    ],
    [
      'a trade: route and the goods as sent',
      {
        kind: 'trade',
        resources: { wood: 1500, clay: 0, iron: 20, crop: 7 },
        from: place('Aylakent', -14, 9, 3, 'ayla'),
        to: place('Kerem Köyü', 3, -4, 7, 'kerem'),
      },
      ['Aylakent (ayla) → Kerem Köyü (kerem)', '15000207'],
    ],
    [
      'an adventure in silver',
      { kind: 'adventure', exp: 30, healthLoss: 12, reward: { type: 'silver', amount: 40 } },
      ['Experience: +30 · Health: −12%', 'Reward: Silver ×40'],
    ],
    [
      'an adventure with a reward of an unknown kind',
      { kind: 'adventure', exp: 5, healthLoss: 0, reward: { type: 'gem', name: 'Taş', amount: 2 } },
      ['Experience: +5 · Health: −0%', 'Reward: Taş ×2'],
    ],
    [
      'a hero who died',
      { kind: 'adventure', dead: true, text: 'The hero did not come back.', exp: 9 },
      ['The hero did not come back.'],
    ],
  ])('lays out %s', async (_case, body, lines) => {
    // The topic 'r' is the text openReport() waits for; the body adds its kind and fields.
    await openReport({ id: 9, topic: 'r', time: TIME, archive: false, ...body });
    const card = document.querySelector('[data-report-kind]') as HTMLElement;
    // One text per direct child of the card, so a unit with a count of 0 must leave no element
    // behind. The goods run together without spaces: 1500, 0, 20 and 7 read '15000207'.
    expect([...card.children].map((c) => c.textContent)).toEqual(lines);
  });
});
