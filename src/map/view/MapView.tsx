import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { pageClock } from '../../shell/time/pageClock';
import { flushSync } from 'react-dom';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import type { Offset, Tile } from '../mapGeometry';
import type { VisibleArea } from '../mapRanges';
import type { MapMark, VillageMarker } from '../mapRecords';
import {
  MapViewController,
  SLIDE_MS,
  ZOOM_MS,
  type MapDrawn,
  type MapPaint,
} from '../mapViewController';
import { MapLayers } from './MapLayers';
import { RulerStrip } from './RulerStrip';
import styles from './MapLayers.module.css';

/** What the screen may ask of the view. */
export interface MapViewHandle {
  jumpTo(x: number, y: number): void;
  centreTile(): Tile | null;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  start: Tile;
  villages: readonly VillageMarker[];
  marks: readonly MapMark[];
  uid: number | null;
  assets: ServerAssets;
  worldUrl: string | null;
  selected: Tile | null;
  /** villages of the area are still being read */
  loading: boolean;
  /** whether a tap selects a tile now */
  canSelect(): boolean;
  onArea(area: VisibleArea): void;
  onTap(tile: Tile): void;
  onFlagPress(mark: MapMark): void;
}

const RULER_PX = 22;
const EASE = 'cubic-bezier(0.25, 0.8, 0.3, 1)';
const SLIDE = `transform ${SLIDE_MS}ms ${EASE}`;
const about = (s: number, x: number, y: number) =>
  `translate(${x}px, ${y}px) scale(${s}) translate(${-x}px, ${-y}px)`;

function onScreenOffset(world: HTMLElement): Offset | null {
  const t = getComputedStyle(world).transform;
  if (!t || t === 'none') return null;
  const m = new DOMMatrixReadOnly(t);
  return { offX: m.e, offY: m.f };
}

/**
 * The world under the fingers. The controller moves one layer (and the two ruler
 * strips) by transforms, once a frame; the tiles, villages and flags inside it are
 * redrawn only when what is drawn must change.
 */
export function MapView({
  ref,
  start,
  loading,
  canSelect,
  onArea,
  onTap,
  ...layers
}: MapViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const pinchRef = useRef<HTMLDivElement>(null);
  const worldRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const ctrlRef = useRef<MapViewController | null>(null);
  const [drawn, setDrawn] = useState<MapDrawn | null>(null);
  // terrain pictures load while the view rests, once what is drawn is on screen; the
  // state changes only when it matters to them: a press that draws nothing new redraws nothing
  const [resting, setResting] = useState(false);
  // pictures stay loaded for the screen's life, whatever block shows them next
  const [loaded] = useState(() => new Set<string>());
  const latest = useRef({ canSelect, onArea, onTap });
  latest.current = { canSelect, onArea, onTap };

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (x, y) => ctrlRef.current?.jumpTo(x, y),
      centreTile: () => (ctrlRef.current?.width ? ctrlRef.current.centreTile() : null),
    }),
    [],
  );

  useLayoutEffect(() => {
    const viewport = viewportRef.current!;
    const pinchLayer = pinchRef.current!;
    const world = worldRef.current!;
    const top = topRef.current!;
    const left = leftRef.current!;
    let inEffect = true;
    let restFrame = 0;
    let moving = true;
    // the ease after a pinch; a new touch ends it where it is headed
    let zooming: Animation | null = null;
    const cancelRest = () => cancelAnimationFrame(restFrame);
    const shown = { world: '', top: '', left: '', pinch: '', slide: false };

    const ctrl = new MapViewController(
      start,
      {
        paint(p: MapPaint) {
          if (p.slide !== shown.slide) {
            const t = p.slide ? SLIDE : '';
            world.style.transition = top.style.transition = left.style.transition = t;
            shown.slide = p.slide;
          }
          const w = `translate(${p.offX}px, ${p.offY}px)`;
          if (w !== shown.world) world.style.transform = shown.world = w;
          const t = `translateX(${p.offX - RULER_PX}px)`;
          if (t !== shown.top) top.style.transform = shown.top = t;
          const l = `translateY(${p.offY - RULER_PX}px)`;
          if (l !== shown.left) left.style.transform = shown.left = l;
          const z = p.pinch ? about(p.pinch.scale, p.pinch.midX, p.pinch.midY) : '';
          if (z !== shown.pinch) pinchLayer.style.transform = shown.pinch = z;
        },
        draw(d) {
          // inside the effect React applies it before the first paint by itself
          if (inEffect) setDrawn(d);
          else
            flushSync(() => {
              setDrawn(d);
              // blocks drawn while moving wait for the rest to ask for their pictures
              if (moving) setResting(false);
            });
        },
        resting(on) {
          cancelRest();
          moving = !on;
          if (!on) return;
          restFrame = requestAnimationFrame(() => {
            restFrame = requestAnimationFrame(() => setResting(true));
          });
        },
        area: (a) => latest.current.onArea(a),
        tap: (t) => latest.current.onTap(t),
        zoomed(from, midX, midY) {
          if (from === 1 || typeof pinchLayer.animate !== 'function') return;
          zooming = pinchLayer.animate(
            [{ transform: about(from, midX, midY) }, { transform: 'none' }],
            { duration: ZOOM_MS, easing: EASE },
          );
        },
        ...pageClock,
        current: () => onScreenOffset(world),
      },
      () => latest.current.canSelect(),
    );
    ctrlRef.current = ctrl;

    let origin = { left: 0, top: 0 };
    const at = (e: PointerEvent) => ({ x: e.clientX - origin.left, y: e.clientY - origin.top });
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      zooming?.finish();
      zooming = null;
      if (ctrl.pointerCount === 0) origin = viewport.getBoundingClientRect();
      const onFlag = e.target instanceof Element && !!e.target.closest('[data-map-flag]');
      ctrl.pointerDown(e.pointerId, at(e), onFlag);
    };
    const move = (e: PointerEvent) => {
      ctrl.pointerMove(e.pointerId, at(e));
      // touches stay with the element they started on; a mouse is held once it drags
      if (ctrl.dragged && e.pointerType === 'mouse' && !viewport.hasPointerCapture(e.pointerId)) {
        viewport.setPointerCapture(e.pointerId);
      }
    };
    // a move inside the map is the map's alone, yet the app's event system sees every
    // event at its root on the way down: the moves are taken at the window, before it.
    // So are a finger's over and out, which only ever name the map's own elements and
    // would have the app work out entered and left elements at every touch
    const ownMove = (e: Event) => {
      if (!(e.target instanceof Node) || !viewport.contains(e.target)) return;
      if (e.type === 'pointerover' || e.type === 'pointerout') {
        if ((e as PointerEvent).pointerType === 'touch') e.stopPropagation();
        return;
      }
      e.stopPropagation();
      if (e.type === 'pointermove') move(e as PointerEvent);
    };
    const onWindow: Array<[string, AddEventListenerOptions]> = [
      ['pointermove', { capture: true }],
      ['touchmove', { capture: true, passive: true }],
      ['pointerover', { capture: true }],
      ['pointerout', { capture: true }],
    ];
    for (const [type, opts] of onWindow) window.addEventListener(type, ownMove, opts);
    const up = (e: PointerEvent) => ctrl.pointerUp(e.pointerId, at(e));
    const cancel = (e: PointerEvent) => ctrl.pointerUp(e.pointerId, undefined, true);
    // a drag or pinch that ends on a flag does not press it
    const click = (e: MouseEvent) => {
      if (!ctrl.dragged || e.detail === 0) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const listeners: Array<[string, (e: never) => void, AddEventListenerOptions?]> = [
      ['pointerdown', down],
      ['pointerup', up],
      ['pointercancel', cancel],
      ['click', click, { capture: true }],
    ];
    for (const [type, fn, opts] of listeners)
      viewport.addEventListener(type, fn as EventListener, opts);

    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) ctrl.resize(box.width, box.height);
    });
    observer.observe(viewport);
    ctrl.resize(viewport.clientWidth, viewport.clientHeight);
    inEffect = false;

    return () => {
      observer.disconnect();
      cancelRest();
      ctrl.dispose();
      ctrlRef.current = null;
      for (const [type, fn, opts] of listeners) {
        viewport.removeEventListener(type, fn as EventListener, opts);
      }
      for (const [type, opts] of onWindow) window.removeEventListener(type, ownMove, opts);
    };
    // the start is read once: the map does not follow its address while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={viewportRef} className={styles.viewport} data-map-view="" data-level={drawn?.level}>
      <div ref={pinchRef} className={styles.pinch}>
        <div ref={worldRef} className={styles.world} data-map-world="">
          {drawn && <MapLayers drawn={drawn} loaded={loaded} resting={resting} {...layers} />}
        </div>
        {/* the strips are drawn whatever the data: their numbers come from the view alone */}
        <RulerStrip
          axis="x"
          windows={drawn?.windows ?? NO_WINDOWS}
          level={drawn?.level ?? 1}
          innerRef={topRef}
        />
        <RulerStrip
          axis="y"
          windows={drawn?.windows ?? NO_WINDOWS}
          level={drawn?.level ?? 1}
          innerRef={leftRef}
        />
        <div className={styles.rulerCorner}>
          {loading && <div className={`spinner ${styles.loading}`} data-map-loading="" />}
        </div>
      </div>
    </div>
  );
}

const NO_WINDOWS: readonly VisibleArea[] = [];
