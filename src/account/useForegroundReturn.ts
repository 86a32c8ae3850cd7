import { useEffect, useRef } from 'react';
import { isNativeShell } from '../shell/native/nativeShell';

/**
 * Calls back each time the player comes back to the game: the page becomes visible or
 * takes the focus again, or inside the native shell the app resumes or its in-app
 * browser is closed. Only while `active`.
 */
export function useForegroundReturn(active: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!active) return;
    const back = () => latest.current();
    const onVisible = () => {
      if (document.visibilityState === 'visible') back();
    };
    window.addEventListener('focus', back);
    document.addEventListener('visibilitychange', onVisible);
    let gone = false;
    const handles: Array<{ remove: () => Promise<void> }> = [];
    if (isNativeShell()) {
      void Promise.all([import('@capacitor/app'), import('@capacitor/browser')])
        .then(([{ App }, { Browser }]) =>
          Promise.all([
            App.addListener('resume', back),
            Browser.addListener('browserFinished', back),
          ]),
        )
        .then((hs) => {
          if (gone) hs.forEach((h) => void h.remove());
          else handles.push(...hs);
        })
        .catch(() => undefined);
    }
    return () => {
      gone = true;
      window.removeEventListener('focus', back);
      document.removeEventListener('visibilitychange', onVisible);
      handles.forEach((h) => void h.remove());
    };
  }, [active]);
}
