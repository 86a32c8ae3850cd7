import { useSyncExternalStore } from 'react';

/**
 * The panels the game can open, with what each is opened with. The composition
 * root registers the features' declarations (src/panels.tsx), which augments this
 * interface, so that a panel key and its parameters are checked at compile time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PanelRegister {}
type RegisteredParams = PanelRegister extends { params: infer P } ? P : Record<string, unknown>;
export type PanelKey = keyof RegisteredParams & string;
export type PanelParams<K extends PanelKey> = RegisteredParams[K];

/**
 * A panel opened with nothing takes no argument; one opened with something requires
 * it, unless it may also open with nothing (a screen with an optional preset).
 */
export type PanelArgs<K extends PanelKey> = [PanelParams<K>] extends [undefined]
  ? []
  : undefined extends PanelParams<K>
    ? [params?: PanelParams<K>]
    : [params: PanelParams<K>];

/** Panels that can open with nothing, such as a menu's or a button's. */
export type PlainPanelKey = {
  [K in PanelKey]: undefined extends PanelParams<K> ? K : never;
}[PanelKey];

/** Panels that are opened with exactly these parameters. */
export type PanelKeyFor<P> = {
  [K in PanelKey]: [P] extends [PanelParams<K>]
    ? [PanelParams<K>] extends [P]
      ? K
      : never
    : never;
}[PanelKey];

export interface OpenPanel {
  key: PanelKey;
  params: unknown;
}

export interface PanelState {
  /** open panels, in the order they were opened */
  open: readonly OpenPanel[];
}

export function isPanelOpen(s: PanelState, key: PanelKey): boolean {
  return s.open.some((p) => p.key === key);
}

export function paramsOf<K extends PanelKey>(s: PanelState, key: K): PanelParams<K> | undefined {
  return s.open.find((p) => p.key === key)?.params as PanelParams<K> | undefined;
}

export function createPanelStore() {
  let state: PanelState = { open: [] };
  const listeners = new Set<() => void>();

  function set(open: readonly OpenPanel[]) {
    state = { open };
    for (const l of listeners) l();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** opens a panel, or gives an open one its new parameters */
    open<K extends PanelKey>(key: K, ...args: PanelArgs<K>): void {
      const params = args[0];
      const at = state.open.findIndex((p) => p.key === key);
      if (at < 0) set([...state.open, { key, params }]);
      else if (state.open[at]!.params !== params) {
        set(state.open.map((p, i) => (i === at ? { key, params } : p)));
      }
    },
    /** a panel that gives way to the one it leads to */
    replace<K extends PanelKey>(from: PanelKey, key: K, ...args: PanelArgs<K>): void {
      const rest = state.open.filter((p) => p.key !== from && p.key !== key);
      set([...rest, { key, params: args[0] }]);
    },
    close(key: PanelKey): void {
      if (isPanelOpen(state, key)) set(state.open.filter((p) => p.key !== key));
    },
    closeAll(): void {
      if (state.open.length > 0) set([]);
    },
  };
}

export type PanelStore = ReturnType<typeof createPanelStore>;

/** The one panel store of the app: every game screen opens its panels here. */
export const panelStore: PanelStore = createPanelStore();

/** A slice of the panel state; the caller redraws only when that slice changes. */
export function usePanels<T>(select: (s: PanelState) => T, store: PanelStore = panelStore): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
