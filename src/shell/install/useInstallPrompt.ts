import { useCallback, useEffect, useRef, useState } from 'react';

/** The browser's install-prompt event (not in the DOM typings). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface InstallPrompt {
  /** the browser has offered an install prompt that we hold */
  canPrompt: boolean;
  /** the prompt is open and the player has not chosen yet */
  asking: boolean;
  installed: boolean;
  install(): Promise<void>;
}

// A prompt the browser offers before the card is drawn (its texts and code may still
// be on their way), kept for it; the card's own listener takes over once it listens.
let early: { event: InstallPromptEvent | null; stop(): void } | null = null;

/** Starts keeping the browser's install prompt, at start-up in a plain tab. */
export function holdEarlyInstallPrompt(win: Window = window): void {
  if (early) return;
  const onPrompt = (event: Event) => {
    event.preventDefault();
    if (early) early.event = event as InstallPromptEvent;
  };
  win.addEventListener('beforeinstallprompt', onPrompt);
  early = { event: null, stop: () => win.removeEventListener('beforeinstallprompt', onPrompt) };
}

function heldPrompt(): InstallPromptEvent | null {
  return early?.event ?? null;
}

/**
 * Keeps the browser's install prompt for our own button and notes when the app
 * has been installed; listens only while the caller is shown.
 */
export function useInstallPrompt(win: Window = window): InstallPrompt {
  const [deferred, setDeferred] = useState<InstallPromptEvent | null>(heldPrompt);
  const [asking, setAsking] = useState(false);
  const [installed, setInstalled] = useState(false);
  // a second tap in the same moment comes before the button is drawn disabled
  const askingNow = useRef(false);

  useEffect(() => {
    const onPrompt = (event: Event) => {
      // the browser's own mini bar would compete with the card's button
      event.preventDefault();
      setDeferred(event as InstallPromptEvent);
    };
    const onInstalled = () => setInstalled(true);
    win.addEventListener('beforeinstallprompt', onPrompt);
    win.addEventListener('appinstalled', onInstalled);
    // the start-up's holder lets go only now, so no prompt falls between the two
    early?.stop();
    const held = heldPrompt();
    if (held) setDeferred(held);
    return () => {
      win.removeEventListener('beforeinstallprompt', onPrompt);
      win.removeEventListener('appinstalled', onInstalled);
    };
  }, [win]);

  const install = useCallback(async () => {
    if (!deferred || askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    try {
      await deferred.prompt();
      // acceptance arrives on its own as the installed event
      await deferred.userChoice;
    } catch {
      // a prompt the browser refuses to show again is as good as dismissed
    } finally {
      // a prompt can be shown only once, whatever the player chose
      setDeferred(null);
      setAsking(false);
      askingNow.current = false;
    }
  }, [deferred]);

  return { canPrompt: deferred !== null, asking, installed, install };
}
