import { Link } from 'react-router';
import { useSession } from '../../shell/session/sessionStore';
import { useLinkTargets } from './linkTargets';
import { stopActivationKeys, stopTap } from './stopTap';
import styles from './linkLook.module.css';

export interface CoordinateLinkProps {
  /** the label: a village's name, or the coordinates themselves */
  name: string;
  x: number | null | undefined;
  y: number | null | undefined;
  /** the village distances are measured from; the last village when left out */
  origin?: number | null;
  /** the caller's own look, added to the link's */
  className?: string;
}

const isCoordinate = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v);

/**
 * A place that opens the map on its tile with the tile sheet open. It leaves at
 * once, without the curtain; without both coordinates, a name or a map to go
 * to, the plain name.
 */
export function CoordinateLink({ name, x, y, origin, className }: CoordinateLinkProps) {
  const { mapPath } = useLinkTargets();
  const lastWref = useSession((s) => s.lastWref);
  if (!mapPath || !isCoordinate(x) || !isCoordinate(y) || name === '') {
    return <span className={className}>{name}</span>;
  }
  const from = typeof origin === 'number' && origin > 0 ? origin : lastWref;
  return (
    <Link
      to={mapPath(x, y, typeof from === 'number' && from > 0 ? from : undefined)}
      className={className ? `${styles.link} ${className}` : styles.link}
      data-coordinate-link=""
      onClick={stopTap}
      onKeyDown={stopActivationKeys}
    >
      {name}
    </Link>
  );
}
