import { act, renderHook } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../shell/toast/toastQueue';
import { ApiError } from '../../shell/api/apiError';
import { jobs, playerRecord, villageRecord } from '../../test/records';
import { useBuildOrders } from './useBuildOrders';

const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { post: (...a: unknown[]) => post(...a), get: () => new Promise(() => {}) },
}));

const flies = vi.hoisted(() => ({
  spent: vi.fn(),
  gained: vi.fn(),
  delta: vi.fn(),
}));
vi.mock('../fly/flyEffects', async (original) => ({
  ...(await original<typeof import('../fly/flyEffects')>()),
  flyCoinsSpent: flies.spent,
  flyCoinsGained: flies.gained,
  flyVillageAnswer: flies.delta,
  onNextFrame: (step: () => void) => step(),
}));

const WREF = 7;
const before = villageRecord({
  village: { resources: { wood: 500, clay: 500, iron: 500, crop: 500 } },
  queue: [],
});
/** the answer as the world sends it */
const after = {
  village: { resources: { wood: 400, clay: 450, iron: 480, crop: 490 } },
  queue: [{ id: 1, field: 3, type: 1, level: 2, finish: 999, duration: 60 }],
};

type RawJob = Record<string, unknown>;

let qc: QueryClient;
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);

function setup(over: { queue?: RawJob[]; gold?: number } = {}) {
  const closeSheet = vi.fn();
  const closeQueueSheet = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={qc}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    (props: { queue?: RawJob[]; gold?: number }) =>
      useBuildOrders({
        wref: WREF,
        record: { ...before, queue: jobs(...(props.queue ?? [])) },
        me: playerRecord({ user: { gold: props.gold ?? 5 } }),
        closeSheet,
        closeQueueSheet,
      }),
    { wrapper, initialProps: over },
  );
  return { ...hook, closeSheet, closeQueueSheet };
}

/** a write that answers only when told to */
function pending() {
  let settle!: { ok: (v: unknown) => void; fail: (e: unknown) => void };
  post.mockImplementation(() => new Promise((ok, fail) => (settle = { ok, fail })));
  return () => settle;
}

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  qc.setQueryData(['village', WREF], before);
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  flies.spent.mockReset();
  flies.gained.mockReset();
  flies.delta.mockReset();
});
afterEach(() => qc.clear());

describe('build orders', () => {
  it('sends one order, shows the answer, closes the sheet and flies the spent resources', async () => {
    post.mockResolvedValue(after);
    const { result, closeSheet } = setup();
    await act(async () => result.current.order(3, undefined, false));
    expect(post).toHaveBeenCalledWith(`/village/${WREF}/build`, { field: 3, master: false });
    expect(qc.getQueryData(['village', WREF])).toEqual(villageRecord(after));
    expect(closeSheet).toHaveBeenCalled();
    expect(toasts()).toEqual([['success', 'İnşaat sıraya alındı']]);
    expect(flies.delta).toHaveBeenCalledWith(before.village.resources, villageRecord(after));
    expect(flies.spent).not.toHaveBeenCalled();
  });

  it('constructs with the type and flies one gold for the master builder', async () => {
    post.mockResolvedValue(after);
    const { result } = setup();
    await act(async () => result.current.order(25, 19, true));
    expect(post).toHaveBeenCalledWith(`/village/${WREF}/build`, {
      field: 25,
      type: 19,
      master: true,
    });
    expect(flies.spent).toHaveBeenCalledWith('gold', 1);
    expect(flies.delta).not.toHaveBeenCalled();
  });

  it('refuses a master order without gold before sending anything', async () => {
    const { result, closeSheet } = setup({ gold: 0 });
    await act(async () => result.current.order(3, undefined, true));
    expect(post).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['error', 'Yeterli altın yok']]);
  });

  it.each([
    ['a refusal in the envelope', ApiError.refused('queue_full')],
    ['a failure status', ApiError.failedStatus(409, 'not_enough_resources')],
    ['no answer', ApiError.noAnswer(true)],
  ])('on %s: the general text, the cache untouched, the sheet closed', async (_, error) => {
    post.mockRejectedValue(error);
    const { result, closeSheet } = setup();
    await act(async () => result.current.order(3, undefined, false));
    expect(qc.getQueryData(['village', WREF])).toBe(before);
    expect(toasts()).toEqual([['error', 'İşlem başarısız oldu']]);
    expect(closeSheet).toHaveBeenCalled();
    expect(flies.delta).not.toHaveBeenCalled();
  });

  it('sends once however often it is tapped while the order is under way', async () => {
    const settle = pending();
    const { result } = setup();
    act(() => {
      result.current.order(3, undefined, false);
      result.current.order(3, undefined, false);
    });
    expect(result.current.buildBusy).toBe(true);
    act(() => result.current.order(3, undefined, false));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => settle().ok(after));
    expect(result.current.buildBusy).toBe(false);
  });

  it('does nothing without an open slot', async () => {
    const { result } = setup();
    await act(async () => result.current.order(null, undefined, false));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  const running = { id: 11, field: 3, type: 1, level: 2, finish: 999 };
  const waiting = { id: 12, field: 4, type: 1, level: 1, master: true };

  it('refunds a running job: resources fly back and the queue sheet closes', async () => {
    post.mockResolvedValue(before);
    const { result, closeQueueSheet } = setup({ queue: [running, waiting] });
    await act(async () => result.current.cancel(11));
    expect(post).toHaveBeenCalledWith(`/village/${WREF}/build/cancel`, { job: 11 });
    expect(closeQueueSheet).toHaveBeenCalled();
    expect(toasts()).toEqual([['info', 'İnşaat iptal edildi, hammadde iade edildi']]);
    expect(flies.delta).toHaveBeenCalled();
    expect(flies.gained).not.toHaveBeenCalled();
  });

  it('gives back the gold of a master job', async () => {
    post.mockResolvedValue(before);
    const { result } = setup({ queue: [running, waiting] });
    await act(async () => result.current.cancel(12));
    expect(flies.gained).toHaveBeenCalledWith('gold', 1);
    expect(flies.delta).not.toHaveBeenCalled();
  });

  it('keeps the sheet open and the cache as it was when refused', async () => {
    post.mockRejectedValue(ApiError.refused('not_found'));
    const { result, closeQueueSheet } = setup({ queue: [running] });
    await act(async () => result.current.cancel(11));
    expect(closeQueueSheet).not.toHaveBeenCalled();
    expect(qc.getQueryData(['village', WREF])).toBe(before);
    expect(toasts()).toEqual([['error', 'İşlem başarısız oldu']]);
  });
});

describe('finish all', () => {
  const queue = [
    { id: 1, field: 3, type: 1, level: 2, finish: 999 },
    { id: 2, field: 20, type: 19, level: 1, finish: 1999 },
    { id: 3, field: 4, type: 1, level: 1, master: true },
  ];

  it('pays ten gold per running job and flies them out', async () => {
    post.mockResolvedValue(after);
    const { result } = setup({ queue, gold: 25 });
    await act(async () => result.current.finishAll());
    expect(post).toHaveBeenCalledWith(`/village/${WREF}/build/finish`, {});
    expect(toasts()).toEqual([['success', 'İnşaatlar tamamlandı!']]);
    expect(flies.spent).toHaveBeenCalledWith('gold', 20);
  });

  it('says so and sends nothing when the gold falls short', async () => {
    const { result } = setup({ queue, gold: 15 });
    await act(async () => result.current.finishAll());
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['error', 'Yeterli altının yok.']]);
    expect(qc.getQueryData(['village', WREF])).toBe(before);
  });

  it('does nothing when nothing can be finished', async () => {
    const { result } = setup({ queue: [{ id: 9, field: 30, type: 40, level: 3, finish: 9 }] });
    await act(async () => result.current.finishAll());
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
