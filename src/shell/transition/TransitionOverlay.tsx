import cloud from '../../assets/cloud.webp';
import { useTransitionPhase } from './screenTransition';
import styles from './TransitionOverlay.module.css';

const cloudLayer = {
  backgroundImage: `url(${cloud})`,
  WebkitMaskImage: `url(${cloud})`,
  maskImage: `url(${cloud})`,
};

/** The cloud curtain over the app frame; while it plays, nothing under it can be pressed. */
export function TransitionOverlay() {
  const phase = useTransitionPhase();
  return (
    <div className={styles.overlay} data-transition-overlay={phase} aria-hidden="true">
      <div className={`${styles.cloud} ${styles.left}`} style={cloudLayer} />
      <div className={`${styles.cloud} ${styles.right}`} style={cloudLayer} />
    </div>
  );
}
