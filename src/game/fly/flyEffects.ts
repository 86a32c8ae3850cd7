/*
 * Turns changes in resources and coins into short-lived DOM elements moved by the Web Animations
 * API. A delta is split by sign, each part looks up its icon in the resource bar, gets a Motion
 * from flyPlan and hands both element and motion to play, which removes the element at the end.
 * The elements share one lazily built layer on the body, and the random source is module-wide.
 * Around a write, the stock must be noted beforehand and passed with the answer to
 * flyVillageAnswer, which starts the flight on the next frame.
 */
import type { QueryClient } from '@tanstack/react-query';
import { resourceIcons } from '../../shell/assets/resourceIcons';
import coinGold from '../../assets/coin_gold.svg';
import coinSilver from '../../assets/coin_silver.svg';
import { villageQueries } from '../../village/api';
import type { ResourceAmounts, VillageRecord } from '../records/villageRecord';
import { barAnchor, type Coin } from '../resources/barAnchors';
import {
  amountText,
  coinCount,
  gainedCoin,
  gainedPill,
  lostPill,
  middleLabel,
  middleSlot,
  resourceDeltas,
  shownResources,
  spentCoin,
  type Motion,
  type Point,
  type Random,
  type Viewport,
} from './flyPlan';
import styles from './flyEffects.module.css';

/**
 * Decoration only: spent and earned resources and coins fly between the middle
 * of the screen and the resource bar. Without a bar on screen nothing happens.
 */

let layer: HTMLDivElement | null = null;
/**
 * Handed to the flyPlan functions that scatter pills and coins, so replacing it makes their paths
 * repeatable.
 */
let random: Random = Math.random;

/** for tests: a fixed sequence instead of chance */
export function setFlyRandom(r: Random): void {
  random = r;
}

function effectLayer(): HTMLDivElement {
  // The body may have been emptied since the last effect; a detached layer would take elements
  // that never show.
  if (layer && layer.isConnected) return layer;
  layer = document.createElement('div');
  layer.className = styles.layer!;
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.flyLayer = '';
  document.body.appendChild(layer);
  return layer;
}

function viewport(): Viewport {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The centre of the first such mark of a bar, when it is on screen. */
function anchorPoint(selector: string): Point | null {
  // Just the first match counts: if it is hidden, a later visible one is not tried.
  const el = document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  const vp = viewport();
  // An icon under display: none has a zero-sized box, whose centre would send the flight to the
  // corner of the screen.
  if (r.width <= 0 || r.height <= 0) return null;
  if (r.bottom <= 0 || r.right <= 0 || r.top >= vp.height || r.left >= vp.width) return null;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * Tested before an effect touches the page, so it does nothing where there is no document or no
 * Web Animations support.
 */
const canAnimate = () =>
  typeof document !== 'undefined' && typeof Element.prototype.animate === 'function';

function play(el: HTMLElement, m: Motion, onFinish?: () => void): void {
  // The animation has no fill, so during its delay the element shows its own style. A rest
  // transform keeps a waiting coin at its start, such as the spent coin with k = 3 for 165 ms;
  // without one the element stays invisible until the keyframes take over.
  if (m.rest) el.style.transform = m.rest;
  else el.style.opacity = '0';
  effectLayer().appendChild(el);
  const anim = el.animate(m.keyframes, {
    duration: m.duration,
    delay: m.delay ?? 0,
    easing: m.easing,
  });
  // Without removal the element would fall back to its own style and stay in the layer. A
  // cancelled flight is removed too, but does not run onFinish.
  anim.onfinish = () => {
    el.remove();
    onFinish?.();
  };
  anim.oncancel = () => el.remove();
}

function pill(key: keyof typeof resourceIcons, label: string, tone: 'lost' | 'gained') {
  const el = document.createElement('div');
  el.className = styles.pill!;
  el.dataset.tone = tone;
  const icon = document.createElement('img');
  icon.src = resourceIcons[key];
  icon.alt = '';
  const txt = document.createElement('span');
  txt.textContent = label;
  el.append(icon, txt);
  return el;
}

function coinElement(coin: Coin): HTMLElement {
  const el = document.createElement('img');
  el.className = styles.coin!;
  el.src = coin === 'gold' ? coinGold : coinSilver;
  el.alt = '';
  return el;
}

function label(textValue: string, coin: Coin, tone: 'spent' | 'gained') {
  const el = document.createElement('div');
  el.className = styles.label!;
  el.dataset.coin = coin;
  el.dataset.tone = tone;
  el.textContent = textValue;
  play(el, middleLabel(viewport()));
}

export function flyResourcesLost(amounts: ResourceAmounts): void {
  if (!canAnimate()) return;
  const shown = shownResources(amounts);
  const vp = viewport();
  // k is the place among all shown resources, so a missing icon leaves its slot empty and the
  // others do not move up.
  shown.forEach(([key, amount], k) => {
    const icon = anchorPoint(barAnchor.resourceIcon(key));
    if (!icon) return;
    const el = pill(key, `-${amountText(amount)}`, 'lost');
    play(el, lostPill(icon, middleSlot(k, shown.length, vp), k, random));
  });
}

export function flyResourcesGained(amounts: ResourceAmounts): void {
  if (!canAnimate()) return;
  const shown = shownResources(amounts);
  const vp = viewport();
  shown.forEach(([key, amount], k) => {
    const icon = anchorPoint(barAnchor.resourceIcon(key));
    if (!icon) return;
    const el = pill(key, `+${amountText(amount)}`, 'gained');
    play(el, gainedPill(icon, middleSlot(k, shown.length, vp)));
  });
}

export function flyResourceDelta(before: ResourceAmounts, after: ResourceAmounts): void {
  const { lost, gained } = resourceDeltas(before, after);
  flyResourcesLost(lost);
  flyResourcesGained(gained);
}

export function flyCoinsSpent(coin: Coin, amount: number): void {
  // The negated comparison turns away NaN along with zero and negative amounts.
  if (!canAnimate() || !(amount > 0)) return;
  const icon = anchorPoint(barAnchor.coinIcon(coin));
  if (!icon) return;
  label(`-${amountText(amount)}`, coin, 'spent');
  const n = coinCount(coin, amount);
  const vp = viewport();
  for (let k = 0; k < n; k++) play(coinElement(coin), spentCoin(icon, k, n, vp, random));
}

function pulse(coin: Coin): void {
  const el = document.querySelector<HTMLElement>(barAnchor.coinAmount(coin));
  el?.animate(
    [{ transform: 'scale(1)' }, { transform: 'scale(1.55)' }, { transform: 'scale(1)' }],
    {
      duration: 240,
      easing: 'ease-out',
    },
  );
}

export function flyCoinsGained(coin: Coin, amount: number): void {
  if (!canAnimate() || !(amount > 0)) return;
  const icon = anchorPoint(barAnchor.coinIcon(coin));
  if (!icon) return;
  label(`+${amountText(amount)}`, coin, 'gained');
  const n = coinCount(coin, amount);
  const vp = viewport();
  for (let k = 0; k < n; k++) {
    play(coinElement(coin), gainedCoin(icon, k, n, vp, random), () => pulse(coin));
  }
}

export function flyCoinDelta(coin: Coin, before: number, after: number): void {
  // Rounded first, so a change that comes to 0 falls through both branches and shows nothing.
  const d = Math.round(after - before);
  if (d < 0) flyCoinsSpent(coin, -d);
  else if (d > 0) flyCoinsGained(coin, d);
}

/** The stock of the cached record, noted before a write to compare with its answer. */
export function cachedVillageResources(qc: QueryClient, wref: number): ResourceAmounts | null {
  // Copied, so a later in-place change to the cached amounts cannot alter the noted ones. With
  // nothing cached the result is null, and flyVillageAnswer then does nothing.
  const res = qc.getQueryData<VillageRecord>(villageQueries.all(wref))?.village.resources;
  return res ? { ...res } : null;
}

/** Runs a step on the next display frame, where every effect after a write starts. */
export function onNextFrame(step: () => void): void {
  // The wrapper keeps the frame's timestamp from reaching step; without requestAnimationFrame a
  // zero timeout still defers it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** After a write answered with the village: fly what changed since the stock was noted. */
export function flyVillageAnswer(
  noted: ResourceAmounts | null,
  answer: VillageRecord | null,
): void {
  if (!noted || !answer) return;
  const after = answer.village.resources;
  onNextFrame(() => flyResourceDelta(noted, after));
}
