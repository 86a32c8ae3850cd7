import type { KeyboardEvent, MouseEvent } from 'react';

/** A link's tap is its own: the row or card beneath must not act on it too. */
export function stopTap(e: MouseEvent): void {
  e.stopPropagation();
}

/** Enter and Space on a link must not reach a row that opens on those keys. */
export function stopActivationKeys(e: KeyboardEvent): void {
  if (e.key === 'Enter' || e.key === ' ') e.stopPropagation();
}
