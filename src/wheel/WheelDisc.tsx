import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PrizeIcon } from './PrizeIcon';
import {
  SEGMENTS,
  SETTLE_MS,
  TURN_MS,
  prizeAtPointer,
  segmentCentre,
  spinAngle,
  stopAngle,
} from './wheelAngle';
import type { WheelPrize } from './wheelRecord';
import styles from './WheelPanel.module.css';

interface Props {
  possible: readonly WheelPrize[];
  spinning: boolean;
  /** the world's prize once it answered; the disc runs out onto it */
  stopAt: number | null;
  /** shown in the still middle of the wheel */
  centre: ReactNode;
}

const rotate = (deg: number) => `rotate(${deg}deg)`;
const canAnimate = (el: HTMLElement) =>
  typeof el.animate === 'function' &&
  !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);

/**
 * The cauldron's wheel: twenty segments turning under a fixed pointer. It turns at
 * constant speed while the world decides, then settles with the world's prize
 * centred under the pointer.
 */
export function WheelDisc({ possible, spinning, stopAt, centre }: Props) {
  const disc = useRef<HTMLDivElement>(null);
  // where the disc rests, and the spin under way: its animation, start angle and time
  const angle = useRef(0);
  const run = useRef<{ anim: Animation | null; from: number; at: number } | null>(null);
  const [pointed, setPointed] = useState(() => prizeAtPointer(0));

  useLayoutEffect(() => {
    const el = disc.current;
    if (!el) return;
    const rest = (deg: number) => {
      angle.current = deg;
      el.style.transform = rotate(deg);
      setPointed(prizeAtPointer(deg));
    };
    if (spinning && stopAt === null && !run.current) {
      const from = angle.current;
      const anim = canAnimate(el)
        ? el.animate([{ transform: rotate(from) }, { transform: rotate(from + 360) }], {
            duration: TURN_MS,
            iterations: Infinity,
          })
        : null;
      run.current = { anim, from, at: performance.now() };
      return;
    }
    const current = run.current;
    if (!current) return;
    run.current = null;
    const now = current.anim
      ? spinAngle(current.from, performance.now() - current.at)
      : current.from;
    current.anim?.cancel();
    if (stopAt === null) {
      // a failed spin stops where it is
      rest(now);
      return;
    }
    const end = stopAngle(now, stopAt);
    rest(end);
    if (canAnimate(el)) {
      el.animate([{ transform: rotate(now) }, { transform: rotate(end) }], {
        duration: SETTLE_MS,
        easing: 'cubic-bezier(0.25, 0.8, 0.3, 1)',
      });
    }
  }, [spinning, stopAt]);

  useEffect(() => () => run.current?.anim?.cancel(), []);

  const groupOf = (odul: number) => possible.find((p) => p.odul === odul)?.group ?? '';
  return (
    <div className={styles.wheel} data-pointer-prize={spinning ? '' : String(pointed)}>
      <div ref={disc} className={styles.disc} data-spinning={spinning ? '' : undefined}>
        {Array.from({ length: SEGMENTS }, (_, i) => i + 1).map((odul) => (
          <span
            key={odul}
            className={styles.slot}
            style={{ transform: `rotate(${segmentCentre(odul)}deg)` }}
          >
            <span className={styles.slotIcon}>
              <PrizeIcon group={groupOf(odul)} size={20} />
            </span>
          </span>
        ))}
      </div>
      <span className={styles.pointer} aria-hidden="true" />
      <div className={styles.centre}>{centre}</div>
    </div>
  );
}
