import { useEffect, useRef } from 'react';

/**
 * Keyboard and screen-reader users land inside a dialog, not behind it; once it is
 * drawn, since focusing makes the browser bring the whole page's styles up to date.
 */
export function useOpeningFocus<T extends HTMLElement>() {
  const frame = useRef<T>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => frame.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(id);
  }, []);
  return frame;
}
