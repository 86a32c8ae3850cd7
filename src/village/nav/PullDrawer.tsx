import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  GLIDE_EASING,
  GLIDE_MS,
  SETTLE_MS,
  chevron,
  dragOffset,
  releaseOffset,
  startDrag,
  type DragStart,
  type DrawerSide,
} from './pullDrawerGesture';
import styles from './PullDrawer.module.css';

export interface PullDrawerProps {
  side: DrawerSide;
  width?: number;
  /** the handle's picture; without one a chevron is drawn */
  handlePicture?: string | null;
  /** the picture alone, without a framed tab */
  bareHandle?: boolean;
  title?: ReactNode;
  panelClassName?: string;
  bodyClassName?: string;
  /** from the top of the map area down to `bottomInset`; else centred */
  fullHeight?: boolean;
  bottomInset?: number;
  /** the handle's accessible name */
  label: string;
  children: ReactNode;
}

/**
 * A panel that slides out from one edge of the map area by its handle. Its
 * content takes taps only once it rests fully open, so the tap that opens it
 * never lands on a button inside.
 */
export function PullDrawer({
  side,
  width = 232,
  handlePicture = null,
  bareHandle = false,
  title,
  panelClassName,
  bodyClassName,
  fullHeight = false,
  bottomInset = 0,
  label,
  children,
}: PullDrawerProps) {
  const [offset, setOffsetState] = useState(width);
  const [dragging, setDraggingState] = useState(false);
  const [interactive, setInteractive] = useState(false);
  // the handlers read what they last set, not what was last drawn
  const live = useRef({ offset: width, dragging: false });
  const start = useRef<DragStart | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  const setOffset = (o: number) => {
    live.current.offset = o;
    setOffsetState(o);
  };
  const setDragging = (d: boolean) => {
    live.current.dragging = d;
    setDraggingState(d);
  };

  // a narrower or wider window keeps a closed drawer closed
  const lastWidth = useRef(width);
  useEffect(() => {
    if (lastWidth.current === width) return;
    const o = live.current.offset;
    const next = o >= lastWidth.current ? width : Math.min(o, width);
    live.current.offset = next;
    setOffsetState(next);
    lastWidth.current = width;
  }, [width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const moveTo = (next: number) => {
    setOffset(next);
    setInteractive(false);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (!live.current.dragging && live.current.offset === 0) setInteractive(true);
    }, SETTLE_MS);
  };

  const active = interactive && !dragging && offset === 0;
  const sign = side === 'right' ? 1 : -1;

  return (
    <div
      className={styles.drawer}
      data-side={side}
      data-open={offset === 0}
      style={{
        transform: `translate3d(${sign * offset}px, 0, 0)`,
        transition: dragging ? 'none' : `transform ${GLIDE_MS}ms ${GLIDE_EASING}`,
        ...(fullHeight ? { top: 0, bottom: bottomInset } : {}),
      }}
      data-full-height={fullHeight}
    >
      <button
        type="button"
        className={bareHandle ? styles.bareHandle : styles.handle}
        aria-label={label}
        aria-expanded={offset === 0}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          start.current = startDrag(e.clientX, live.current.offset);
          setDragging(true);
          setInteractive(false);
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s) return;
          const m = dragOffset(s, e.clientX, side, width);
          s.moved = m.moved;
          setOffset(m.offset);
        }}
        onPointerUp={() => {
          const s = start.current;
          if (!s) return;
          start.current = null;
          setDragging(false);
          moveTo(releaseOffset(live.current.offset, s.moved, width));
        }}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          moveTo(releaseOffset(live.current.offset, true, width));
        }}
        onClick={(e) => {
          // keyboards press without pointer events
          if (e.detail === 0) moveTo(releaseOffset(live.current.offset, false, width));
        }}
      >
        {handlePicture ? (
          <img
            src={handlePicture}
            alt=""
            draggable={false}
            className={styles.handlePicture}
            data-mirrored={side === 'left'}
          />
        ) : (
          <span className={styles.chevron}>{chevron(side, offset, width)}</span>
        )}
      </button>
      <div
        className={`${styles.panel} ${panelClassName ?? ''}`}
        style={{ width }}
        data-centred={!fullHeight}
      >
        {title && <div className={styles.title}>{title}</div>}
        <div
          className={`${styles.body} ${bodyClassName ?? ''}`}
          inert={!active}
          aria-hidden={!active}
        >
          {children}
        </div>
        {!active && (
          <div
            className={styles.shield}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => e.stopPropagation()}
          />
        )}
      </div>
    </div>
  );
}
