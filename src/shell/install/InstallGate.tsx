import type { ReactNode } from 'react';
import { passesInstallGate } from './installedApp';
import { InstallRequest } from './InstallRequest';

/**
 * Lets the app frame through in the native shell or an installed app; a plain
 * browser tab sees only the request to install. Display-mode changes are not
 * watched: an app opened from the home screen starts anew and passes.
 */
export function InstallGate({ children }: { children: ReactNode }) {
  if (passesInstallGate()) return <>{children}</>;
  return <InstallRequest />;
}
