/*
 * Exercises the village reads, writes and cache updates of ./api against a real QueryClient, with
 * the HTTP client replaced by two mock functions. Many cases seed a cache holding two villages,
 * call one function, then compare what was sent, what was stored and which entries were marked
 * stale. Timers, language, session and the mocks are shared by the whole module, so several blocks
 * put back what they changed in afterEach.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  finishSequence,
  refreshVillage,
  villagePollInterval,
  villageQueries,
  villageWrites,
  chooseLanguage,
  prefetchVillage,
} from './api';
import type { VillageRecord } from '../game/records/villageRecord';
import { meQueries } from '../shell/player/api';
import { sessionStore } from '../shell/session/sessionStore';
import { serverAssets } from '../shell/assets/serverAssets';
import { decodeDailyQuests, decodeQuestReward, decodeQuests } from '../game/records/villageRecord';
import { playerRecord, serverRecord, villageRecord } from '../test/records';
import { currentLanguage, setLanguage } from '../shell/i18n/localizer';

const post = vi.fn();
const get = vi.fn();
// Vitest hoists this call above the imports. The arrow functions look up post and get only when
// called; naming the mocks directly would read the constants before they are initialised.
vi.mock('../shell/api/apiClient', () => ({
  api: { post: (...a: unknown[]) => post(...a), get: (...a: unknown[]) => get(...a) },
}));

const job = { id: 1, field: 3, type: 1, level: 2 };

describe('village polling interval', () => {
  // The hot flag wins over the queue, so a busy queue still gives 2000. A master job counts like
  // any other, because only the length of the queue is looked at.
  it.each([
    ['hot, empty queue', true, { queue: [] }, 2000],
    ['hot, busy queue', true, { queue: [job] }, 2000],
    ['a running job', false, { queue: [job] }, 2500],
    ['only master jobs', false, { queue: [{ ...job, master: true }] }, 2500],
    ['empty queue', false, { queue: [] }, 5000],
    ['no queue field', false, {}, 5000],
    ['no record yet', false, undefined, 5000],
  ] as const)('%s → %d ms', (_, hot, record, ms) => {
    expect(villagePollInterval(record && villageRecord(record), hot)).toBe(ms);
  });

  it('lives in the read options, following the last answer', () => {
    const qc = new QueryClient();
    const opts = villageQueries.detail(5);
    qc.setQueryData(opts.queryKey, villageRecord({ queue: [job] }));
    // The interval function is called by hand with the cached query, so no timer or request is
    // needed. Both sets of options share one cache entry and differ only in the interval they
    // derive from it.
    const query = qc.getQueryCache().find({ queryKey: opts.queryKey })!;
    type Interval = (q: typeof query) => number;
    expect((opts.refetchInterval as unknown as Interval)(query)).toBe(2500);
    const hot = villageQueries.detail(5, true).refetchInterval as unknown as Interval;
    expect(hot(query)).toBe(2000);
  });
});

/** A cache with entries of two villages, to see that only one is touched. */
function seeded() {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const keys = [
    ['village', 5],
    ['building', 5, 19],
    ['buildOptions', 5, 20],
    ['villageActivities', 5],
    ['me'],
    ['village', 6],
    ['building', 6, 19],
    ['quests', 5],
  ];
  // Each entry stores its own key as data, so a case can tell an untouched entry from one that was
  // overwritten.
  for (const k of keys) qc.setQueryData(k, { k });
  // Gives the invalidated keys in seeding order, for example building/5/19 for the key of village
  // 5 and field 19. Nothing observes these queries, so invalidating them starts no fetch and the
  // mark stays visible.
  const stale = () =>
    keys.filter((k) => qc.getQueryState(k)?.isInvalidated).map((k) => k.join('/'));
  return { qc, stale };
}

describe('refreshVillage', () => {
  it('stores the answer at once and invalidates only what follows from this village', () => {
    const { qc, stale } = seeded();
    const answer = { village: { type: 3 } };
    expect(refreshVillage(qc, 5, answer)).toEqual(villageRecord(answer));
    expect(qc.getQueryData(['village', 5])).toEqual(villageRecord(answer));
    // Storing data clears the invalidated mark, so village/5 in this list also proves that the
    // invalidation came after the store. Invalidation matches by key prefix: ['building', 5]
    // reaches field 19 of village 5 but not village 6.
    expect(stale()).toEqual([
      'village/5',
      'building/5/19',
      'buildOptions/5/20',
      'villageActivities/5',
      'me',
    ]);
  });

  // None of these answers is a plain object, so refreshVillage stores nothing and returns null,
  // yet it still marks the entries.
  it.each([
    ['without an answer', undefined],
    ['with an answer that is no record', true],
    ['with a list for an answer', [{ village: {} }]],
  ])('%s keeps the cached record and still re-reads', (_name, answer) => {
    const { qc, stale } = seeded();
    expect(refreshVillage(qc, 5, answer)).toBeNull();
    expect(qc.getQueryData(['village', 5])).toEqual({ k: ['village', 5] });
    expect(stale()).toContain('village/5');
  });
});

describe('finish sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('re-reads the village to completion before invalidating the sheets', async () => {
    const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Each read parks its resolver here, which lets the test decide when the refetch ends.
    const reads: Array<() => void> = [];
    qc.setQueryDefaults(['village', 5], {
      queryFn: () => new Promise((r) => reads.push(() => r(villageRecord()))),
    });
    qc.setQueryData(['building', 5, 19], {});
    const spy = vi.spyOn(qc, 'invalidateQueries');
    let settled = false;
    const done = finishSequence(qc, 5, { queue: [job] }).then(() => (settled = true));
    // Checked without awaiting: finishSequence runs synchronously up to its first await, so the
    // answer is already cached.
    expect(qc.getQueryData(['village', 5])).toEqual(villageRecord({ queue: [job] }));
    // Forgets the invalidations that refreshVillage made before the wait, so the spy shows only
    // those that follow the refetch.
    spy.mockClear();
    // The wait is 350 ms: at 349 no read has started, and one more millisecond starts it.
    await vi.advanceTimersByTimeAsync(349);
    expect(reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveLength(1);
    // While the read is still open, no amount of time may invalidate the sheets.
    await vi.advanceTimersByTimeAsync(1000);
    expect(spy).not.toHaveBeenCalled();
    reads[0]!();
    await done;
    expect(settled).toBe(true);
    expect(spy.mock.calls.map((c) => c[0]?.queryKey?.[0])).toEqual([
      'building',
      'buildOptions',
      'villageActivities',
    ]);
  });
});

describe('village writes', () => {
  // Drops both the recorded calls and the prepared answer, so each case sees only its own.
  afterEach(() => {
    post.mockReset();
  });

  it('sends an upgrade without a type and a construction with one', async () => {
    const { qc } = seeded();
    post.mockResolvedValue({ queue: [job] });
    await villageWrites.build(qc, 5, { field: 3, master: false });
    await villageWrites.build(qc, 5, { field: 22, type: 19, master: true });
    expect(post.mock.calls).toEqual([
      ['/village/5/build', { field: 3, master: false }],
      ['/village/5/build', { field: 22, type: 19, master: true }],
    ]);
    expect(qc.getQueryData(['village', 5])).toEqual(villageRecord({ queue: [job] }));
  });

  it('leaves the cache as it was when a write fails', async () => {
    const { qc, stale } = seeded();
    post.mockRejectedValue(new Error('not_enough_resources'));
    // The rejection leaves writeVillage before refreshVillage is reached, so nothing is stored and
    // nothing is marked.
    await expect(villageWrites.cancel(qc, 5, 9)).rejects.toThrow();
    expect(qc.getQueryData(['village', 5])).toEqual({ k: ['village', 5] });
    expect(stale()).toEqual([]);
  });

  // Amounts are rounded down, not to the nearest: 10.8 becomes 10 where rounding would send 11.
  it('sends whole numbers to the NPC', async () => {
    const { qc } = seeded();
    post.mockResolvedValue({});
    await villageWrites.npc(qc, 5, { wood: 10.8, clay: 2, iron: 3.2, crop: 0 });
    expect(post).toHaveBeenCalledWith('/village/5/npc', { wood: 10, clay: 2, iron: 3, crop: 0 });
  });

  it('merges a rename answer into the cached village and keeps the rest', async () => {
    const { qc, stale } = seeded();
    const cached = villageRecord({ village: { name: 'Old', type: 4, x: 3 }, queue: [job] });
    qc.setQueryData(['village', 5], cached);
    // One answer covers three cases: a valid name, a coordinate that is not a number, and an
    // unknown field that must not reach the cache.
    post.mockResolvedValue({ village: { name: 'New', x: 'far', extra: 1 } });
    await villageWrites.rename(qc, 5, 'New');
    // only what the answer names changes, decoded: a coordinate off the map is none
    expect(qc.getQueryData(['village', 5])).toEqual({
      ...cached,
      village: { ...cached.village, name: 'New', x: null },
    });
    // A rename touches no building, so the sheets and build options stay fresh, unlike after
    // refreshVillage.
    expect(stale()).toEqual(['village/5', 'me']);
  });

  it('writes nothing for a rename when no record is cached', async () => {
    const qc = new QueryClient();
    post.mockResolvedValue({ village: { name: 'New' } });
    await villageWrites.rename(qc, 7, 'New');
    // The updater receives undefined and returns it, which makes setQueryData store nothing, so no
    // partial record appears.
    expect(qc.getQueryData(['village', 7])).toBeUndefined();
  });

  it('stores a daily claim answer and re-reads the player, the village and the hero', async () => {
    const { qc, stale } = seeded();
    // The seeded keys hold no hero entry and stale() looks only at those keys, so this one is
    // added and checked separately.
    qc.setQueryData(['hero'], {});
    post.mockResolvedValue({ daily: { points: 40 }, applied: { gold: 2 } });
    await villageWrites.claimDailyTier(qc, 5, 2);
    expect(post).toHaveBeenCalledWith('/village/5/daily-quests/claim', { tier: 2 });
    expect(qc.getQueryData(['dailyQuests', 5])).toEqual(decodeDailyQuests({ points: 40 }));
    expect(stale()).toEqual(['village/5', 'me']);
    expect(qc.getQueryState(['hero'])?.isInvalidated).toBe(true);
  });

  // The answer is split: the decoded quest list goes into the cache, while the reward only reaches
  // the caller.
  it('stores a quest claim answer', async () => {
    const { qc } = seeded();
    post.mockResolvedValue({ quests: { finished: true }, reward: { gold: 5 } });
    const answer = await villageWrites.claimQuest(qc, 5, 'q1');
    expect(answer.reward).toEqual(decodeQuestReward({ gold: 5 }));
    expect(qc.getQueryData(['quests', 5])).toEqual(decodeQuests({ finished: true }));
  });
});

describe('language choice', () => {
  // The language is module state and would otherwise leak into later cases.
  afterEach(() => setLanguage('tr', false));

  it('switches the client even when the world refuses, and re-reads everything', async () => {
    const { qc, stale } = seeded();
    post.mockRejectedValue(new Error('status 500'));
    chooseLanguage(qc, 'en');
    expect(currentLanguage()).toBe('en');
    expect(localStorage.getItem('mk_lang')).toBe('en');
    expect(post).toHaveBeenCalledWith('/settings', { action: 'general', lang: 'en' });
    // Eight is the number of seeded entries: invalidating without a filter reaches both villages,
    // the quests and the player.
    expect(stale()).toHaveLength(8);
    // Yields once so that the handler for the rejected post can run within this test.
    await Promise.resolve();
  });
});

describe('reading a village ahead of its screen', () => {
  const made: string[] = [];
  beforeEach(() => {
    made.length = 0;
    // Replaces Image with a class that only records the addresses set on it, in order, so nothing
    // is loaded.
    vi.stubGlobal(
      'Image',
      class {
        set src(v: string) {
          made.push(v);
        }
      },
    );
    sessionStore.hydrate();
    // This session's user names no pack, which forces prefetchVillage to look for it in the cached
    // player record.
    sessionStore.setSession(serverRecord({ id: 1, world_url: 'https://w1.example/' }), 'T', {
      uid: 9,
      username: 'ece',
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    sessionStore.logout();
  });

  it('reads the record once and warms its pictures in the pack of the cached player record', async () => {
    const qc = new QueryClient();
    qc.setQueryData(meQueries.all(), playerRecord({ user: { uid: 9, gpack: 'pack1' } }));
    get.mockResolvedValueOnce({ village: { id: 8, name: 'Other', type: 3 } });
    prefetchVillage(qc, 8);
    // The prefetch returns nothing to await, so the cache is checked repeatedly until the record
    // arrives.
    await vi.waitFor(() =>
      expect(qc.getQueryData<VillageRecord>(['village', 8])?.village.name).toBe('Other'),
    );
    // The get mock is not reset between cases, so this count also relies on no earlier case
    // reading through it.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toBe('/village/8');
    const assets = serverAssets({ world_url: 'https://w1.example/' }, 'pack1');
    // The background comes first because it needs only the pack; the layout has to wait for the
    // record, whose type is 3 here.
    expect(made).toEqual([assets.resourceBackground(), assets.fieldLayout(3)]);
    // the screen that turns to it a moment later finds it fresh
    prefetchVillage(qc, 8);
    // The record is younger than the stale time of 1000 ms, so the second prefetch sends no
    // request.
    expect(get).toHaveBeenCalledTimes(1);
  });
});
