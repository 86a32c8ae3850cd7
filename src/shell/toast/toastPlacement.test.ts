/*
 * Feeds hand-made rectangles to the placement function, since only the bar's box and the window
 * height decide the result. The visible bar gives 76 + 8 = 84; the one scrolled away ends at -24,
 * above the viewport, and gives null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastTop } from './toastPlacement';

function bar(rect: Partial<DOMRect>): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-res-bar', '');
  el.getBoundingClientRect = () =>
    ({ top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, ...rect }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('toast placement', () => {
  it.each([
    ['no resource bar', null, null],
    ['a bar on screen', { top: 20, bottom: 76, width: 390, height: 56 }, 84],
    ['a bar not laid out (hidden)', { top: 0, bottom: 0, width: 0, height: 0 }, null],
    ['a bar scrolled away above', { top: -80, bottom: -24, width: 390, height: 56 }, null],
  ] as const)('%s', (_name, rect, top) => {
    if (rect) bar(rect);
    expect(toastTop(document)).toBe(top);
  });
});
