import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { meQueries } from '../player/api';
import { useSession } from '../session/sessionStore';
import { serverAssets, type ServerAssets } from './serverAssets';

/**
 * The picture addresses of the current world, in the pack of the player record
 * already in the cache (this never starts a read of its own), else `fallbackPack`.
 */
export function useServerAssets(fallbackPack?: string): ServerAssets {
  const worldUrl = useSession((s) => s.server?.world_url);
  const { data: gpack } = useQuery({ ...meQueries.detail(false), select: (me) => me.user.gpack });
  const pack = gpack || fallbackPack || '';
  return useMemo(() => serverAssets({ world_url: worldUrl }, pack), [worldUrl, pack]);
}
