import { useId, useRef, type ReactNode } from 'react';
import { useModalDialog } from '../../game/panels/modalDialog';
import styles from './AuctionDialog.module.css';

interface Props {
  title: ReactNode;
  /** a tap on the dimmed area outside the card, or Escape */
  onOutside: () => void;
  children: ReactNode;
  name: string;
}

/** A card over the hero screen; taps inside it stay inside. */
export function AuctionDialog({ title, onOutside, children, name }: Props) {
  const titleId = useId();
  // over the hero screen: Escape closes this card first, not the screen
  const card = useRef<HTMLDivElement>(null);
  useModalDialog(card, onOutside);
  return (
    <div
      className={styles.dim}
      data-auction-dialog={name}
      onClick={(e) => {
        if (e.target === e.currentTarget) onOutside();
      }}
    >
      <div
        ref={card}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h3 id={titleId} className={styles.title}>
          {title}
        </h3>
        {children}
      </div>
    </div>
  );
}
