import { useEffect, type RefObject } from 'react';

export interface LoopAnimation {
  keyframes: Keyframe[];
  duration: number;
  easing?: string;
  delay?: number;
  direction?: PlaybackDirection;
  /** the element's pseudo-element to animate, e.g. `::after` */
  pseudoElement?: string;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Runs a decoration forever as a script-made animation rather than a CSS one: the
 * page listens for CSS animation events (React does, at its root), so every CSS
 * iteration would wake the main thread for a frame, while this one, of transform
 * and opacity only, stays on the compositor. Under reduced motion it does not run,
 * nor while `loop` is null.
 */
export function useLoopAnimation(ref: RefObject<Element | null>, loop: LoopAnimation | null): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !loop || typeof el.animate !== 'function' || reducedMotion()) return;
    const { keyframes, pseudoElement, ...timing } = loop;
    const running = el.animate(keyframes, {
      ...timing,
      iterations: Infinity,
      ...(pseudoElement ? { pseudoElement } : {}),
    });
    return () => running.cancel();
  }, [ref, loop]);
}
