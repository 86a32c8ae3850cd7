import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab can reach inside a dialog, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.closest('[inert], [hidden]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Where Tab (or Shift+Tab) goes from the focused element, kept inside the dialog;
 * null lets the browser take its own step between two stops.
 */
export function nextStop(
  stops: readonly HTMLElement[],
  from: Element | null,
  backwards: boolean,
  dialog: HTMLElement,
): HTMLElement | null {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return dialog;
  const at = from ? stops.indexOf(from as HTMLElement) : -1;
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === stops.length - 1) return first;
  return null;
}

// Several dialogs may make the same element inert; it wakes when the last one closes.
const inertHolds = new Map<Element, number>();

/**
 * Makes everything beside the dialog's branch inert, up to the body. Live regions
 * (toasts, the splash) keep speaking.
 */
export function inertOutside(dialog: HTMLElement): () => void {
  const held: Element[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== document.body; ) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.matches('[aria-live], script, style')) continue;
      const n = inertHolds.get(sibling) ?? 0;
      if (n === 0 && sibling.hasAttribute('inert')) continue;
      inertHolds.set(sibling, n + 1);
      sibling.setAttribute('inert', '');
      held.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const el of held) {
      const n = (inertHolds.get(el) ?? 1) - 1;
      if (n > 0) inertHolds.set(el, n);
      else {
        inertHolds.delete(el);
        el.removeAttribute('inert');
      }
    }
  };
}

// Open dialogs, oldest first: Escape closes only the newest.
const openDialogs: Array<{ close: () => void }> = [];

/**
 * A modal dialog's manners: focus moves in when it opens and back to the opener when
 * it closes, Tab stays inside, Escape closes it, the screen behind is inert.
 */
export function useModalDialog(ref: RefObject<HTMLElement | null>, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry = { close: () => close.current() };
    openDialogs.push(entry);
    const wake = inertOutside(dialog);
    // once drawn: focusing makes the browser bring the whole page's styles up to date
    const focusIn = requestAnimationFrame(() => {
      if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    });

    const onKey = (e: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== entry) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        entry.close();
      } else if (e.key === 'Tab') {
        const to = nextStop(tabStops(dialog), document.activeElement, e.shiftKey, dialog);
        if (to) {
          e.preventDefault();
          to.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(focusIn);
      document.removeEventListener('keydown', onKey, true);
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      wake();
      // only when focus was still ours: a dialog opened from this one keeps its own
      const active = document.activeElement;
      const ours = !active || active === document.body || dialog.contains(active);
      if (ours && opener?.isConnected && opener !== document.body) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [ref]);
}
