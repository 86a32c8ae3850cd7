import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { SessionGuard } from './shell/frame/SessionGuard';
import { StartRoute } from './shell/frame/StartRoute';
import { LoginScreen } from './lobby/LoginScreen';
import { registerBuiltInBuildingNames, registerDictionary } from './shell/i18n/localizer';

// The login screen ships with the first bundle; the game screens load per route,
// each with the whole dictionary.
let dictionaryLoad: Promise<void> | null = null;
const loadTexts = () =>
  (dictionaryLoad ??= import('./dictionary').then(
    (m) => {
      registerDictionary(m.dictionary);
      registerBuiltInBuildingNames(m.BUILT_IN_BUILDING_NAMES);
    },
    (e: unknown) => {
      dictionaryLoad = null;
      throw e;
    },
  ));
const withTexts = <T,>(load: Promise<T>) => Promise.all([load, loadTexts()]).then(([m]) => m);

const WorldHub = lazy(() =>
  withTexts(import('./lobby/WorldHub')).then((m) => ({ default: m.WorldHub })),
);
const VillageSetup = lazy(() =>
  withTexts(import('./lobby/VillageSetup')).then((m) => ({ default: m.VillageSetup })),
);
// Every game screen opens panels: their table (and the code that keeps it, which the
// login screen does without) arrives with the first of them, and a screen's buttons
// (rows of the composition root, with their pictures) with it; so do the targets of
// the player and place links those screens draw.
const loadPanels = () =>
  Promise.all([import('./panels'), import('./shell/panels/panelTable')]).then(([m, table]) => {
    table.registerPanels(m.PANEL_TABLE);
    m.registerLinkTargets();
    return table;
  });
const loadVillageScreen = () =>
  Promise.all([
    import('./village/VillageScreen'),
    import('./entries'),
    loadPanels(),
    loadTexts(),
  ]).then(([m, e, table]) => table.withRows(m.VillageScreen, { entries: e.VILLAGE_ENTRIES }));
const VillageScreen = lazy(() => loadVillageScreen().then((c) => ({ default: c })));
const MapScreen = lazy(() =>
  Promise.all([import('./map/MapScreen'), loadPanels(), loadTexts()]).then(([m]) => ({
    default: m.MapScreen,
  })),
);

// every entry ends on the village screen: its code and pictures load while the
// player signs in
const prepareGame = () => {
  loadVillageScreen().catch(() => undefined);
  import('./village/warmPictures').then((m) => m.warmVillagePictures()).catch(() => undefined);
};

function guarded(screen: React.ReactNode) {
  return (
    <SessionGuard>
      <Suspense fallback={null}>{screen}</Suspense>
    </SessionGuard>
  );
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<StartRoute />} />
      <Route path="/login" element={<LoginScreen prepareGame={prepareGame} />} />
      <Route path="/game/setup" element={guarded(<VillageSetup />)} />
      <Route path="/game" element={guarded(<WorldHub />)} />
      <Route path="/game/village/:wref" element={guarded(<VillageScreen />)} />
      <Route path="/game/map" element={guarded(<MapScreen />)} />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
