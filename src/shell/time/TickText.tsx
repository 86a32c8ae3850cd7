import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useTick } from './useTick';

interface Props {
  /** the text for a moment in time; called on every tick */
  compute: (nowMs: number) => string;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

/**
 * A text that redraws itself once a second without rendering its screen: the
 * node's text is written directly, and only when it changed.
 */
export function TickText({ compute, className, style, title }: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  const write = (now: number) => {
    const el = ref.current;
    if (!el) return;
    const next = compute(now);
    if (el.textContent !== next) el.textContent = next;
  };
  // a new compute (new finish time, new language) shows before the next paint
  useLayoutEffect(() => write(Date.now()));
  useTick(write);
  return <span ref={ref} className={className} style={style} title={title} />;
}
