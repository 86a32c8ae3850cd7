/*
 * Steps the boot splash controller through start-up, holds and releases, watching the class and
 * aria-hidden of a real element. Fake timers drive everything: the tests stop one millisecond
 * before a deadline, then cross it. The deadlines come from the 280 ms show delay, the 320 ms
 * minimum after a show and the 550 ms start-up minimum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBootSplash } from './bootSplash';

let block: HTMLElement;
const hidden = () => block.classList.contains('boot-splash--gone');

beforeEach(() => {
  // The fake clock also moves Date.now, which the controller uses to measure how long the splash
  // has been up.
  vi.useFakeTimers();
  block = document.createElement('div');
  block.id = 'boot-splash';
  block.setAttribute('aria-hidden', 'false');
  document.body.appendChild(block);
});

afterEach(() => {
  block.remove();
  vi.useRealTimers();
});

/**
 * The block is looked up on every step, so a test may remove it and the controller notices.
 */
const splash = () => createBootSplash(() => document.getElementById('boot-splash'));

describe('boot splash', () => {
  it('never hides a splash that tells of code that failed to load', () => {
    block.classList.add('boot-splash--failed');
    const s = splash();
    s.settleAfterStart();
    s.dismiss();
    vi.runAllTimers();
    expect(hidden()).toBe(false);
  });

  it('goes on the first tick after start-up when no screen holds it', () => {
    const s = splash();
    s.settleAfterStart();
    // Even a wait of 0 goes through a timer, which leaves a screen time to call hold() in the same
    // turn.
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(0);
    expect(hidden()).toBe(true);
    expect(block.getAttribute('aria-hidden')).toBe('true');
  });

  it('a first screen with data within 280 ms: hidden 320 ms after the release, never shown again', () => {
    const s = splash();
    s.hold(); // the screen's effect runs before the frame's
    s.settleAfterStart();
    vi.advanceTimersByTime(200);
    expect(hidden()).toBe(false);
    // Released at 200, before the show at 280 was due, so no show time is recorded and the full
    // 320 ms count from here.
    s.release();
    vi.advanceTimersByTime(319);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(hidden()).toBe(true);
  });

  it('a first screen with data after 2000 ms: up all along, hidden at once on the release', () => {
    const s = splash();
    s.settleAfterStart();
    s.hold();
    vi.advanceTimersByTime(2000);
    expect(hidden()).toBe(false);
    // The show at 280 recorded its time, so 1720 ms have passed and nothing is left to wait.
    s.release();
    vi.advanceTimersByTime(0);
    expect(hidden()).toBe(true);
  });

  it('with two holders, hides only after both released', () => {
    const s = splash();
    s.settleAfterStart();
    s.hold();
    s.hold();
    vi.advanceTimersByTime(1000);
    s.release();
    vi.advanceTimersByTime(1000);
    expect(hidden()).toBe(false);
    s.release();
    vi.advanceTimersByTime(0);
    expect(hidden()).toBe(true);
  });

  it('a load shorter than 280 ms never brings a hidden splash back', () => {
    const s = splash();
    s.settleAfterStart();
    vi.advanceTimersByTime(0);
    s.hold();
    vi.advanceTimersByTime(279);
    // One millisecond before the show is due, the release cancels it.
    s.release();
    vi.advanceTimersByTime(1000);
    expect(hidden()).toBe(true);
  });

  it('a longer load brings it back for at least 320 ms', () => {
    const s = splash();
    s.settleAfterStart();
    vi.advanceTimersByTime(0);
    s.hold();
    vi.advanceTimersByTime(280);
    expect(hidden()).toBe(false);
    expect(block.getAttribute('aria-hidden')).toBe('false');
    vi.advanceTimersByTime(20);
    // Shown at 280 and released at 300: 20 of the 320 ms are used, so 300 remain.
    s.release();
    vi.advanceTimersByTime(299);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
  });

  it('start-up keeps a splash that the controller showed up for 550 ms', () => {
    const s = splash();
    s.hold();
    vi.advanceTimersByTime(280); // shown by the controller now
    vi.advanceTimersByTime(20);
    s.release();
    vi.advanceTimersByTime(10);
    s.settleAfterStart(); // replaces the release's hide: 550 ms from the show
    // Shown at 280 and settled at 310, so 550 - 30 = 520 ms remain and the hide falls at 830, not
    // at the release's 600.
    vi.advanceTimersByTime(519);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
  });

  it('a holder arriving just after a release keeps the splash up', () => {
    const s = splash();
    s.settleAfterStart();
    s.hold();
    vi.advanceTimersByTime(100);
    s.release(); // hide due in 320 ms
    vi.advanceTimersByTime(10);
    s.hold(); // its show is due in 280 ms, before that hide
    // Times from the start: the hide is due at 420 and the new show at 390. The show cancels the
    // hide when it fires.
    vi.advanceTimersByTime(2000);
    expect(hidden()).toBe(false);
    s.release();
    vi.advanceTimersByTime(0);
    expect(hidden()).toBe(true);
  });

  it('dismiss hides at once and forgets every holder', () => {
    const s = splash();
    s.hold();
    s.hold();
    // Without the reset to zero, the later hold would be the third and would start no show timer.
    s.dismiss();
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(hidden()).toBe(true);
    // the next holder starts from zero: one release is enough
    s.hold();
    vi.advanceTimersByTime(280);
    expect(hidden()).toBe(false);
    s.release();
    vi.advanceTimersByTime(320);
    expect(hidden()).toBe(true);
  });

  it('does nothing on a page without a splash block', () => {
    block.remove();
    const s = splash();
    expect(() => {
      s.settleAfterStart();
      s.hold();
      // Holds are still counted without a block, so the show timer does fire here and must cope
      // with finding nothing.
      vi.advanceTimersByTime(500);
      s.release();
      s.dismiss();
      vi.runAllTimers();
    }).not.toThrow();
  });
});
