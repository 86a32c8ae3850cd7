/*
 * Lays out the frame around every screen, with the transition overlay and the toasts as siblings
 * after the screen column, and tells the boot splash to settle once the session store is hydrated.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useLanguage } from '../i18n/localizer';
import { useSession } from '../session/sessionStore';
import { bootSplash } from '../splash/bootSplash';
import { ScreenColumn } from '../transition/ScreenColumn';
import { TransitionOverlay } from '../transition/TransitionOverlay';
import { ToastView } from '../toast/ToastView';

/** The phone-sized column every screen lives in; redrawn when the language changes. */
export function AppFrame({ children }: { children: ReactNode }) {
  const lang = useLanguage();
  const hydrated = useSession((s) => s.hydrated);
  // A ref, so setting it causes no redraw; it keeps the splash call to one per mounted frame, even
  // if the effect runs again.
  const settled = useRef(false);

  useEffect(() => {
    if (!hydrated || settled.current) return;
    settled.current = true;
    bootSplash.settleAfterStart();
  }, [hydrated]);

  return (
    <div className="app-frame" lang={lang}>
      <ScreenColumn>{children}</ScreenColumn>
      <TransitionOverlay />
      <ToastView />
    </div>
  );
}
