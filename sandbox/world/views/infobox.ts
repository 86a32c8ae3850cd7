import { tileHash } from '../rules/mapRules';
import { RESOURCES } from '../rules/resources';
import { hasPlus } from '../village';
import type { Player, WorldState } from '../state';

/**
 * Who is online: every player holding a world session, and of the world's own people
 * (who never sign in) about one in four, a different set each hour of the sandbox clock.
 */
export function onlinePlayers(world: WorldState, now: number): number {
  const signedIn = new Set(Object.values(world.sessions));
  const hour = Math.floor(now / 3600);
  let n = signedIn.size;
  for (const p of Object.values(world.players))
    if (p.accountId === null && !signedIn.has(p.uid) && tileHash(p.uid, hour, 0x0411) % 4 === 0)
      n++;
  return n;
}

/** Beginner protection, which the battle rules keep on the player when they have it. */
const protectedUntil = (p: Player & { protectedUntil?: number }) => p.protectedUntil ?? 0;

/** The sandbox sells no production bonus and deletes no account: those rows stay at 0. */
export function infoboxRecord(world: WorldState, p: Player, now: number) {
  const left = (until: number) => Math.max(0, Math.floor(until - now));
  return {
    onlinePlayers: onlinePlayers(world, now),
    plus: hasPlus(p, now) ? left(p.plusUntil) : 0,
    ...Object.fromEntries(RESOURCES.map((r) => [r, 0])),
    protection: left(protectedUntil(p)),
    deletion: 0,
  };
}
