import { worldKey, type ServerRecord } from './serverRecord';

/**
 * The last-village map as stored: entry names say world and account, values are
 * village references. Two accounts on one phone each keep their own village.
 */
export type LastVillages = Record<string, unknown>;

/**
 * Which account a world session belongs to, as the world names its player: its
 * uid, else its name; none when the world names neither.
 */
export function accountKey(user: { uid?: unknown; username?: unknown } | null): string | null {
  const uid = user?.uid;
  if ((typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid)) {
    return `uid:${uid}`;
  }
  const name = user?.username;
  return typeof name === 'string' && name ? `name:${name}` : null;
}

/**
 * The map's entry for an account in a world. A session whose account is unknown
 * (a world that names no player, a session stored before accounts were kept)
 * uses the world alone.
 */
export function lastVillageKey(server: ServerRecord, account: string | null): string {
  const world = worldKey(server);
  return account ? `${world}|${account}` : world;
}

/** A missing or unreadable map counts as empty. */
export function parseLastVillages(raw: string | null): LastVillages {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as LastVillages)
      : {};
  } catch {
    return {};
  }
}

/** A village reference read from storage or a caller: a whole number above 0, or none. */
export function villageRef(value: unknown): number | null {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function rememberedVillage(
  map: LastVillages,
  server: ServerRecord,
  account: string | null,
): number | null {
  return villageRef(map[lastVillageKey(server, account)]);
}
