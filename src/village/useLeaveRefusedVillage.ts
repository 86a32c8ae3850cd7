import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { ApiError } from '../shell/api/apiError';
import { sessionStore } from '../shell/session/sessionStore';

/** The world refuses this account the village (403) and nothing of it is on screen. */
export function isRefusedVillage(read: { data: unknown; error: unknown }): boolean {
  return read.data === undefined && read.error instanceof ApiError && read.error.status === 403;
}

/**
 * A village the world says is not this account's (one remembered from before, or
 * a link to another player's) would only show a retry that can never succeed:
 * it is forgotten and the player goes to the hub instead. True while leaving.
 */
export function useLeaveRefusedVillage(
  wref: number,
  read: { data: unknown; error: unknown },
): boolean {
  const navigate = useNavigate();
  const refused = isRefusedVillage(read);
  useEffect(() => {
    if (!refused) return;
    sessionStore.forgetLastWref(wref);
    navigate('/game', { replace: true });
  }, [refused, wref, navigate]);
  return refused;
}
