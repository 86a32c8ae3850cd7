import { useSyncExternalStore } from 'react';

export type ToastKind = 'success' | 'error' | 'info';

export interface Toast {
  id: number;
  msg: string;
  kind: ToastKind;
}

export const TOAST_LIFETIME_MS = 2800;

export interface ToastQueue {
  readonly items: readonly Toast[];
  push(msg: string, kind: ToastKind): number;
  remove(id: number): void;
  /** keeps a toast while the player points at it or has it focused */
  hold(id: number): void;
  /** lets a held toast go: it leaves a full lifetime later */
  release(id: number): void;
  subscribe(listener: () => void): () => void;
}

export function createToastQueue(): ToastQueue {
  let items: readonly Toast[] = [];
  let counter = 0;
  const listeners = new Set<() => void>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const holds = new Map<number, number>();

  function expireLater(id: number): void {
    clearTimeout(timers.get(id));
    timers.set(
      id,
      setTimeout(() => queue.remove(id), TOAST_LIFETIME_MS),
    );
  }

  function set(next: readonly Toast[]): void {
    items = next;
    for (const l of listeners) l();
  }

  const queue: ToastQueue = {
    get items() {
      return items;
    },
    push(msg, kind) {
      counter += 1;
      const id = counter;
      set([...items, { id, msg, kind }]);
      expireLater(id);
      return id;
    },
    remove(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      holds.delete(id);
      if (!items.some((t) => t.id === id)) return;
      set(items.filter((t) => t.id !== id));
    },
    // pointer and focus may both hold one toast: it waits for the last of them
    hold(id) {
      if (!items.some((t) => t.id === id)) return;
      holds.set(id, (holds.get(id) ?? 0) + 1);
      clearTimeout(timers.get(id));
      timers.delete(id);
    },
    release(id) {
      const n = holds.get(id);
      if (n === undefined) return;
      if (n > 1) holds.set(id, n - 1);
      else {
        holds.delete(id);
        expireLater(id);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return queue;
}

/** The toasts of this page. */
export const toastQueue: ToastQueue = createToastQueue();

/** Shows a short message near the top of the screen for 2800 ms. */
export function showToast(msg: string, kind: ToastKind = 'success'): void {
  toastQueue.push(msg, kind);
}

export function useToasts(): readonly Toast[] {
  return useSyncExternalStore(toastQueue.subscribe, () => toastQueue.items);
}
