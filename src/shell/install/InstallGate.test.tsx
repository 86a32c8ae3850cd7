/*
 * Plays the install gate through as a user meets it: which surroundings let the game in, and what
 * the card shows as the browser offers, opens and uses up its prompt. The helpers fake the
 * browser's side, namely display mode, touch points and the install event, and must be set before
 * the gate is drawn. The card's code is loaded lazily, so tests that look at it wait for the
 * dialog first. Each test leaves globals changed, and the hooks put back what the others depend
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isNativeShell } from '../native/nativeShell';
import { setLanguage } from '../i18n/localizer';
import { InstallGate } from './InstallGate';

// Vitest lifts this above the imports, so the gate gets the mock too. It answers false unless a
// test says otherwise.
vi.mock('../native/nativeShell', () => ({ isNativeShell: vi.fn(() => false) }));

const TR = {
  waiting: /^Kurulum hazırlanıyor/,
  ios: /Safari’de alttaki Paylaş simgesine dokun/,
  installed: 'Kuruldu! Uygulamayı ana ekranından aç.',
};

/**
 * Answers true to exactly one display-mode query and false to others.
 */
function displayMode(mode: string) {
  window.matchMedia = ((q: string) => ({
    matches: q === `(display-mode: ${mode})`,
  })) as unknown as typeof window.matchMedia;
}

function pretendIpad() {
  // An iPad can report itself as a Mac; the touch points below are what tells the two apart.
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('MacIntel');
  // jsdom's navigator has no touch points at all
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => 5 });
}

/** What the browser hands the page when it is ready to install the app. */
function offerInstall(outcome: 'accepted' | 'dismissed' = 'dismissed') {
  // The user's answer stays open until the test calls choose, which leaves time to look at the
  // card while the prompt is showing.
  let choose!: () => void;
  const userChoice = new Promise<{ outcome: typeof outcome }>((resolve) => {
    choose = () => resolve({ outcome });
  });
  // The event must be cancelable: otherwise preventDefault would do nothing and defaultPrevented,
  // which shows that the page kept the prompt, would stay false.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(() => Promise.resolve()),
    userChoice,
  });
  // Listeners may set React state, so the event is sent inside act to have the redraw done before
  // the test goes on.
  act(() => {
    window.dispatchEvent(event);
  });
  return { event, choose };
}

function drawGate() {
  return render(
    <InstallGate>
      <main>the game</main>
    </InstallGate>,
  );
}

/** The gate in a plain tab, once the card's code has come. */
async function drawCard() {
  const drawn = drawGate();
  await screen.findByRole('dialog');
  return drawn;
}

let splash: HTMLElement;

// The tests begin in a plain tab with a splash element on the page, so that its going or staying
// can be read from its class.
beforeEach(() => {
  displayMode('browser');
  splash = document.createElement('div');
  splash.id = 'boot-splash';
  document.body.appendChild(splash);
});

afterEach(() => {
  cleanup();
  splash.remove();
  // mockReturnValue holds until changed, so one test in the native shell would open the gate for
  // those after it.
  vi.mocked(isNativeShell).mockReturnValue(false);
  // Removes the touch points defined by pretendIpad, which is possible because it made them
  // configurable.
  Reflect.deleteProperty(navigator, 'maxTouchPoints');
  vi.unstubAllEnvs();
  setLanguage('tr', false);
});

describe('InstallGate', () => {
  it.each([
    ['inside the native shell', () => vi.mocked(isNativeShell).mockReturnValue(true)],
    ['in standalone display mode', () => displayMode('standalone')],
    ['in fullscreen display mode', () => displayMode('fullscreen')],
    ['in minimal-ui display mode', () => displayMode('minimal-ui')],
    ['in a tab when the build allows tabs', () => vi.stubEnv('VITE_ALLOW_BROWSER_TAB', '1')],
  ])('shows the game %s and leaves the splash to start-up', (_name, arrange) => {
    // The surroundings come first, since the gate decides as it is drawn and doesn't watch for
    // changes.
    arrange();
    drawGate();
    expect(screen.getByText('the game')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(splash.classList.contains('boot-splash--gone')).toBe(false);
  });

  it('covers a plain tab with the card, never the game, and takes the splash away', async () => {
    // Set outright, so that a value from the surrounding environment can't let the tab through.
    vi.stubEnv('VITE_ALLOW_BROWSER_TAB', '0');
    await drawCard();
    const card = screen.getByRole('dialog', { name: 'Uygulamayı Kur' });
    expect(screen.queryByText('the game')).toBeNull();
    expect(card.textContent).toContain('Morvesk yalnızca ana ekrana eklenmiş uygulama olarak');
    expect(screen.getByRole('img', { name: 'Morvesk' }).getAttribute('src')).toBe(
      '/icons/icon-192.png',
    );
    expect(screen.getByText(TR.waiting)).toBeTruthy();
    // There is no button until the browser has offered a prompt, as a tap would have nothing to
    // open.
    expect(screen.queryByRole('button')).toBeNull();
    expect(splash.classList.contains('boot-splash--gone')).toBe(true);
  });

  it('shows the iOS step with the share symbol on an iPad that reports a Mac', async () => {
    pretendIpad();
    await drawCard();
    const hint = screen.getByText(TR.ios);
    // The symbol is hidden from screen readers but is still part of the text content, followed by
    // one space.
    expect(hint.textContent?.startsWith('\u{100202} ')).toBe(true);
    expect(screen.queryByText(TR.waiting)).toBeNull();
  });

  it('offers the kept prompt, waits for the choice, then forgets it', async () => {
    await drawCard();
    // Even a dismissed prompt is spent: after the answer the button goes and the card waits for a
    // new offer.
    const { event, choose } = offerInstall('dismissed');
    expect(event.defaultPrevented).toBe(true);

    const button = screen.getByRole('button', { name: 'Uygulamayı Kur' });
    fireEvent.click(button);
    expect(event.prompt).toHaveBeenCalledOnce();
    // the prompt is open: a second tap must not ask twice
    await act(async () => {});
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(event.prompt).toHaveBeenCalledOnce();

    await act(async () => choose());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(TR.waiting)).toBeTruthy();
  });

  it('keeps a prompt offered before the card has come', async () => {
    drawGate();
    // The event comes before the dialog does. It is kept because the hook listens in
    // InstallRequest, outside the lazy card.
    const { event } = offerInstall();
    expect(event.defaultPrevented).toBe(true);
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: 'Uygulamayı Kur' })).toBeTruthy();
  });

  it('keeps a prompt the browser offered at start-up, before the gate was drawn', async () => {
    // a page of its own: the start-up's holder is kept in the module
    vi.resetModules();
    // Both imports follow the reset, so they share one new copy of the prompt's module; the gate
    // imported at the top would not see what this holder keeps.
    const { holdEarlyInstallPrompt } = await import('./useInstallPrompt');
    const { InstallGate: FreshGate } = await import('./InstallGate');
    holdEarlyInstallPrompt();
    const { event } = offerInstall();
    expect(event.defaultPrevented).toBe(true);

    render(
      <FreshGate>
        <main>the game</main>
      </FreshGate>,
    );
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button'));
    expect(event.prompt).toHaveBeenCalledOnce();
    // the card listens itself now: the start-up's holder has let go
    cleanup();
    expect(offerInstall().event.defaultPrevented).toBe(false);
  });

  it('falls back to the iOS step once a prompt is used up', async () => {
    pretendIpad();
    await drawCard();
    const { choose } = offerInstall();
    // While the prompt is held its button takes the place of the iOS hint, which returns once the
    // prompt is used up.
    expect(screen.queryByText(TR.ios)).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    await act(async () => choose());
    expect(screen.getByText(TR.ios)).toBeTruthy();
  });

  it('forgets a prompt the browser refuses to show', async () => {
    await drawCard();
    const { event } = offerInstall();
    // Replaces the resolved answer for this one call. The refusal must end like a used prompt,
    // back at the waiting step, and not leave a dead button.
    event.prompt.mockRejectedValueOnce(new DOMException('used', 'InvalidStateError'));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(TR.waiting)).toBeTruthy();
  });

  it('says so once installed, even with a prompt still held', async () => {
    await drawCard();
    // The prompt is left unused on purpose, to show that the installed message wins over the
    // button.
    offerInstall();
    act(() => {
      window.dispatchEvent(new Event('appinstalled'));
    });
    expect(screen.getByRole('status').textContent).toBe(TR.installed);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    const { unmount } = await drawCard();
    unmount();
    // With the card gone nothing cancels the event, so the browser's own handling goes ahead.
    const { event } = offerInstall();
    expect(event.defaultPrevented).toBe(false);
  });

  it('follows a language change', async () => {
    await drawCard();
    // The dialog is named by its title, so finding it under the English name shows that the title
    // was redrawn along with the step.
    act(() => setLanguage('en', false));
    expect(screen.getByRole('dialog', { name: 'Install the App' })).toBeTruthy();
    expect(screen.getByText(/^Preparing install…/)).toBeTruthy();
  });
});
