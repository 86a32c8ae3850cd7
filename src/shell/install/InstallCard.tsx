/*
 * Draws the dialog that asks for the app to be installed, with one step chosen from the state of
 * the browser's prompt and the kind of device. The prompt's state comes in from the caller, so the
 * card keeps none of its own and follows each change by being drawn again. It also takes down the
 * boot splash once it is laid out.
 */
import { useLayoutEffect } from 'react';
import { text, useLanguage } from '../i18n/localizer';
import { bootSplash } from '../splash/bootSplash';
import { GameButton } from '../widgets/GameButton';
import type { InstallPrompt } from './useInstallPrompt';
import styles from './InstallCard.module.css';

/** The share symbol of iOS's system font, as Safari draws it in its toolbar. */
const SHARE_GLYPH = '\u{100202}';

interface Props {
  prompt: InstallPrompt;
  ios: boolean;
}

/** The full-screen request to install the app, over everything else. */
export function InstallCard({ prompt, ios }: Props) {
  // The call also subscribes the card to language changes; without it the text() calls below would
  // keep their old words.
  const lang = useLanguage();
  const { canPrompt, asking, installed, install } = prompt;

  // the splash would otherwise wait for a start-up that never comes
  useLayoutEffect(() => bootSplash.dismiss());

  // The order decides: installed comes first because a prompt may still be held by then, and a
  // usable prompt comes before the iOS hint. With neither, the card says to wait.
  let step;
  if (installed) {
    step = (
      <p className={styles.hint} role="status" data-step="installed">
        {text('pwaInstalled')}
      </p>
    );
  } else if (canPrompt) {
    step = (
      <div className={styles.action} data-step="prompt">
        <GameButton variant="gold" label={text('pwaInstall')} disabled={asking} onClick={install} />
      </div>
    );
  } else if (ios) {
    step = (
      <p className={styles.hint} data-step="ios">
        <span className={styles.share} aria-hidden="true">
          {SHARE_GLYPH}
        </span>{' '}
        {text('pwaIosStep')}
      </p>
    );
  } else {
    step = (
      <p className={styles.hint} data-step="waiting">
        {text('pwaWaiting')}
      </p>
    );
  }

  return (
    <div
      className={styles.overlay}
      lang={lang}
      role="dialog"
      aria-modal="true"
      aria-labelledby="install-gate-title"
      data-install-gate=""
    >
      <div className={styles.card}>
        <img
          className={styles.icon}
          src="/icons/icon-192.png"
          alt="Morvesk"
          width={96}
          height={96}
        />
        <h1 id="install-gate-title" className={styles.title}>
          {text('pwaTitle')}
        </h1>
        <p className={styles.body}>{text('pwaBody')}</p>
        <div className={styles.rule} aria-hidden="true" />
        {step}
      </div>
    </div>
  );
}
