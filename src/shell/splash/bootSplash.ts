import { useEffect } from 'react';

/** Short loads never flash the splash; once shown it stays long enough to be read. */
export const START_MINIMUM_MS = 550;
export const SHOW_DELAY_MS = 280;
export const MIN_VISIBLE_MS = 320;

const GONE = 'boot-splash--gone';
/** set by the host page when the app's code could not load */
const FAILED = 'boot-splash--failed';

export interface BootSplash {
  settleAfterStart(): void;
  hold(): void;
  release(): void;
  dismiss(): void;
}

/**
 * The controller of the host page's splash block. It is looked up on every step,
 * so a page without one (tests, the native shell's own splash) makes every step a no-op.
 */
export function createBootSplash(
  findBlock: () => HTMLElement | null = () => document.getElementById('boot-splash'),
  now: () => number = Date.now,
): BootSplash {
  let holders = 0;
  let shownAt = 0;
  let showTimer: ReturnType<typeof setTimeout> | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;

  const isHidden = (block: HTMLElement) => block.classList.contains(GONE);

  function show(): void {
    const block = findBlock();
    if (!block) return;
    block.classList.remove(GONE);
    block.setAttribute('aria-hidden', 'false');
    if (shownAt === 0) shownAt = now();
  }

  function hide(): void {
    const block = findBlock();
    // a splash that tells of code that never came stays until its retry
    if (!block || block.classList.contains(FAILED)) return;
    block.classList.add(GONE);
    block.setAttribute('aria-hidden', 'true');
    shownAt = 0;
  }

  function cancelShow(): void {
    if (showTimer !== null) clearTimeout(showTimer);
    showTimer = null;
  }

  function cancelHide(): void {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  }

  return {
    settleAfterStart() {
      const block = findBlock();
      if (!block || isHidden(block)) return;
      const wait = shownAt === 0 ? 0 : Math.max(0, START_MINIMUM_MS - (now() - shownAt));
      cancelHide();
      hideTimer = setTimeout(() => {
        hideTimer = null;
        if (holders > 0) return;
        hide();
      }, wait);
    },

    hold() {
      holders += 1;
      if (holders !== 1) return;
      cancelShow();
      showTimer = setTimeout(() => {
        showTimer = null;
        if (holders <= 0) return;
        // A holder that arrives just after a release would otherwise see its
        // splash taken away by that release's pending hide.
        cancelHide();
        show();
      }, SHOW_DELAY_MS);
    },

    release() {
      holders = Math.max(0, holders - 1);
      if (holders !== 0) return;
      cancelShow();
      cancelHide();
      const block = findBlock();
      if (!block || isHidden(block)) return;
      const since = shownAt === 0 ? 0 : now() - shownAt;
      hideTimer = setTimeout(
        () => {
          hideTimer = null;
          hide();
        },
        Math.max(0, MIN_VISIBLE_MS - since),
      );
    },

    dismiss() {
      holders = 0;
      cancelShow();
      cancelHide();
      hide();
    },
  };
}

/** The splash of this page. */
export const bootSplash: BootSplash = createBootSplash();

/** Holds the splash while the calling screen is shown and `condition` is true. */
export function useHoldSplashWhile(condition: boolean): void {
  useEffect(() => {
    if (!condition) return;
    bootSplash.hold();
    return () => bootSplash.release();
  }, [condition]);
}
