import type { ServerRecord } from '../shell/session/serverRecord';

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
  if (!state || typeof state !== 'object') return null;
  const server = (state as Partial<WorldSwitchState>).worldSwitch;
  return server && typeof server === 'object' && typeof server.api_base === 'string'
    ? server
    : null;
}
