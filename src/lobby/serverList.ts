import type { ServerRecord } from '../shell/session/serverRecord';

/** Fields of a lobby server record that the lobby screens show. */
export interface LobbyServer extends ServerRecord {
  version?: string;
  speed?: number;
  players?: number;
}

const DEFAULT_VERSION = 'M4.4';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A world without its own API base gets the conventional one below its world address. */
export function withDefaultApiBase(server: LobbyServer): LobbyServer {
  if (typeof server.api_base === 'string' && server.api_base) return server;
  const worldUrl = typeof server.world_url === 'string' ? server.world_url : '';
  return { ...server, api_base: `${worldUrl.replace(/\/$/, '')}/api/v1` };
}

/** The `servers` list of the lobby's stats answer; anything unexpected reads as empty. */
export function serverListFrom(body: unknown): LobbyServer[] {
  if (!isRecord(body) || !Array.isArray(body.servers)) return [];
  return body.servers.filter(isRecord).map((s) => withDefaultApiBase(s as LobbyServer));
}

/** The login screen tells worlds apart by id together with API base. */
export function sameWorld(a: ServerRecord | null | undefined, b: ServerRecord | null | undefined) {
  if (!a || !b) return false;
  return String(a.id) === String(b.id) && a.api_base === b.api_base;
}

export function serverRowKey(s: ServerRecord): string {
  return `${String(s.id)}|${s.api_base ?? ''}`;
}

export function serverVersion(s: LobbyServer): string {
  return typeof s.version === 'string' && s.version ? s.version : DEFAULT_VERSION;
}

/** The speed factor worth showing: present and not 0. */
export function serverSpeed(s: LobbyServer): number | null {
  const v = s.speed;
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : null;
}

export function serverPlayers(s: LobbyServer): number | null {
  const v = s.players;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
