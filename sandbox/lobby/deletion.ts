import type { SandboxStore } from '../store';
import type { SandboxState, WorldState } from '../world/state';

/** A deletion asked for in the settings completes this long after it was asked for. */
export const DELETION_DELAY = 3 * 86400;

const due = (state: SandboxState, now: number) =>
  state.accounts.filter((a) => a.deleteAt !== undefined && a.deleteAt <= now);

/** Takes a player out of a world: villages, sessions, devices and troops staying elsewhere. */
function removePlayer(world: WorldState, uid: number): void {
  const gone = new Set(
    Object.values(world.villages)
      .filter((v) => v.uid === uid)
      .map((v) => v.wref),
  );
  for (const wref of gone) delete world.villages[wref];
  for (const v of Object.values(world.villages)) {
    if (v.support?.some((s) => s.uid === uid)) v.support = v.support.filter((s) => s.uid !== uid);
  }
  for (const [tile, holder] of Object.entries(world.oases)) {
    if (gone.has(holder)) delete world.oases[tile];
  }
  for (const [k, s] of Object.entries(world.sessions)) if (s.uid === uid) delete world.sessions[k];
  for (const [k, s] of Object.entries(world.push ?? {})) if (s.uid === uid) delete world.push![k];
  delete world.players[uid];
}

/** Removes every account whose deletion has come due, from the lobby and from every world. */
export function removeDueAccounts(state: SandboxState, now: number): number[] {
  const ids = due(state, now).map((a) => a.id);
  if (ids.length === 0) return ids;
  const gone = new Set(ids);
  state.accounts = state.accounts.filter((a) => !gone.has(a.id));
  for (const [k, s] of Object.entries(state.lobbySessions))
    if (gone.has(s.accountId)) delete state.lobbySessions[k];
  for (const [k, h] of Object.entries(state.handoffs))
    if (gone.has(h.accountId)) delete state.handoffs[k];
  for (const world of Object.values(state.worlds)) {
    for (const p of Object.values(world.players)) {
      if (p.accountId !== null && gone.has(p.accountId)) removePlayer(world, p.uid);
    }
  }
  return ids;
}

/** Runs before every lobby and world request; a write only when a deletion is due. */
export function purgeDeletedAccounts(store: SandboxStore): void {
  if (due(store.state, store.clock.now()).length === 0) return;
  store.change((s, now) => removeDueAccounts(s, now));
}
