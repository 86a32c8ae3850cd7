/*
 * Drives the fly effects in a DOM where Element.prototype.animate is replaced by a recorder. Each
 * call pushes the element, its options and a handle onto the shared animations array, where the
 * tests read labels and coin counts. Nothing finishes by itself: a test calls onfinish by hand to
 * move an effect on to its clean-up or pulse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flyCoinDelta,
  flyCoinsGained,
  flyResourceDelta,
  flyResourcesLost,
  setFlyRandom,
} from './flyEffects';

type Finish = { onfinish: (() => void) | null; oncancel: (() => void) | null };
const animations: Array<{ el: Element; anim: Finish; options: KeyframeAnimationOptions }> = [];

function fakeBar(keys: string[]) {
  const bar = document.createElement('div');
  bar.dataset.resBar = '';
  for (const k of keys) {
    const icon = document.createElement('img');
    if (k === 'gold' || k === 'silver') icon.dataset.coinIcon = k;
    else icon.dataset.resIcon = k;
    // jsdom does no layout and reports zero sizes, which anchorPoint takes as not on screen, so
    // each icon gets a 20 by 20 box.
    icon.getBoundingClientRect = () => new DOMRect(10, 10, 20, 20);
    bar.appendChild(icon);
  }
  document.body.appendChild(bar);
  return bar;
}

beforeEach(() => {
  setFlyRandom(() => 0.5);
  Element.prototype.animate = vi.fn(function (this: Element, _k, options) {
    const anim: Finish = { onfinish: null, oncancel: null };
    animations.push({ el: this, anim, options: options as KeyframeAnimationOptions });
    return anim as unknown as Animation;
  });
});

afterEach(() => {
  // Emptied in place, since the array is shared; leftovers would upset the counts of the next
  // test.
  animations.length = 0;
  // Also detaches the effect layer, which the module keeps between tests and builds anew once it
  // is no longer connected.
  document.body.innerHTML = '';
  // @ts-expect-error jsdom has no animations of its own
  delete Element.prototype.animate;
});

const layerChildren = () => document.querySelector('[data-fly-layer]')?.children.length ?? 0;

describe('fly effects', () => {
  it('do nothing and fail on nothing without a resource bar', () => {
    expect(() => {
      flyResourcesLost({ wood: 10 });
      flyCoinsGained('gold', 5);
      flyCoinDelta('silver', 100, 40);
    }).not.toThrow();
    expect(animations).toHaveLength(0);
  });

  it('skip a resource whose icon is not on screen', () => {
    fakeBar(['wood', 'crop']);
    flyResourcesLost({ wood: 100, clay: 80, iron: 30, crop: 5 });
    expect(animations.map((a) => a.el.textContent)).toEqual(['-100', '-5']);
  });

  it('fly losses and gains of one change at once, and clear up when done', () => {
    fakeBar(['wood', 'clay', 'iron', 'crop']);
    flyResourceDelta({ wood: 100, clay: 100 }, { wood: 40, clay: 160 });
    expect(animations.map((a) => a.el.textContent)).toEqual(['-60', '+60']);
    expect(layerChildren()).toBe(2);
    animations.forEach((a) => a.anim.onfinish?.());
    expect(layerChildren()).toBe(0);
  });

  it('pour 24 coins and a -150 label for 150 gold', () => {
    fakeBar(['gold']);
    // 200 to 50 is a loss of 150, at one coin per gold, cut to the cap of 24.
    flyCoinDelta('gold', 200, 50);
    const coins = animations.filter((a) => a.el.tagName === 'IMG');
    expect(coins).toHaveLength(24);
    expect(animations.find((a) => a.el.tagName === 'DIV')!.el.textContent).toBe('-150');
  });

  it('pulse the amount as each gained coin lands', () => {
    const bar = fakeBar(['silver']);
    const amount = document.createElement('span');
    amount.dataset.coinAmount = 'silver';
    bar.appendChild(amount);
    flyCoinsGained('silver', 35);
    const coins = animations.filter((a) => a.el.tagName === 'IMG');
    // 35 silver is 3.5 tens, rounded to 4 coins.
    expect(coins).toHaveLength(4);
    coins[0]!.anim.onfinish?.();
    // The pulse goes through the same recorder, so it is the newest entry.
    expect(animations.at(-1)!.el).toBe(amount);
    expect(animations.at(-1)!.options.duration).toBe(240);
  });
});
