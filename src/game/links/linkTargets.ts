import { useSyncExternalStore } from 'react';

/**
 * Where the player and coordinate links lead. The screens they open belong to
 * features the game layer may not import, so the composition root registers
 * them here once those screens exist; a link without its target is plain text.
 */
export interface LinkTargets {
  /** opens the profile of a player */
  openProfile?: (uid: number, name: string) => void;
  /** the route of the map centred on a tile with its sheet open, measured from `wref` */
  mapPath?: (x: number, y: number, wref: number | undefined) => string;
}

let targets: Readonly<LinkTargets> = {};
const listeners = new Set<() => void>();

/** Registers targets; a key given as undefined takes its target away, keys left out stay. */
export function setLinkTargets(next: LinkTargets): void {
  targets = { ...targets, ...next };
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The registered targets; links drawn before a late registration redraw with it. */
export function useLinkTargets(): Readonly<LinkTargets> {
  return useSyncExternalStore(subscribe, () => targets);
}
