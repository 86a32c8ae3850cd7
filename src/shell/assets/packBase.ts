import type { ServerRecord } from '../session/serverRecord';

// The lobby's screens need only these; the rest of the world's picture addresses
// (serverAssets.ts) load with the game.

/** The pack screens use before the player record names one (login, hub, setup). */
export const DEFAULT_PACK = 'gpack/m4.4-duskveil/';

export function packBase(worldUrl: unknown, pack: unknown): string | null {
  if (typeof worldUrl !== 'string' || worldUrl === '') return null;
  if (typeof pack !== 'string' || pack === '') return null;
  const world = worldUrl.endsWith('/') ? worldUrl.slice(0, -1) : worldUrl;
  let folder = pack.startsWith('/') ? pack.slice(1) : pack;
  if (folder === '') return null;
  // paths are appended directly, so the folder must end with its slash
  if (!folder.endsWith('/')) folder += '/';
  return `${world}/${folder}`;
}

export const RESOURCE_BACKGROUND = 'img/layout/bgResources-ltr.jpg';

/** The fields' backdrop alone, for the lobby's screens, which need no other picture. */
export function resourceBackgroundOf(
  server: Partial<Pick<ServerRecord, 'world_url'>> | null | undefined,
  pack: string,
): string | null {
  const base = packBase(server?.world_url, pack);
  return base && base + RESOURCE_BACKGROUND;
}
