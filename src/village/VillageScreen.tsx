import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, useNavigate, useParams, useSearchParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { meQueries } from '../shell/player/api';
import { playerGold, playerSilver } from '../shell/player/playerRecord';
import { sessionStore } from '../shell/session/sessionStore';
import { useHoldSplashWhile } from '../shell/splash/bootSplash';
import { screenTransition } from '../shell/transition/screenTransition';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { villageQueries } from './api';
import { listOf, type SlotInfo } from './villageRecord';
import { ResourceBar } from './resources/ResourceBar';
import { FieldsView } from './views/FieldsView';
import { CentreView } from './views/CentreView';
import { QuickButtons } from './views/QuickButtons';
import { DragHint } from './views/DragHint';
import { BottomNav } from './nav/BottomNav';
import { LeftQuickMenu } from './nav/LeftQuickMenu';
import { VillagesOverview } from './overview/VillagesOverview';
import { mapPath, viewFromTab, type NavEntry, type VillageView } from './nav/navEntries';
import {
  createOverlayStore,
  isVillageHot,
  OverlayStoreContext,
  useOverlays,
  type OverlayKey,
} from './overlays/overlayStore';
import { hasOverlay } from './overlays/overlayTable';
import { OverlayHost } from './overlays/OverlayHost';
import type { VillageActions } from './overlays/overlayContext';
import { useSheetFollowsQueue } from './useSheetFollowsQueue';
import { useVillageRename } from './useVillageRename';
import { useLeaveRefusedVillage } from './useLeaveRefusedVillage';
import { VillageRetry } from './VillageRetry';
import styles from './VillageScreen.module.css';

function parseWref(raw: string | undefined): number | null {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The village route: a reference that is no village goes back to the hub. */
export function VillageScreen() {
  const wref = parseWref(useParams().wref);
  if (wref === null) return <Navigate to="/game" replace />;
  return <VillageScreenBody wref={wref} />;
}

function VillageScreenBody({ wref }: { wref: number }) {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  // the tab is read once: later visits of other villages keep the view
  const [view, setView] = useState<VillageView>(() => viewFromTab(searchParams.get('tab')));
  const [overlays] = useState(createOverlayStore);
  const hot = useOverlays(isVillageHot, overlays);
  const village = useQuery(villageQueries.detail(wref, hot));
  const me = useQuery(meQueries.detail());
  const assets = useServerAssets();
  const record = village.data;

  useHoldSplashWhile(village.isLoading);
  useEffect(() => {
    sessionStore.setLastWref(wref);
  }, [wref]);
  const leaving = useLeaveRefusedVillage(wref, village);

  const queue = useMemo(() => listOf(record?.queue), [record?.queue]);
  const openField = useOverlays(
    (s) => (s.open.building ? (s.slot?.field ?? null) : null),
    overlays,
  );
  useSheetFollowsQueue(wref, openField, queue);

  const { rename, renaming } = useVillageRename(wref);
  // handlers read the latest record without being made anew on every poll
  const latest = useRef({ record, view });
  latest.current = { record, view };

  const switchView = useCallback((next: VillageView) => {
    if (latest.current.view === next) return;
    screenTransition.run(() => setView(next));
  }, []);

  const actions = useMemo<VillageActions>(
    () => ({
      openSlot: (slot: SlotInfo) => overlays.openSlot(slot),
      switchView,
      goToLobby: () => screenTransition.run(() => navigate('/game?lobby=1')),
      chooseVillage: (next: number) =>
        screenTransition.run(() => navigate(`/game/village/${next}?tab=fields`)),
      quickLink: (type: number) => {
        const slot = listOf(latest.current.record?.buildings).find((b) => b.type === type);
        if (slot) overlays.openSlot(slot);
        else switchView('village');
      },
      rename,
      renaming,
      openShop: () => overlays.openShop('buy'),
    }),
    [overlays, switchView, navigate, rename, renaming],
  );

  const onNav = useCallback(
    (entry: NavEntry) => {
      const a = entry.action;
      if (a.kind === 'view') switchView(a.view);
      else if (a.kind === 'overlay') overlays.open(a.overlay);
      else screenTransition.run(() => navigate(mapPath(latest.current.record, wref)));
    },
    [overlays, switchView, navigate, wref],
  );
  const openOverlay = useCallback((key: OverlayKey) => overlays.open(key), [overlays]);
  const buyGold = hasOverlay('shop') ? actions.openShop : undefined;

  const troops = useMemo(
    () => listOf(record?.garrison).reduce((sum, g) => sum + (Number(g.have) || 0), 0),
    [record?.garrison],
  );

  if (!record) {
    if (village.isError && !leaving) {
      return <VillageRetry wref={wref} onRetry={() => void village.refetch()} />;
    }
    return <div className={styles.blank} data-screen="VillageLoading" />;
  }

  return (
    <OverlayStoreContext.Provider value={overlays}>
      <div className={styles.screen} data-screen="VillageScreen" data-view={view}>
        <div className={styles.barSlot}>
          <ResourceBar
            village={record.village}
            gold={playerGold(me.data)}
            silver={playerSilver(me.data)}
            onBuyGold={buyGold}
            goldButtonPicture={assets.goldButton()}
          />
        </div>
        <div className={styles.map}>
          {view === 'fields' ? (
            <FieldsView
              key="fields"
              fields={record.fields}
              queue={queue}
              villageType={record.village?.type}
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
            troops={troops}
            jobs={queue.length}
            hasOverlay={hasOverlay}
            onOpen={openOverlay}
          />
          <DragHint />
          <LeftQuickMenu wref={wref} hasOverlay={hasOverlay} onOpen={openOverlay} />
          <VillagesOverview
            me={me.data}
            wref={wref}
            buildings={record.buildings}
            assets={assets}
            actions={actions}
          />
          <BottomNav
            view={view}
            unreadReports={Number(me.data?.unread?.reports) || 0}
            unreadMessages={Number(me.data?.unread?.messages) || 0}
            hasOverlay={hasOverlay}
            onPress={onNav}
          />
        </div>
        <OverlayHost base={{ wref, record, me: me.data, assets, overlays, actions, hasOverlay }} />
      </div>
    </OverlayStoreContext.Provider>
  );
}
