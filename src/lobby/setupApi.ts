import { api } from '../shell/api/apiClient';
import { ApiError } from '../shell/api/apiError';
import { objectOrEmpty, objectOrNull, wholeWithin } from '../shell/decode/decode';
import { decodePlayerRecord, type PlayerRecord } from '../shell/player/playerRecord';
import type { SessionUser } from '../shell/session/sessionStore';

// The first village's founding: apart from the entry's requests, so that the login
// screen does not carry the player record's decoding.

/** The codes the setup screen sends for the four corners, by label. */
export const SECTOR_CODES = { NW: 'nw', NE: 'no', SW: 'sw', SE: 'so' } as const;
export type SectorLabel = keyof typeof SECTOR_CODES;

export interface SetupAnswer {
  wref: number;
  me: PlayerRecord | null;
  /** the session's new user, when the record names one */
  user: SessionUser | null;
}

/** Founds the player's first village in this world. */
export async function setupVillage(tribe: number, sector: SectorLabel): Promise<SetupAnswer> {
  let data: unknown;
  try {
    data = await api.post<unknown>('/setup', { tribe, sector: SECTOR_CODES[sector] });
  } catch (e) {
    // an envelope refusal without a code
    if (e instanceof ApiError && e.status === undefined && e.message === 'api_error') {
      throw new ApiError('setup_failed');
    }
    throw e;
  }
  const answer = objectOrEmpty(data);
  const wref = wholeWithin(answer.wref, 1, Number.MAX_SAFE_INTEGER);
  // without a village reference there is nothing to open
  if (wref === null) throw new ApiError('setup_failed');
  const raw = objectOrNull(answer.me);
  // the record goes into the cache: decoded here, like every read of it
  const me = raw && decodePlayerRecord(raw);
  return { wref, me, user: me && objectOrNull(raw.user) ? setupUser(me) : null };
}

/** The user object the session keeps after setup: exactly these fields of the new record. */
export function setupUser(me: PlayerRecord): SessionUser {
  const { uid, username, access, tribe, gold, silver, gpack } = me.user;
  return { uid, username, access, tribe, gold, silver, gpack };
}
