/*
 * Runs the loop hook in a small mounted component and checks what it hands to the browser, then
 * checks the step and grid arithmetic on plain values. The hook's effect reads `matchMedia`,
 * `animate` and the page clock as it runs, so a test puts its fakes in place before rendering and
 * the clean-up takes them away again.
 */
import { useRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextGridTime, steppedLoop, useLoopAnimation, type LoopAnimation } from './useLoopAnimation';

/**
 * Kept outside the component because the hook's effect depends on the object's identity: a literal
 * made in each render would cancel and restart the animation every time.
 */
const PULSE: LoopAnimation = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: 1200,
  delay: 300,
  pseudoElement: '::after',
};

function Pulsing({ on = true }: { on?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLoopAnimation(ref, on ? PULSE : null);
  return <span ref={ref} />;
}

/**
 * The hook asks for `(prefers-reduced-motion: reduce)`, so the word `reduce` in the query is
 * enough to tell it apart.
 */
const withMotion = (reduce: boolean) =>
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce') }));

describe('useLoopAnimation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The fake clock is defined on `document` itself, which `unstubAllGlobals` does not undo;
    // `configurable: true` is what lets it be deleted here.
    Reflect.deleteProperty(document, 'timeline');
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('runs the keyframes forever on the element, from the grid, and cancels them when it goes', () => {
    withMotion(false);
    const cancel = vi.fn();
    // The hook writes the grid time into this object, so the test can read it back.
    const running = { cancel, startTime: null as number | null };
    const animate = vi.fn(() => running as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    Object.defineProperty(document, 'timeline', { value: { currentTime: 1234.5 }, configurable: true });
    const view = render(<Pulsing />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(PULSE.keyframes, {
      duration: 1200,
      delay: 300,
      easing: 'steps(24, jump-none)',
      iterations: Infinity,
      pseudoElement: '::after',
    });
    // 1234.5 / 50 is 24.69, rounded up to 25 steps of 50 ms.
    expect(running.startTime).toBe(1250);
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('runs only while it is given a loop, and stops when it is taken away', () => {
    withMotion(false);
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const view = render(<Pulsing on={false} />);
    expect(animate).not.toHaveBeenCalled();
    view.rerender(<Pulsing on />);
    expect(animate).toHaveBeenCalledTimes(1);
    view.rerender(<Pulsing on={false} />);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // In the second row the mock is never installed, so it is the render not throwing that counts
  // there.
  it.each([
    ['asks for reduced motion', true, true],
    ['cannot animate from script', false, false],
  ])('leaves the decoration still where the device %s', (_, reduce, canAnimate) => {
    withMotion(reduce);
    const animate = vi.fn();
    if (canAnimate) HTMLElement.prototype.animate = animate;
    expect(() => render(<Pulsing />)).not.toThrow();
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('steppedLoop', () => {
  // 1610 / 50 is 32.2 and rounds to 32; 20 / 50 rounds to 0 and is raised to 1, since a loop needs
  // at least one step.
  it.each([
    [1800, 36],
    [1200, 24],
    [1610, 32],
    [20, 1],
  ])('takes a %i ms loop in %i steps of the grid', (duration, steps) => {
    expect(steppedLoop({ keyframes: [], duration }).timing.easing).toBe(`steps(${steps}, jump-none)`);
  });

  it('keeps the curve inside each step, where a keyframe names none of its own', () => {
    const { keyframes } = steppedLoop({
      keyframes: [{ opacity: 0 }, { opacity: 1, easing: 'linear' }],
      duration: 1000,
      easing: 'ease-out',
    });
    expect(keyframes).toEqual([
      { opacity: 0, easing: 'ease-out' },
      { opacity: 1, easing: 'linear' },
    ]);
  });

  it.each([
    [0, 0],
    [1, 50],
    [50, 50],
    [1234.5, 1250],
  ])('starts a loop asked for at %f ms at %i ms', (now, start) => {
    expect(nextGridTime(now)).toBe(start);
  });
});
