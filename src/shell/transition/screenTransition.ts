import { useSyncExternalStore } from 'react';
import { prefersReducedMotion } from '../frame/reducedMotion';

export type TransitionPhase = 'idle' | 'closing' | 'opening';

export const CLOSING_MS = 950;
export const OPENING_MS = 950;
/** Under reduced motion the curtain only blinks: the same phases, in the same order. */
export const REDUCED_MS = 150;

export interface ScreenTransition {
  readonly phase: TransitionPhase;
  /** Plays the cloud curtain around `step`; during a curtain the step runs at once. */
  run(step: () => void): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenTransition(reducedMotion = prefersReducedMotion): ScreenTransition {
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
      const reduced = reducedMotion();
      set('closing');
      setTimeout(() => {
        try {
          step();
        } finally {
          // a failing step must not leave the curtain closed over a dead screen
          set('opening');
          setTimeout(() => set('idle'), reduced ? REDUCED_MS : OPENING_MS);
        }
      }, reduced ? REDUCED_MS : CLOSING_MS);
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
