/*
 * Shows the player's villages and the list of worlds, or forwards straight to another screen. Two
 * queries feed it, the player record and the world list, while the session store supplies the
 * token, the current world and the remembered village. Once the record is read, `hubForwardTarget`
 * may name a screen to go to; `lobby=1` in the address or a village being opened holds that back.
 * Taps on villages, on worlds and on logout each end in a navigation, and those that change the
 * session do so first.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useSearchParams } from 'react-router';
import { DEFAULT_PACK } from '../shell/assets/packBase';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { villagePath } from '../shell/frame/startTarget';
import { currentLanguage, text, useLanguage } from '../shell/i18n/localizer';
import { formatCompact } from '../shell/i18n/numberFormat';
import { meQueries } from '../shell/player/api';
import { NO_PLAYER } from '../shell/player/playerRecord';
import type { ServerRecord } from '../shell/session/serverRecord';
import { sessionStore, useSession } from '../shell/session/sessionStore';
import { useHoldSplashWhile } from '../shell/splash/bootSplash';
import { firstRead, holdsSplash } from '../shell/query/firstRead';
import { screenTransition } from '../shell/transition/screenTransition';
import { GameButton } from '../shell/widgets/GameButton';
import { serverQueries } from './api';
import { hubForwardTarget } from './hubForwarding';
import { LobbyIcon } from './LobbyIcon';
import { MiniStat } from './MiniStat';
import { OfflineNotice } from './OfflineNotice';
import { ScreenBackdrop } from './ScreenBackdrop';
import { SectionHeading } from './SectionHeading';
import { serverRowKey } from './serverList';
import { ServerRow } from './ServerRow';
import { VillageRow } from './VillageRow';
import { worldSwitchState } from './worldSwitch';
import styles from './WorldHub.module.css';

/** `/game`: the player's villages in this world, the other worlds, and logging out. */
export function WorldHub() {
  // Called for its tie to the language; text() and currentLanguage() are plain functions and do
  // not make the component render again.
  useLanguage();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Only the exact value 1 counts; `lobby=true` still forwards.
  const lobbyMode = params.get('lobby') === '1';
  const token = useSession((s) => s.token);
  const server = useSession((s) => s.server);
  const lastWref = useSession((s) => s.lastWref);

  // The query is told whether there is a token, not the token itself.
  const me = useQuery(meQueries.detail(!!token));
  const servers = useQuery(serverQueries.list());
  const assets = useServerAssets(DEFAULT_PACK);
  useHoldSplashWhile(holdsSplash(me));
  // Covers a failed query as well as a first read that `firstRead` judges as failed.
  const meFailed = me.isError || firstRead(me) === 'failed';

  // once a village is tapped the curtain takes the player there
  const [opening, setOpening] = useState(false);
  // With villages 11 and 12 and 11 remembered, this is the path of village 11; a player without
  // villages gets `/game/setup`. Null means stay.
  const forwardTo = lobbyMode || opening ? null : hubForwardTarget(me.data, lastWref);
  // Navigation is a side effect, so it waits until after the render. It replaces the history
  // entry; otherwise going back would land here and forward again.
  useEffect(() => {
    if (forwardTo) navigate(forwardTo, { replace: true });
  }, [forwardTo, navigate]);

  // nothing of the hub flashes before the screen it forwards to
  if (forwardTo && !meFailed) return <div className={styles.blank} />;

  // May be undefined: before the first answer, and after a first read that failed.
  const record = me.data;
  // NO_PLAYER stands in until there is a record, so the list below can be read without a check.
  const { villages } = record ?? NO_PLAYER;
  // Turns a missing world or speed into null, the one value that hides the speed figure.
  const speed = server?.speed ?? null;
  const lang = currentLanguage();

  // Storing the village alone would make `forwardTo` match it and jump there at once, past the
  // curtain. `opening` is set in the same handler to prevent that, and the transition then calls
  // navigate itself.
  function openVillage(wref: number): void {
    sessionStore.setLastWref(wref);
    setOpening(true);
    screenTransition.run(() => navigate(villagePath(wref)));
  }

  function switchWorld(row: ServerRecord): void {
    // Worlds are told apart by their API base. A tap on the current world does nothing, so the
    // player is not sent to the login screen for it.
    if (row.api_base === server?.api_base) return;
    // the login screen makes the switch: with the lobby session it enters at once,
    // without one it asks for the password with the new world chosen
    navigate('/login', { replace: true, state: worldSwitchState(row) });
  }

  function logout(): void {
    // Drops the world token and the lobby token but keeps the chosen world.
    sessionStore.logoutAll();
    navigate('/login', { replace: true });
  }

  // Shared by the top bar button and the retry button. It reads only the player record again, not
  // the world list.
  const refetch = () => void me.refetch();

  // The villages card has four cases. Rows show whenever villages are known, even if a later read
  // has failed. "No villages" needs a record and no error, so a failure is not mistaken for an
  // empty account. The spinner shows during the first load. After a failed first read the card
  // holds just its heading, and the retry button above it is the way on. Gold and silver count as
  // 0 until a record arrives.
  return (
    <ScreenBackdrop image={server ? assets.resourceBackground() : null}>
      <header className={styles.topBar}>
        <div>
          <h1 className={styles.title}>{text('appName')}</h1>
          <p className={styles.subtitle}>{text('villageStats')}</p>
        </div>
        <button
          type="button"
          className={styles.refresh}
          title={text('retry')}
          aria-label={text('retry')}
          aria-busy={me.isFetching}
          onClick={refetch}
        >
          {me.isFetching ? '…' : '⟳'}
        </button>
      </header>
      <OfflineNotice />

      <section className={styles.profile}>
        <div className={styles.who}>
          <span className={styles.world}>{server?.name ?? '—'}</span>
          <span className={styles.player}>{record?.user.username || '…'}</span>
        </div>
        <div className={styles.stats}>
          <MiniStat
            icon={<LobbyIcon name="goldCoin" size={16} />}
            value={formatCompact(record?.user.gold ?? 0, lang)}
            title={text('gold')}
          />
          <MiniStat
            icon={<LobbyIcon name="silverCoin" size={16} />}
            value={formatCompact(record?.user.silver ?? 0, lang)}
            title={text('silver')}
          />
          {speed !== null ? (
            <MiniStat
              icon={<LobbyIcon name="lightning" size={16} />}
              value={`×${speed}`}
              title={text('lobbySpeed')}
            />
          ) : null}
        </div>
      </section>

      {meFailed ? (
        <div className={styles.retry}>
          <GameButton variant="gray" inline label={text('retry')} onClick={refetch} />
        </div>
      ) : null}

      <section className={styles.card}>
        <SectionHeading title={text('villages')} count={villages.length} />
        {villages.length > 0 ? (
          <div className={styles.rows}>
            {villages.map((v) => (
              <VillageRow
                key={v.wref}
                village={v}
                current={v.wref === lastWref}
                onOpen={openVillage}
              />
            ))}
          </div>
        ) : record && !me.isError ? (
          <div className={styles.empty}>
            <p>{text('noVillages')}</p>
            <GameButton
              variant="green"
              inline
              label={text('setupStart')}
              onClick={() => navigate('/game/setup')}
            />
          </div>
        ) : me.isLoading ? (
          <div className={styles.centre}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        ) : null}
      </section>

      <section className={styles.card}>
        <SectionHeading title={text('lobby')} count={servers.data?.length ?? 0} />
        <div className={styles.rows}>
          {(servers.data ?? []).map((s) => (
            <ServerRow
              key={serverRowKey(s)}
              server={s}
              selected={!!server && s.api_base === server.api_base}
              playersIcon="people"
              onTap={switchWorld}
            />
          ))}
        </div>
      </section>

      <GameButton variant="gray" label={text('logout')} onClick={logout} />
    </ScreenBackdrop>
  );
}
