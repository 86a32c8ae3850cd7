import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { pageClock } from '../../shell/time/pageClock';
import { PinchZoomController, INTRO_MS, type PinchZoomSettings } from './pinchZoomController';
import { toCss, type ViewTransform } from './pinchZoomGeometry';
import styles from './PinchZoomView.module.css';

interface Props extends PinchZoomSettings {
  children: ReactNode;
  className?: string;
}

const GLIDE = `transform ${INTRO_MS}ms cubic-bezier(0.22, 0.61, 0.36, 1)`;
/** how long the layer stays promoted after its last change */
const SETTLE_MS = 250;

function readTransform(el: HTMLElement): ViewTransform | null {
  const m = getComputedStyle(el).transform;
  if (!m || m === 'none') return null;
  const matrix = new DOMMatrixReadOnly(m);
  return { scale: matrix.a, x: matrix.e, y: matrix.f };
}

/**
 * A fixed reference space shown scaled and moved inside its area: drag, pinch and
 * wheel, always covering the area. Settings are read when the view is created;
 * its users create a new view to start over.
 */
export function PinchZoomView({ children, className, ...settings }: Props) {
  const areaRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const settingsRef = useRef(settings);

  useLayoutEffect(() => {
    const area = areaRef.current!;
    const layer = layerRef.current!;
    let settle: ReturnType<typeof setTimeout> | undefined;

    let glide = false;
    let promoted = false;
    // a finger or the wheel moves the view; placing it where it starts does not
    let moving = false;
    const rest = () => {
      if (ctrl.pointerCount > 0) return;
      layer.style.willChange = '';
      promoted = false;
      moving = false;
    };
    const ctrl = new PinchZoomController(settingsRef.current, {
      apply(t, animated) {
        if (animated !== glide) {
          layer.style.transition = animated ? GLIDE : '';
          glide = animated;
        }
        layer.style.transform = toCss(t);
        // composited while it moves, drawn sharp at the new scale once it rests; a
        // still placement is not promoted, or its settling would draw the view twice
        if (!animated && !moving) return;
        if (!promoted) {
          layer.style.willChange = 'transform';
          promoted = true;
        }
        // while fingers are down the release arms the settle; re-arming it on every
        // move would cost two timer calls a frame
        if (ctrl.pointerCount > 0) return;
        clearTimeout(settle);
        settle = setTimeout(rest, animated ? INTRO_MS + SETTLE_MS : SETTLE_MS);
      },
      ...pageClock,
      current: () => readTransform(layer),
    });

    let origin = { left: 0, top: 0 };
    const at = (e: { clientX: number; clientY: number }) => ({
      x: e.clientX - origin.left,
      y: e.clientY - origin.top,
    });

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      origin = area.getBoundingClientRect();
      ctrl.pointerDown(e.pointerId, at(e));
    };
    const move = (e: PointerEvent) => {
      if (ctrl.pointerCount > 0) moving = true;
      ctrl.pointerMove(e.pointerId, at(e));
      // a mouse drag keeps its moves when it leaves the area; touches are captured already
      if (ctrl.dragged && e.pointerType === 'mouse' && !area.hasPointerCapture(e.pointerId)) {
        area.setPointerCapture(e.pointerId);
      }
    };
    const up = (e: PointerEvent) => {
      ctrl.pointerUp(e.pointerId);
      if (ctrl.pointerCount === 0 && !glide) {
        clearTimeout(settle);
        settle = setTimeout(rest, SETTLE_MS);
      }
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      moving = true;
      origin = area.getBoundingClientRect();
      ctrl.wheel(e.deltaY, at(e));
    };
    // releasing a drag or pinch never opens what lies under the finger
    const click = (e: MouseEvent) => {
      if (!ctrl.dragged) return;
      e.stopPropagation();
      e.preventDefault();
    };

    area.addEventListener('pointerdown', down);
    area.addEventListener('pointermove', move);
    area.addEventListener('pointerup', up);
    area.addEventListener('pointercancel', up);
    area.addEventListener('wheel', wheel, { passive: false });
    area.addEventListener('click', click, true);

    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) ctrl.resize(box.width, box.height);
    });
    observer.observe(area);
    // measured as the observer measures (the content box, fractions kept), so that its
    // first report of the same size is seen as no change
    const box = getComputedStyle(area);
    ctrl.resize(parseFloat(box.width), parseFloat(box.height));

    return () => {
      observer.disconnect();
      ctrl.dispose();
      clearTimeout(settle);
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('pointermove', move);
      area.removeEventListener('pointerup', up);
      area.removeEventListener('pointercancel', up);
      area.removeEventListener('wheel', wheel);
      area.removeEventListener('click', click, true);
    };
  }, []);

  return (
    <div ref={areaRef} className={`${styles.area} ${className ?? ''}`} data-pinch-zoom="">
      <div
        ref={layerRef}
        className={styles.layer}
        style={{ width: settings.refWidth, height: settings.refHeight }}
      >
        {children}
      </div>
    </div>
  );
}
