import { decodedList, objectOrNull } from '../shell/decode/decode';
import { decodeServerRecord, type ServerRecord } from '../shell/session/serverRecord';

/** The `servers` list of the lobby's stats answer; anything unexpected reads as empty. */
export function serverListFrom(body: unknown): ServerRecord[] {
  return decodedList(objectOrNull(body)?.servers, decodeServerRecord);
}

/** The login screen tells worlds apart by id together with API base. */
export function sameWorld(a: ServerRecord | null | undefined, b: ServerRecord | null | undefined) {
  if (!a || !b) return false;
  return String(a.id) === String(b.id) && a.api_base === b.api_base;
}

export function serverRowKey(s: ServerRecord): string {
  return `${String(s.id)}|${s.api_base}`;
}
