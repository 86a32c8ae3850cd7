import {
  MAX_AMOUNT,
  NAME_MAX,
  cappedText,
  clampedNumber,
  clampedWhole,
  identifier,
  numberOrNull,
  objectOrEmpty,
  optionalNumber,
} from '../decode/decode';

/** A world as the lobby lists it, decoded; the session store keeps it whole. */
export interface ServerRecord {
  /** the world's identifier at the lobby; '' when it gives none */
  id: string | number;
  name: string;
  /** base address of the world server, below which its pictures live */
  world_url: string;
  /** base address of the world's JSON API; never empty */
  api_base: string;
  version: string;
  /** the speed factor worth showing: null when absent or 0 */
  speed: number | null;
  /** null when not a number */
  players: number | null;
}

const DEFAULT_VERSION = 'M4.4';
/** an address longer than this is no address a browser keeps */
const URL_MAX = 2048;
/** no world runs a thousand times faster than the game */
const MAX_SPEED = 1000;

/** A world without its own API base gets the conventional one below its world address. */
function apiBase(sent: string, worldUrl: string): string {
  return sent || `${worldUrl.replace(/\/$/, '')}/api/v1`;
}

export function decodeServerRecord(v: unknown): ServerRecord {
  const o = objectOrEmpty(v);
  const worldUrl = cappedText(o.world_url, URL_MAX);
  const speed = numberOrNull(o.speed);
  return {
    id: identifier(o.id) ?? '',
    name: cappedText(o.name, NAME_MAX),
    world_url: worldUrl,
    api_base: apiBase(cappedText(o.api_base, URL_MAX), worldUrl),
    version: cappedText(o.version, NAME_MAX) || DEFAULT_VERSION,
    speed: speed === null || speed === 0 ? null : clampedNumber(speed, -MAX_SPEED, MAX_SPEED, 0),
    players: optionalNumber(o.players, (n) => clampedWhole(n, 0, MAX_AMOUNT, 0)),
  };
}

/** The identity of a world in the last-village map: its API base. */
export function worldKey(server: ServerRecord): string {
  return server.api_base;
}
