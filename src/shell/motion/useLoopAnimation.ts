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

/**
 * A decoration moves twenty times a second, not at the display's rate: each
 * frame the compositor draws also costs the main thread a task, and a slow
 * pulse looks the same at this rate. Every loop steps on the same 50 ms grid of
 * the page's clock, so that loops running together share their frames.
 */
export const DECORATION_STEP_MS = 50;

/**
 * A glow drawn by the element's `::after` that swells and fades, one way in `halfMs`:
 * opacity only, so it runs on the compositor and never repaints what it lights.
 */
export const afterGlow = (halfMs: number): LoopAnimation => ({
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: halfMs,
  easing: 'ease-in-out',
  direction: 'alternate',
  pseudoElement: '::after',
});

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The loop's curve moved into its keyframes, and its progress taken in steps of the grid. */
export function steppedLoop(loop: LoopAnimation): {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
} {
  const { keyframes, pseudoElement, easing, ...timing } = loop;
  const steps = Math.max(1, Math.round(loop.duration / DECORATION_STEP_MS));
  return {
    keyframes: easing ? keyframes.map((k) => ({ easing, ...k })) : keyframes,
    timing: {
      ...timing,
      easing: `steps(${steps}, jump-none)`,
      iterations: Infinity,
      ...(pseudoElement ? { pseudoElement } : {}),
    },
  };
}

/** The first time on the grid at or after `now`. */
export const nextGridTime = (now: number) =>
  Math.ceil(now / DECORATION_STEP_MS) * DECORATION_STEP_MS;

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
    const { keyframes, timing } = steppedLoop(loop);
    const running = el.animate(keyframes, timing);
    const now = document.timeline?.currentTime;
    if (typeof now === 'number') running.startTime = nextGridTime(now);
    return () => running.cancel();
  }, [ref, loop]);
}
