/*
 * Draws a decorative hint, hidden from screen readers, whose three spans are moved by looping
 * animations. Each span has its own ref and its own settings, kept outside the component so that
 * they stay the same objects between renders.
 */
import { useRef } from 'react';
import { useLoopAnimation, type LoopAnimation } from '../../shell/motion/useLoopAnimation';
import styles from './DragHint.module.css';

const RING: LoopAnimation = {
  keyframes: [
    { transform: 'scale(0.4)', opacity: 0.9 },
    { transform: 'scale(1.9)', opacity: 0 },
  ],
  duration: 1800,
  easing: 'ease-out',
};
/**
 * Waits 900 ms, half of the 1800 ms round, so the second ring sets out when the first is halfway.
 */
const LATER_RING: LoopAnimation = { ...RING, delay: 900 };
/**
 * Ends at the offset it starts from, so the loop repeats without a jump.
 */
const SWAY: LoopAnimation = {
  keyframes: [
    { transform: 'translate(-12px, -12px)' },
    { transform: 'translate(12px, 12px)' },
    { transform: 'translate(-12px, -12px)' },
  ],
  duration: 1800,
  easing: 'ease-in-out',
};

/** Tells that the view can be dragged: two rings pulse out while a dot sways. */
export function DragHint() {
  const ring = useRef<HTMLSpanElement>(null);
  const later = useRef<HTMLSpanElement>(null);
  const dot = useRef<HTMLSpanElement>(null);
  useLoopAnimation(ring, RING);
  useLoopAnimation(later, LATER_RING);
  useLoopAnimation(dot, SWAY);
  return (
    <div className={styles.hint} aria-hidden="true" data-drag-hint="">
      <span ref={ring} className={styles.ring} />
      <span ref={later} className={styles.ring} />
      <span ref={dot} className={styles.dot} />
    </div>
  );
}
