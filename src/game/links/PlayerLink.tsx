import { useLinkTargets } from './linkTargets';
import { stopActivationKeys, stopTap } from './stopTap';
import styles from './linkLook.module.css';

export interface PlayerLinkProps {
  uid: number | null | undefined;
  name: string;
  /** what a tap does; the registered profile opener when left out */
  onOpen?: (uid: number, name: string) => void;
  /** the caller's own look, added to the link's */
  className?: string;
}

/**
 * A player's name that opens the player's profile. Without a player to open
 * (uid 0 or less) or anywhere to open it, the plain name.
 */
export function PlayerLink({ uid, name, onOpen, className }: PlayerLinkProps) {
  const { openProfile } = useLinkTargets();
  const open = onOpen ?? openProfile;
  if (!open || typeof uid !== 'number' || !(uid > 0) || name === '') {
    return <span className={className}>{name}</span>;
  }
  return (
    <button
      type="button"
      className={className ? `${styles.link} ${className}` : styles.link}
      data-player-link={uid}
      onClick={(e) => {
        stopTap(e);
        open(uid, name);
      }}
      onKeyDown={stopActivationKeys}
    >
      {name}
    </button>
  );
}
