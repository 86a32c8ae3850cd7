import { useSyncExternalStore } from 'react';

export type TransitionPhase = 'idle' | 'closing' | 'opening';

export const CLOSING_MS = 950;
export const OPENING_MS = 950;

export interface ScreenTransition {
  readonly phase: TransitionPhase;
  /** Plays the cloud curtain around `step`; during a curtain the step runs at once. */
  run(step: () => void): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenTransition(): ScreenTransition {
  let phase: TransitionPhase = 'idle';
  const listeners = new Set<() => void>();

  function set(next: TransitionPhase): void {
    phase = next;
    for (const l of listeners) l();
  }

  return {
    get phase() {
      return phase;
    },
    run(step) {
      if (phase !== 'idle') {
        step();
        return;
      }
      set('closing');
      setTimeout(() => {
        try {
          step();
        } finally {
          // a failing step must not leave the curtain closed over a dead screen
          set('opening');
          setTimeout(() => set('idle'), OPENING_MS);
        }
      }, CLOSING_MS);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The curtain of this page. */
export const screenTransition: ScreenTransition = createScreenTransition();

export function useTransitionPhase(): TransitionPhase {
  return useSyncExternalStore(screenTransition.subscribe, () => screenTransition.phase);
}
