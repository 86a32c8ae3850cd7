import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import './shell/frame/global.css';
import {
  addTexts,
  currentLanguage,
  setLanguageLoader,
  useLanguage,
  type Language,
} from './shell/i18n/localizer';
import { loadStartTexts } from './startTexts';
import { sessionStore } from './shell/session/sessionStore';
import { createQueryClient } from './shell/query/queryClient';
import { dropRecordsWhenSessionChanges } from './shell/query/sessionCache';
import { registerServiceWorker } from './shell/native/registerServiceWorker';
import { AppFrame } from './shell/frame/AppFrame';
import { InstallGate } from './shell/install/InstallGate';
import { passesInstallGate } from './shell/install/installedApp';
import { holdEarlyInstallPrompt } from './shell/install/useInstallPrompt';
import { AppRoutes } from './routes';
import { resyncOnSession } from './account/push/resyncOnSession';
import { serverQueries } from './lobby/api';

// the start's texts in the one language shown; another is fetched when chosen
const fetchStartTexts = (code: Language) => loadStartTexts(code).then((t) => addTexts(code, t));
setLanguageLoader(fetchStartTexts);
const startTexts = fetchStartTexts(currentLanguage());
// a plain tab is asked to install: the browser's prompt may come before the first screen
if (!passesInstallGate()) holdEarlyInstallPrompt();
// 1. on the web synchronous, so the first frame already sees a hydrated session
const hydrated = sessionStore.hydrate();
// 2. outside the native shell only
registerServiceWorker();
// 3. cache around router around the install gate around frame
const queryClient = createQueryClient();
// subscribed before any screen, so the old session's records are gone by the time they redraw
dropRecordsWhenSessionChanges(queryClient, sessionStore);
// 4. a device that once allowed notifications is registered again with every world
// session, silently; the code comes after the first screen
resyncOnSession(sessionStore, () => {
  import('./account/push/devicePush').then((m) => m.devicePush.resync()).catch(() => undefined);
});
// 5. signed out, the login's world list is asked for beside its texts, not after them
hydrated
  .then(() => {
    if (!sessionStore.getState().token) void queryClient.prefetchQuery(serverQueries.list());
  })
  .catch(() => undefined);

// A language change builds the whole tree anew so every screen redraws its texts at
// once; memoised widgets that show texts subscribe with useLanguage themselves.
function App() {
  useLanguage();
  return (
    <AppFrame>
      <AppRoutes />
    </AppFrame>
  );
}

// The first screen is drawn with its texts; code that never came leaves the host
// page's splash telling so.
startTexts.then(
  () =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <BrowserRouter>
            <InstallGate>
              <App />
            </InstallGate>
          </BrowserRouter>
        </QueryClientProvider>
      </StrictMode>,
    ),
  () => undefined,
);
