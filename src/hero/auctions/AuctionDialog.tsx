import { useId, type ReactNode } from 'react';
import styles from './AuctionDialog.module.css';

interface Props {
  title: ReactNode;
  /** a tap on the dimmed area outside the card */
  onOutside: () => void;
  children: ReactNode;
  name: string;
}

/** A card over the hero screen; taps inside it stay inside. */
export function AuctionDialog({ title, onOutside, children, name }: Props) {
  const titleId = useId();
  return (
    <div
      className={styles.dim}
      data-auction-dialog={name}
      onClick={(e) => {
        if (e.target === e.currentTarget) onOutside();
      }}
    >
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h3 id={titleId} className={styles.title}>
          {title}
        </h3>
        {children}
      </div>
    </div>
  );
}
