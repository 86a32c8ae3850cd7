import type { ReactNode } from 'react';
import styles from './ScreenBackdrop.module.css';

interface Props {
  /** the world's resource-view picture; none leaves the plain theme colour */
  image: string | null;
  children?: ReactNode;
}

/** A picture address as a CSS url(), quoted so that no address can end the value early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The lobby screens' backdrop: the world's fields under a dark vertical scrim. */
export function ScreenBackdrop({ image, children }: Props) {
  return (
    <div className={styles.backdrop}>
      {image ? (
        <>
          <div className={styles.picture} style={{ backgroundImage: cssUrl(image) }} />
          <div className={styles.scrim} />
        </>
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
