import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router';
import { ApiError } from '../shell/api/apiError';
import { REGISTER_URL } from '../shell/api/lobbyClient';
import { DEFAULT_PACK, resourceBackgroundOf } from '../shell/assets/packBase';
import { text, useLanguage } from '../shell/i18n/localizer';
import { sessionStore, useSession } from '../shell/session/sessionStore';
import { useHoldSplashWhile } from '../shell/splash/bootSplash';
import { GameButton } from '../shell/widgets/GameButton';
import { serverQueries } from './api';
import { entryPath } from './entryPath';
import { LanguageRow } from './LanguageRow';
import { OfflineNotice } from './OfflineNotice';
import { useOnline } from '../shell/frame/useOnline';
import {
  canSubmitLogin,
  closesLobbySession,
  loginErrorLine,
  type LoginErrorLine,
  type LoginFailure,
} from './loginErrorLine';
import { ScreenBackdrop } from './ScreenBackdrop';
import { SectionHeading } from './SectionHeading';
import type { ServerRecord } from '../shell/session/serverRecord';
import { sameWorld, serverRowKey } from './serverList';
import { ServerRow } from './ServerRow';
import { worldSwitchTarget } from './worldSwitch';
import styles from './LoginScreen.module.css';

// Signing in is loaded once the player starts on the form; a tap before it has come
// waits for it.
let signInLoad: Promise<typeof import('./signIn')> | null = null;
function loadSignIn(): Promise<typeof import('./signIn')> {
  return (signInLoad ??= import('./signIn').catch((e: unknown) => {
    signInLoad = null;
    throw e;
  }));
}

function failureOf(e: unknown): LoginFailure {
  if (e instanceof ApiError) return { message: e.message, status: e.status };
  return { message: e instanceof Error ? e.message : '' };
}

interface Props {
  /** starts loading the code of the screens an entry leads to */
  prepareGame?: () => void;
}

/** `/login`: pick a world, sign in at the lobby (once) and enter. */
export function LoginScreen({ prepareGame }: Props) {
  useLanguage();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const location = useLocation();
  const storedServer = useSession((s) => s.server);
  const lobbySession = useSession((s) => !!s.lobbyToken);
  const servers = useQuery(serverQueries.list());
  useHoldSplashWhile(servers.isPending);
  // an unreachable lobby lists no world: the list is read again when the network is back
  const online = useOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) void servers.refetch();
    wasOnline.current = online;
  }, [online, servers]);

  const [picked, setPicked] = useState<ServerRecord | null>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<LoginErrorLine | null>(null);
  // taps land faster than a redraw: the flag guards against a second submission
  const busyRef = useRef(false);

  const list = servers.data ?? [];
  const selected: ServerRecord | null = picked ?? storedServer ?? list[0] ?? null;
  const canSubmit = canSubmitLogin({
    serverSelected: !!selected,
    busy,
    lobbySession,
    username,
    password,
  });

  async function enter(server: ServerRecord, switching: boolean): Promise<void> {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // after this turn, once the first request is on its way
    if (prepareGame) queueMicrotask(prepareGame);
    try {
      const { enterWorld, lobbyLogin } = await loadSignIn().catch(() => {
        throw new ApiError(text('serverOffline'));
      });
      let lobbyToken = sessionStore.getState().lobbyToken;
      if (!lobbyToken) {
        if (!username || !password) return;
        lobbyToken = await lobbyLogin(username.trim(), password);
        // kept even when entering fails: the next attempt skips the password
        sessionStore.setLobbyToken(lobbyToken);
      }
      const entered = await enterWorld(lobbyToken, server);
      sessionStore.setSession(server, entered.token, entered.user);
      const { lastWref } = sessionStore.getState();
      // the village's reads go out now, while its screen is still being drawn; their
      // code came with the game's, which started loading when the player began
      if (!entered.needsSetup && lastWref) {
        void import('../village/api').then((m) => m.prefetchVillageScreen(queryClient, lastWref));
      }
      navigate(entryPath(entered.needsSetup, lastWref), { replace: true });
    } catch (e) {
      if (switching) {
        // a failed world switch closes the lobby session too; the form says the rest
        sessionStore.setLobbyToken(null);
        navigate('/login', { replace: true });
        return;
      }
      const failure = failureOf(e);
      if (closesLobbySession(failure)) sessionStore.setLobbyToken(null);
      setError(loginErrorLine(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  // A world switch started in the hub: the old world's session ends here, then
  // the new world is entered with the lobby session, if there is one.
  const switchTarget = worldSwitchTarget(location.state);
  const switchStarted = useRef(false);
  useEffect(() => {
    if (!switchTarget || switchStarted.current) return;
    switchStarted.current = true;
    sessionStore.preferServer(switchTarget);
    if (!sessionStore.getState().lobbyToken) {
      navigate('/login', { replace: true });
      return;
    }
    void enter(switchTarget, true);
    // runs once, for the switch that opened the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [switchTarget]);

  function submit(e?: FormEvent): void {
    e?.preventDefault();
    if (!canSubmit || !selected) return;
    void enter(selected, false);
  }

  function prepare(): void {
    loadSignIn().catch(() => undefined);
    prepareGame?.();
  }

  function switchAccount(): void {
    sessionStore.setLobbyToken(null);
    setPassword('');
  }

  function openRegistration(): void {
    window.open(REGISTER_URL, '_blank', 'noopener,noreferrer');
  }

  const background = selected ? resourceBackgroundOf(selected, DEFAULT_PACK) : null;
  const buttonLabel = busy ? text('loggingIn') : lobbySession ? text('enterWorld') : text('login');

  return (
    <ScreenBackdrop image={background}>
      <div className={styles.top}>
        <LanguageRow />
      </div>

      <header className={styles.header}>
        <h1 className={styles.title}>{text('appName')}</h1>
        <p className={styles.subtitle}>
          {lobbySession ? text('selectServer') : text('lobbyLoginHint')}
        </p>
      </header>

      <section className={styles.card} aria-label={text('lobby')}>
        <SectionHeading title={text('lobby')} count={list.length} />
        <OfflineNotice />
        {/* the list's place is kept while it loads, so the form below does not move */}
        {servers.isPending ? (
          <div className={`${styles.centre} ${styles.listPlace}`}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        ) : list.length === 0 ? (
          <p className={styles.empty}>{text('noServers')}</p>
        ) : (
          <div className={`${styles.rows} ${styles.listPlace}`}>
            {list.map((s) => (
              <ServerRow
                key={serverRowKey(s)}
                server={s}
                selected={sameWorld(s, selected)}
                playersIcon="person"
                disabled={busy}
                onTap={setPicked}
              />
            ))}
          </div>
        )}
      </section>

      {/* a player who starts on the form is about to enter: the game's code loads meanwhile */}
      <form className={styles.card} onSubmit={submit} onFocus={prepare} noValidate>
        {lobbySession ? (
          <p className={styles.session}>
            <span className={styles.sessionDot} aria-hidden="true" />
            {text('lobbySessionOk')}
          </p>
        ) : (
          <div className={styles.fields}>
            <input
              className={styles.input}
              name="username"
              type="text"
              placeholder={text('usernameOrEmail')}
              aria-label={text('usernameOrEmail')}
              autoCapitalize="none"
              autoCorrect="off"
              autoComplete="username"
              spellCheck={false}
              value={username}
              onChange={(e) => setUsername(e.target.value)}
            />
            <input
              className={styles.input}
              name="password"
              type="password"
              placeholder={text('password')}
              aria-label={text('password')}
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </div>
        )}
        {error ? (
          <p className={styles.error} role="alert">
            {'key' in error ? text(error.key) : error.raw}
          </p>
        ) : null}
        <GameButton variant="green" type="submit" label={buttonLabel} disabled={!canSubmit} />
        {lobbySession ? (
          <button
            type="button"
            className={styles.textButton}
            disabled={busy}
            onClick={switchAccount}
          >
            {text('switchLobbyAccount')}
          </button>
        ) : null}
      </form>

      <footer className={styles.register}>
        <span>{text('noAccount')}</span>
        <button type="button" className={styles.link} onClick={openRegistration}>
          {text('register')}
        </button>
      </footer>
    </ScreenBackdrop>
  );
}
