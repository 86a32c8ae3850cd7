import { villagePath } from '../shell/frame/startTarget';

/** Where a player lands after entering a world. */
export function entryPath(needsSetup: boolean, lastWref: number | null): string {
  if (needsSetup) return '/game/setup';
  return lastWref && lastWref > 0 ? villagePath(lastWref) : '/game';
}
