import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SlotInfo } from '../villageRecord';

/** Every overlay the village screen can open; each opens and closes on its own. */
export const OVERLAY_KEYS = [
  'building',
  'buildQueue',
  'troops',
  'activities',
  'quests',
  'dailyQuests',
  'mainMenu',
  'news',
  'settings',
  'shop',
  'statistics',
  'reports',
  'messages',
  'profile',
  'hero',
  'npc',
  'wheel',
  'vote',
] as const;
export type OverlayKey = (typeof OVERLAY_KEYS)[number];

export interface ComposeTo {
  uid?: number;
  name?: string;
}

export interface OverlayState {
  open: Readonly<Record<OverlayKey, boolean>>;
  /** the slot whose building sheet is open */
  slot: SlotInfo | null;
  profileUid: number | null;
  composeTo: ComposeTo | null;
  shopTab: 'buy';
}

const closedAll = Object.fromEntries(OVERLAY_KEYS.map((k) => [k, false])) as Record<
  OverlayKey,
  boolean
>;

/** Sheets that follow the village closely: while one is open the village is read more often. */
export function isVillageHot(s: OverlayState): boolean {
  return s.open.building || s.open.buildQueue || s.open.activities;
}

export function createOverlayStore() {
  let state: OverlayState = {
    open: closedAll,
    slot: null,
    profileUid: null,
    composeTo: null,
    shopTab: 'buy',
  };
  const listeners = new Set<() => void>();

  function set(next: Partial<OverlayState>, open?: Partial<Record<OverlayKey, boolean>>) {
    state = { ...state, ...next, open: open ? { ...state.open, ...open } : state.open };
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
    open(key: OverlayKey) {
      if (!state.open[key]) set({}, { [key]: true });
    },
    close(key: OverlayKey) {
      if (!state.open[key]) return;
      if (key === 'building') set({ slot: null }, { building: false });
      else if (key === 'messages') set({ composeTo: null }, { messages: false });
      else if (key === 'profile') set({ profileUid: null }, { profile: false });
      else set({}, { [key]: false });
    },
    openSlot(slot: SlotInfo) {
      set({ slot }, { building: true });
    },
    openShop(tab: 'buy' = 'buy') {
      set({ shopTab: tab }, { shop: true });
    },
    /** the profile replaces the main menu it was opened from */
    openProfile(uid: number) {
      set({ profileUid: uid }, { mainMenu: false, profile: true });
    },
    /** a profile's message action: the profile gives way to the messages, addressed */
    composeFromProfile(to: ComposeTo) {
      set({ composeTo: to, profileUid: null }, { profile: false, messages: true });
    },
  };
}

export type OverlayStore = ReturnType<typeof createOverlayStore>;

export const OverlayStoreContext = createContext<OverlayStore | null>(null);

export function useOverlayStore(): OverlayStore {
  const store = useContext(OverlayStoreContext);
  if (!store) throw new Error('useOverlayStore outside the village screen');
  return store;
}

/** A slice of the overlay state; the caller redraws only when that slice changes. */
export function useOverlays<T>(select: (s: OverlayState) => T, given?: OverlayStore): T {
  const fromContext = useContext(OverlayStoreContext);
  const store = given ?? fromContext;
  if (!store) throw new Error('useOverlays outside the village screen');
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
