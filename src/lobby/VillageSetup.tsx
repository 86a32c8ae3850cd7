/*
 * Lets a player choose a tribe and a sector, asks the world to found the village and then opens
 * it. The choices live in component state; `start` reads the session from the store, sends the
 * choices, and on success updates the session user, the cached player record and the remembered
 * village before it navigates. On failure the form stays with its choices, shows an error line and
 * can be sent again.
 */
import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { ApiError } from '../shell/api/apiError';
import { DEFAULT_PACK, resourceBackgroundOf } from '../shell/assets/packBase';
import { villagePath } from '../shell/frame/startTarget';
import { text, useLanguage, type TextKey } from '../shell/i18n/localizer';
import { meQueries } from '../shell/player/api';
import { sessionStore, useSession } from '../shell/session/sessionStore';
import { GameButton } from '../shell/widgets/GameButton';
import { SECTOR_CODES, setupVillage, type SectorLabel } from './setupApi';
import { ScreenBackdrop } from './ScreenBackdrop';
import styles from './VillageSetup.module.css';

/**
 * Shown in this order. The first entry, tribe 3, is also the initial choice below.
 */
const TRIBES: ReadonlyArray<{ tribe: number; name: TextKey; hint: TextKey }> = [
  { tribe: 3, name: 'tribeGaul', hint: 'tribeGaulHint' },
  { tribe: 1, name: 'tribeRoman', hint: 'tribeRomanHint' },
  { tribe: 2, name: 'tribeTeuton', hint: 'tribeTeutonHint' },
];

/**
 * Object.keys is typed as string[], hence the cast. The key order of SECTOR_CODES is the order of
 * the buttons.
 */
const SECTORS = Object.keys(SECTOR_CODES) as SectorLabel[];

/** What the error line names after "Setup failed: ". */
function setupFailureCode(e: unknown): string {
  // The code in the answer's body goes first: a 409 with `has_village` shows that code and not the
  // generic status message. A 502 without a code falls through to the next line and shows "Request
  // failed with status 502".
  if (e instanceof ApiError && e.bodyError) return e.bodyError;
  if (e instanceof Error && e.message) return e.message;
  return 'setup_failed';
}

/** `/game/setup`: a new player picks a tribe and a corner; the world founds the first village. */
export function VillageSetup() {
  // Nothing is taken from the result; the call ties this component to the language, because text()
  // is a plain function and not a hook.
  useLanguage();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const server = useSession((s) => s.server);
  const username = useSession((s) => s.user?.username);
  const [tribe, setTribe] = useState(3);
  const [sector, setSector] = useState<SectorLabel>('NW');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Guards against a second start before React has rendered again. `busy` keeps its old value
  // within one render, while the ref changes at once.
  const busyRef = useRef(false);

  async function start(): Promise<void> {
    const session = sessionStore.getState();
    // Without a world or a token the press does nothing and shows no error.
    if (!session.server || !session.token || busyRef.current) return;
    // Kept in constants so that the code after the await uses the world and token the request
    // began with.
    const { server: world, token } = session;
    busyRef.current = true;
    setBusy(true);
    // Removes the line of an earlier failed try while the new one runs.
    setError('');
    try {
      const answer = await setupVillage(tribe, sector);
      const { user } = answer;
      // An answer without a user skips both calls, and the session keeps the user it had.
      if (user) {
        sessionStore.setSession(world, token, user);
        sessionStore.setUser(user);
      }
      // written directly: its language and building names wait for the next read
      if (answer.me) queryClient.setQueryData(meQueries.all(), answer.me);
      // Comes after the await, so a failed setup leaves the remembered village untouched.
      sessionStore.setLastWref(answer.wref);
      // Replaces the history entry, so going back does not return to the setup form.
      navigate(villagePath(answer.wref), { replace: true });
    } catch (e) {
      setError(setupFailureCode(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed try would block all later ones.
      busyRef.current = false;
      setBusy(false);
    }
  }

  // Without a world there is no picture, and the backdrop stays plain.
  const background = server ? resourceBackgroundOf(server, DEFAULT_PACK) : null;

  return (
    <ScreenBackdrop image={background}>
      <div className={styles.centre}>
        <div className={styles.card}>
          <h1 className={styles.title}>{text('setupTitle')}</h1>
          <p className={styles.hello}>
            {text('setupHello', { u: typeof username === 'string' ? username : '…' })}
          </p>

          <h2 className={styles.label}>{text('setupTribe')}</h2>
          <div className={styles.tribes} role="radiogroup" aria-label={text('setupTribe')}>
            {TRIBES.map((t) => (
              <button
                key={t.tribe}
                type="button"
                role="radio"
                aria-checked={t.tribe === tribe}
                className={t.tribe === tribe ? `${styles.choice} ${styles.chosen}` : styles.choice}
                disabled={busy}
                onClick={() => setTribe(t.tribe)}
              >
                <span className={styles.choiceName}>{text(t.name)}</span>
                <span className={styles.choiceHint}>{text(t.hint)}</span>
              </button>
            ))}
          </div>

          <h2 className={styles.label}>{text('setupSector')}</h2>
          <div className={styles.sectors} role="radiogroup" aria-label={text('setupSector')}>
            {SECTORS.map((s) => (
              <button
                key={s}
                type="button"
                role="radio"
                aria-checked={s === sector}
                className={s === sector ? `${styles.sector} ${styles.chosen}` : styles.sector}
                disabled={busy}
                onClick={() => setSector(s)}
              >
                {s}
              </button>
            ))}
          </div>
          <p className={styles.hint}>{text('setupSectorHint')}</p>

          {error ? (
            <p className={styles.error} role="alert">
              {`${text('setupFailed')}: ${error}`}
            </p>
          ) : null}

          <GameButton
            variant="green"
            label={busy ? text('setupWorking') : text('setupStart')}
            disabled={busy}
            onClick={() => void start()}
          />
        </div>
      </div>
    </ScreenBackdrop>
  );
}
