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
  subscribe(listener: () => void): () => void;
}

export function createToastQueue(): ToastQueue {
  let items: readonly Toast[] = [];
  let counter = 0;
  const listeners = new Set<() => void>();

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
      setTimeout(() => queue.remove(id), TOAST_LIFETIME_MS);
      return id;
    },
    remove(id) {
      if (!items.some((t) => t.id === id)) return;
      set(items.filter((t) => t.id !== id));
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
