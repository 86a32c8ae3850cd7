import { useRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoopAnimation, type LoopAnimation } from './useLoopAnimation';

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

const withMotion = (reduce: boolean) =>
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce') }));

describe('useLoopAnimation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('runs the keyframes forever on the element and cancels them when it goes', () => {
    withMotion(false);
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const view = render(<Pulsing />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(PULSE.keyframes, {
      duration: 1200,
      delay: 300,
      iterations: Infinity,
      pseudoElement: '::after',
    });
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
