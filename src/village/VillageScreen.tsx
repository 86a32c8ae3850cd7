/*
 * Turns the route's village number into a polled record and draws the village around it: resource
 * bar, fields or centre map, navigation and panels. The record flows down to the views, and player
 * data falls back to NO_PLAYER until its own read has answered. Input comes back through one
 * memoized actions object and the nav handlers, which open panels in panelStore or change view and
 * route inside screenTransition. These handlers reach the current record and view through a ref,
 * so they keep their identity while polls bring new data.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, useNavigate, useParams, useSearchParams } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { meQueries } from '../shell/player/api';
import { NO_PLAYER } from '../shell/player/playerRecord';
import { sessionStore } from '../shell/session/sessionStore';
import { useHoldSplashWhile } from '../shell/splash/bootSplash';
import { firstRead, holdsSplash } from '../shell/query/firstRead';
import { screenTransition } from '../shell/transition/screenTransition';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { prefetchVillage } from './api';
import { useVillageRead } from './useVillageRead';
import type { SlotInfo } from '../game/records/villageRecord';
import { ResourceBar } from '../game/resources/ResourceBar';
import { FieldsView } from './views/FieldsView';
import { CentreView } from './views/CentreView';
import { QuickButtons } from './views/QuickButtons';
import { DragHint } from './views/DragHint';
import { BottomNav } from './nav/BottomNav';
import { LeftQuickMenu } from './nav/LeftQuickMenu';
import { VillagesOverview } from './overview/VillagesOverview';
import {
  isPanelOpen,
  panelStore,
  paramsOf,
  usePanels,
  type PlainPanelKey,
} from '../shell/panels/panelStore';
import { panelRowOf } from '../shell/panels/panelTable';
import { PanelHost } from '../shell/panels/PanelHost';
import { viewFromTab, type NavEntry, type VillageEntries, type VillageView } from './entries';
import type { VillageActions } from './villageActions';
import { useSheetFollowsQueue } from './useSheetFollowsQueue';
import { useVillageRename } from './useVillageRename';
import { useLeaveRefusedVillage } from './useLeaveRefusedVillage';
import { VillageRetry } from './VillageRetry';
import { MovementsButton } from './armies/MovementsButton';
import { HeroAvatar } from './armies/HeroAvatar';
import { avatarLetter } from './armies/heroAvatar';
import styles from './VillageScreen.module.css';

/**
 * Lets through positive whole numbers only: a missing parameter becomes NaN, and "0", "-3" and
 * "2.5" fail the test, so all of them give null.
 */
function parseWref(raw: string | undefined): number | null {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The village route: a reference that is no village goes back to the hub. */
export function VillageScreen({ entries }: { entries: VillageEntries }) {
  const wref = parseWref(useParams().wref);
  // The hooks that need a village live in the body component, so none of them runs with null. The
  // redirect replaces the history entry, so going back does not land on the bad address again.
  if (wref === null) return <Navigate to="/game" replace />;
  return <VillageScreenBody wref={wref} entries={entries} />;
}

/**
 * Rendered without a key, so React keeps this instance, and with it the chosen view, when only
 * wref changes.
 */
function VillageScreenBody({ wref, entries }: { wref: number; entries: VillageEntries }) {
  const navigate = useNavigate();
  const qc = useQueryClient();
  const [searchParams] = useSearchParams();
  // the tab is read once: later visits of other villages keep the view
  const [view, setView] = useState<VillageView>(() => viewFromTab(searchParams.get('tab')));
  // True while at least one open panel's table row asks to follow the village. It is handed on as
  // the hot flag, for which villagePollInterval answers 2000 ms.
  const hot = usePanels((s) => s.open.some((p) => panelRowOf(p.key)?.followsVillage === true));
  const village = useVillageRead(wref, hot);
  const me = useQuery(meQueries.detail());
  const assets = useServerAssets();
  const record = village.data;
  const player = me.data ?? NO_PLAYER;

  useHoldSplashWhile(holdsSplash(village));
  useEffect(() => {
    // Runs after the commit and again only when the number changes, so a poll does not write to
    // the session store.
    sessionStore.setLastWref(wref);
  }, [wref]);
  const leaving = useLeaveRefusedVillage(wref, village);

  // Without the memo, the fallback would be a new empty array on every render and would look like
  // a changed queue to whatever depends on it.
  const queue = useMemo(() => record?.queue ?? [], [record?.queue]);
  const openField = usePanels((s) => paramsOf(s, 'building')?.slot.field ?? null);
  useSheetFollowsQueue(wref, openField, queue);

  const { rename, renaming } = useVillageRename(wref);
  // handlers read the latest record without being made anew on every poll
  const latest = useRef({ record, view });
  latest.current = { record, view };

  // Choosing the view already shown plays no transition. The test reads the ref instead of the
  // state, which is what lets the callback have no dependencies.
  const switchView = useCallback((next: VillageView) => {
    if (latest.current.view === next) return;
    screenTransition.run(() => setView(next));
  }, []);

  const actions = useMemo<VillageActions>(
    () => ({
      openSlot: (slot: SlotInfo) => panelStore.open('building', { slot }),
      switchView,
      goToLobby: () => screenTransition.run(() => navigate('/game?lobby=1')),
      chooseVillage: (next: number) => {
        // read while the curtain closes, so the fields draw as soon as it opens
        prefetchVillage(qc, next);
        screenTransition.run(() => navigate(`/game/village/${next}?tab=fields`));
      },
      quickLink: (type: number) => {
        // Takes the first building of that type; when there is none, or no record yet, the player
        // gets the centre view instead.
        const slot = latest.current.record?.buildings.find((b) => b.type === type);
        if (slot) panelStore.open('building', { slot });
        else switchView('village');
      },
      rename,
      renaming,
    }),
    [switchView, navigate, qc, rename, renaming],
  );

  // a panel's first reads leave as the finger lands, a round of input handling
  // before the tap; the tap that follows does not ask again
  const prepared = useRef<NavEntry | null>(null);
  // Remembers which entry was pressed and starts its reads. Entries for views and paths, and
  // panels that are already open, return early and leave the mark as it was.
  const onNavPrepare = useCallback(
    (entry: NavEntry) => {
      const a = entry.action;
      if (a.kind !== 'panel' || isPanelOpen(panelStore.getState(), a.panel)) return;
      prepared.current = entry;
      a.prepare?.(qc);
    },
    [qc],
  );

  const onNav = useCallback(
    (entry: NavEntry) => {
      const a = entry.action;
      const pressed = prepared.current === entry;
      // Cleared on every tap, so one preparation spares only one later call of prepare.
      prepared.current = null;
      if (a.kind === 'view') switchView(a.view);
      else if (a.kind === 'panel') {
        // A tap whose press already prepared this entry skips the reads; a tap that arrives
        // without that step starts them here, unless the panel is open already.
        if (!pressed && !isPanelOpen(panelStore.getState(), a.panel)) a.prepare?.(qc);
        panelStore.open(a.panel);
      } else {
        // The record may still be undefined at this point, so path has to cope with that. The same
        // result goes to prepare and to navigate, which keeps the early reads and the target in
        // step.
        const path = a.path(latest.current.record, wref);
        // the next screen loads while the curtain closes
        a.prepare?.(qc, path);
        screenTransition.run(() => navigate(path));
      }
    },
    [switchView, navigate, qc, wref],
  );
  const openPanel = useCallback((key: PlainPanelKey) => panelStore.open(key), []);
  const movementsPanel = entries.movements?.panel;
  const openMovements = useCallback(() => {
    if (movementsPanel) panelStore.open(movementsPanel);
  }, [movementsPanel]);
  const heroScreen = entries.heroScreen;
  // Without a hero screen the avatar receives undefined rather than a function that does nothing.
  const openHero = useMemo(
    () => (heroScreen ? () => panelStore.open(heroScreen) : undefined),
    [heroScreen],
  );

  // Adds up the have counts of the garrison groups: groups of 10 and 5 give 15, and a missing
  // garrison gives 0.
  const troops = useMemo(
    () => (record?.garrison ?? []).reduce((sum, g) => sum + g.have, 0),
    [record?.garrison],
  );

  // Every hook stands above this return, because React needs the same hooks in the same order
  // whether or not a record is there.
  if (!record) {
    // Retry is offered only when the first read failed and leaving is not set; any other state
    // without a record draws the blank screen.
    if (firstRead(village) === 'failed' && !leaving) {
      return <VillageRetry wref={wref} onRetry={() => void village.refetch()} />;
    }
    return <div className={styles.blank} data-screen="VillageLoading" />;
  }

  // The two map views are different components, so a switch unmounts one and mounts the other, and
  // their local state is lost. PanelHost sits outside the map and is not touched by that switch.
  return (
    <div className={styles.screen} data-screen="VillageScreen" data-view={view}>
      <h1 className="visually-hidden">{record.village.name}</h1>
      <div className={styles.barSlot}>
        <ResourceBar
          village={record.village}
          gold={player.user.gold}
          silver={player.user.silver}
          onBuyGold={entries.buyGold}
          goldButtonPicture={assets.goldButton()}
        />
      </div>
      <div className={styles.map}>
        {view === 'fields' ? (
          <FieldsView
            key="fields"
            fields={record.fields}
            queue={queue}
            villageType={record.village.type}
            assets={assets}
            onOpenSlot={actions.openSlot}
          />
        ) : (
          <CentreView
            key="village"
            buildings={record.buildings}
            queue={queue}
            assets={assets}
            onOpenSlot={actions.openSlot}
          />
        )}
        <QuickButtons
          buttons={entries.quickButtons}
          troops={troops}
          jobs={queue.length}
          onOpen={openPanel}
        />
        {entries.movements && (
          <MovementsButton wref={wref} icon={entries.movements.icon} onOpen={openMovements} />
        )}
        <HeroAvatar
          hero={player.hero}
          portrait={assets.heroPortrait(player.user.uid, 'sideinfo', player.hero?.hash)}
          letter={avatarLetter(player.user.username)}
          onOpen={openHero}
        />
        <DragHint />
        <LeftQuickMenu sections={entries.quickMenu} wref={wref} onOpen={openPanel} />
        <VillagesOverview
          me={me.data}
          wref={wref}
          buildings={record.buildings}
          assets={assets}
          actions={actions}
        />
        <BottomNav
          entries={entries.nav}
          view={view}
          unreadReports={player.unread.reports}
          unreadMessages={player.unread.messages}
          onPress={onNav}
          onPrepare={onNavPrepare}
        />
      </div>
      <PanelHost wref={wref} />
    </div>
  );
}
