import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useSession } from '../session/sessionStore';

/** Keeps players without a world session out of the game screens. */
export function SessionGuard({ children }: { children: ReactNode }) {
  const hydrated = useSession((s) => s.hydrated);
  const hasSession = useSession((s) => !!s.token && !!s.server);
  if (!hydrated) return null;
  if (!hasSession) return <Navigate to="/login" replace />;
  return <>{children}</>;
}
