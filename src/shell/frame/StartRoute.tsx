import { Navigate } from 'react-router';
import { useSession } from '../session/sessionStore';
import { startTarget } from './startTarget';

/** `/`: forwards to the village last opened, the world hub or the login screen. */
export function StartRoute() {
  const target = useSession((s) => (s.hydrated ? startTarget(s) : null));
  if (!target) return null;
  return <Navigate to={target} replace />;
}
