import { lazy, Suspense, useState } from 'react';
import { isIosDevice } from './installedApp';
import { useInstallPrompt } from './useInstallPrompt';

// Only a plain browser tab shows the card: its code stays out of the first bundle,
// while the browser's prompt is kept from the first moment, before the card arrives.
const InstallCard = lazy(() => import('./InstallCard').then((m) => ({ default: m.InstallCard })));

/** The request to install, with the prompt the browser offers meanwhile. */
export function InstallRequest() {
  const [ios] = useState(() => isIosDevice());
  const prompt = useInstallPrompt();
  // the boot splash stays over the page until the card is drawn
  return (
    <Suspense fallback={null}>
      <InstallCard prompt={prompt} ios={ios} />
    </Suspense>
  );
}
