import { objectOrNull } from '../shell/decode/decode';
import { decodeServerRecord, type ServerRecord } from '../shell/session/serverRecord';

/**
 * History state with which the hub hands a world switch to the login screen,
 * which drops the world session and enters the new world behind its enter-only
 * form. Doing both on the login route keeps the session guard from redirecting
 * in between and losing the switch.
 */
export interface WorldSwitchState {
  worldSwitch: ServerRecord;
}

export function worldSwitchState(server: ServerRecord): WorldSwitchState {
  return { worldSwitch: server };
}

/** The world a switch asks for, when the state carries one. */
export function worldSwitchTarget(state: unknown): ServerRecord | null {
  // history state outlives the page that wrote it: it is read like any answer
  const server = objectOrNull(objectOrNull(state)?.worldSwitch);
  return server && typeof server.api_base === 'string' ? decodeServerRecord(server) : null;
}
