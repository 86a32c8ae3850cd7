import type { ReactNode } from 'react';
import { useLanguage } from '../i18n/localizer';

/** The phone-sized column every screen lives in; redrawn when the language changes. */
export function AppFrame({ children }: { children: ReactNode }) {
  const lang = useLanguage();
  return (
    <div className="app-frame" lang={lang}>
      <div className="screen-column">{children}</div>
    </div>
  );
}
