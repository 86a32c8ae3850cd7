/*
 * Takes each arrival at the map through three stages: a fresh mount per navigation, a wait until a
 * starting tile is found, then the interactive screen. Inside that screen a tap sets the selected
 * tile, which starts the tile read and opens the tile sheet through the panel store; when the
 * sheet closes, the selection is cleared in turn. Search and flag mode switch each other off, and
 * while either is on no tile can be selected. Jumps of the map go through the view's ref, not
 * through props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { meQueries } from '../shell/player/api';
import { text, useLanguage } from '../shell/i18n/localizer';
import { useSession } from '../shell/session/sessionStore';
import { useHoldSplashWhile } from '../shell/splash/bootSplash';
import { screenTransition } from '../shell/transition/screenTransition';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { showToast } from '../shell/toast/toastQueue';
import { isPanelOpen, panelStore, usePanels } from '../shell/panels/panelStore';
import { PanelHost } from '../shell/panels/PanelHost';
import { mapQueries } from './api';
import type { FlagColour } from './flagColours';
import type { Tile } from './mapGeometry';
import type { MapMark } from './mapRecords';
import { readMapRoute, startTile, type MapRoute } from './mapStart';
import { searchTarget } from './searchInput';
import { useFlagOrders } from './useFlagOrders';
import { useVillageRanges } from './useVillageRanges';
import { MapView, type MapViewHandle } from './view/MapView';
import { MapToolbar } from './controls/MapToolbar';
import { MapBackButton } from './controls/MapBackButton';
import { SearchPanel } from './controls/SearchPanel';
import { FlagPanel } from './controls/FlagPanel';
import { FlagModeRing } from './controls/FlagModeRing';
import styles from './MapScreen.module.css';

/**
 * One shared array, so the fallback keeps its identity between renders; a literal [] would hand
 * MapView a new prop each time.
 */
const NO_MARKS: readonly MapMark[] = [];

/**
 * The world map route. Every arrival is a new visit, also one to the address
 * already shown (a place link tapped on the map itself): the sheets over the map
 * close and it starts again from the address.
 */
export function MapScreen() {
  const { search, key } = useLocation();
  return <MapStart key={key} search={search} />;
}

/** Finds where the map starts: the address, else the player's own village once it is known. */
function MapStart({ search }: { search: string }) {
  // Parsed once per mount. A new address brings a new key and so a new mount, so later changes of
  // `search` need no handling here.
  const [route] = useState(() => readMapRoute(new URLSearchParams(search)));
  const me = useQuery(meQueries.detail());
  // Undefined while the read is pending, an empty list once it has failed without data, so
  // startTile can tell "not known yet" from "no village to start on".
  const own = me.data ? (me.data.villages ?? []) : me.isError ? [] : undefined;
  const [start, setStart] = useState<Tile | null>(() => startTile(route, undefined));
  // Once `start` is set it wins, so a later refetch of the player's data cannot move the start.
  // The state is set during render, but only while it is still null, so this cannot loop.
  const found = start ?? startTile(route, own);
  // the start is fixed for the screen's life once found
  if (found && !start) setStart(found);
  useHoldSplashWhile(found === null);
  if (!found) return <div className={styles.screen} data-screen="MapLoading" />;
  return <MapScreenBody route={route} start={found} />;
}

function MapScreenBody({ route, start }: { route: MapRoute; start: Tile }) {
  useLanguage();
  const navigate = useNavigate();
  const me = useQuery(meQueries.detail());
  const uid = typeof me.data?.user?.uid === 'number' ? me.data.user.uid : null;
  const assets = useServerAssets();
  const worldUrl = useSession((s) => s.server?.world_url ?? null);
  const view = useRef<MapViewHandle>(null);

  const { villages, loading, onArea } = useVillageRanges();
  const marks = useQuery(mapQueries.marks()).data ?? NO_MARKS;
  const flags = useFlagOrders();

  const [searchOpen, setSearchOpen] = useState(false);
  // Kept as the typed strings, so half-finished input such as "-" survives; they are only turned
  // into a tile when the search is sent.
  const [searchText, setSearchText] = useState({ x: String(start.x), y: String(start.y) });
  const [flagMode, setFlagMode] = useState(false);
  const [colour, setColour] = useState<FlagColour>('red');
  const [note, setNote] = useState('');

  // a tap selects a tile and opens its sheet, which shows once the read has answered
  // (or says that it failed) and covers nothing while it loads
  const [selected, setSelected] = useState<Tile | null>(() => (route.open ? start : null));
  // the read starts with the tap, while the sheet's code may still be on its way
  useQuery(mapQueries.tile(selected, route.origin));
  // Refreshed on every render, so canSelect can keep one identity for the screen's life and still
  // read the current modes.
  const modes = useRef({ searchOpen, flagMode });
  modes.current = { searchOpen, flagMode };
  const canSelect = useCallback(() => !modes.current.searchOpen && !modes.current.flagMode, []);
  const qc = useQueryClient();
  const chosen = useRef(selected);
  chosen.current = selected;
  const onTap = useCallback(
    (t: Tile) => {
      const prev = chosen.current;
      // With nothing selected, `prev?.x` is undefined and differs from any number, so the first
      // half is already true and `prev.y` is never read on null.
      if (prev?.x !== t.x || prev.y !== t.y) {
        setSelected(t);
        return;
      }
      // the same tile again after a failed read asks once more
      const { queryKey } = mapQueries.tile(t, route.origin);
      // A tap on the selected tile would set no new state, and so would start no read by itself;
      // this is the way to retry. After a read that succeeded or is still running, the tap does
      // nothing.
      if (qc.getQueryState(queryKey)?.status === 'error') {
        void qc.refetchQueries({ queryKey, exact: true });
      }
    },
    [qc, route.origin],
  );

  const centreOn = useCallback((x: number, y: number) => {
    // The sheet is closed and the selection dropped before the jump, so the sheet does not stay
    // over the tile it sends the player to.
    panelStore.close('tile');
    setSelected(null);
    view.current?.jumpTo(x, y);
  }, []);
  const enterVillage = useCallback(
    (wref: number) => screenTransition.run(() => navigate(`/game/village/${wref}`)),
    [navigate],
  );
  // Opens the sheet for each newly selected tile. The callbacks are memoised so that an ordinary
  // render does not open it again.
  useEffect(() => {
    if (!selected) return;
    panelStore.open('tile', {
      x: selected.x,
      y: selected.y,
      from: route.origin,
      centreOn,
      enterVillage,
    });
  }, [selected, route.origin, centreOn, enterVillage]);
  // the sheet closed: nothing is selected any more
  const sheetOpen = usePanels((s) => isPanelOpen(s, 'tile'));
  // Tells "just closed" from "not open yet". When the address asks for an open sheet, a tile is
  // selected on the first render while the sheet is still closed; without this ref the effect
  // would clear that selection at once.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !sheetOpen) setSelected(null);
    wasOpen.current = sheetOpen;
  }, [sheetOpen]);

  const { remove } = flags;
  const onFlagPress = useCallback(
    (m: MapMark) => {
      const question = m.note
        ? `"${m.note}" ${text('mapFlagRemoveConfirm')}`
        : text('mapFlagRemoveConfirm');
      if (window.confirm(question)) remove(m);
    },
    [remove],
  );

  const back = () =>
    screenTransition.run(() =>
      navigate(route.origin ? `/game/village/${route.origin}?tab=fields` : '/game?lobby=1'),
    );
  const go = () => {
    // No target means the input is not usable: the toast says so and the panel stays open with the
    // text to correct.
    const to = searchTarget(searchText.x, searchText.y);
    if (!to) {
      showToast(text('mapInvalidCoord'), 'error');
      return;
    }
    view.current?.jumpTo(to.x, to.y);
    setSearchOpen(false);
  };
  const addFlag = () => {
    const at = view.current?.centreTile();
    if (!at) return;
    void flags.add({ x: at.x, y: at.y, color: colour, note: note.trim() }).then((done) => {
      // The note is cleared only when the flag was added, so after a failure the text is still
      // there for another try.
      if (done) setNote('');
    });
  };

  return (
    <div className={styles.screen} data-screen="MapScreen">
      <MapView
        ref={view}
        start={start}
        villages={villages}
        marks={marks}
        uid={uid}
        assets={assets}
        worldUrl={worldUrl}
        selected={selected}
        loading={loading}
        canSelect={canSelect}
        onArea={onArea}
        onTap={onTap}
        onFlagPress={onFlagPress}
      />
      {flagMode && <FlagModeRing />}
      <MapBackButton onBack={back} />
      <MapToolbar
        searchOpen={searchOpen}
        flagMode={flagMode}
        onSearch={() => {
          // Both buttons switch their own mode and turn the other off, so the two panels are never
          // open together.
          setSearchOpen((o) => !o);
          setFlagMode(false);
        }}
        onHarvest={() => showToast(text('comingSoon'))}
        onFlag={() => {
          setFlagMode((f) => !f);
          setSearchOpen(false);
        }}
        onHome={() => view.current?.jumpTo(start.x, start.y)}
      />
      {searchOpen && (
        <SearchPanel
          x={searchText.x}
          y={searchText.y}
          onChange={(x, y) => setSearchText({ x, y })}
          onGo={go}
        />
      )}
      {flagMode && (
        <FlagPanel
          colour={colour}
          note={note}
          adding={flags.adding}
          marks={marks}
          onColour={setColour}
          onNote={setNote}
          onAdd={addFlag}
          onGoTo={(m) => {
            view.current?.jumpTo(m.x, m.y);
            setFlagMode(false);
          }}
          onRemove={remove}
        />
      )}
      <PanelHost wref={route.origin ?? 0} />
    </div>
  );
}
