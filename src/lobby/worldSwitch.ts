/** History state with which the hub hands a world switch to the login screen. */
export interface WorldSwitchState {
  worldSwitch: true;
}

export const WORLD_SWITCH_STATE: WorldSwitchState = { worldSwitch: true };

export function isWorldSwitch(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as WorldSwitchState).worldSwitch === true;
}
