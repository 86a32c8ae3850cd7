import {
  blockTiles,
  centredOn,
  contains,
  inset,
  drawnWindow,
  keepPointOnZoom,
  levelAfterPinch,
  pinchScale,
  tileAt,
  tileSize,
  visibleArea,
  type Offset,
  type Tile,
  type ViewBox,
  type ZoomLevel,
} from './mapGeometry';
import { sameArea, type VisibleArea } from './mapRanges';

export interface Point {
  x: number;
  y: number;
}

/** What goes on screen each frame: transforms only. */
export interface MapPaint extends Offset {
  /** the pinch scale about its midpoint while two fingers pinch */
  pinch: { scale: number; midX: number; midY: number } | null;
  /** offset changes slide instead of jumping */
  slide: boolean;
}

/** What the layers draw: rebuilt only when the level or a window changes. */
export interface MapDrawn {
  level: ZoomLevel;
  /** tile windows whose tiles, villages and flags are drawn; two while a jump slides */
  windows: readonly VisibleArea[];
}

/** What the controller needs from the page; a fake in tests. */
export interface MapViewHost {
  paint(p: MapPaint): void;
  /** new layer content; applied before the paint that follows it */
  draw(d: MapDrawn): void;
  /** the visible area's bounds changed */
  area(a: VisibleArea): void;
  /** a tap on a tile (not a drag, not on a flag, while taps select) */
  tap(tile: Tile): void;
  /** whether the view rests (no finger down, no slide): pictures load only then */
  resting(on: boolean): void;
  /** after a pinch: the view eases from this scale about the midpoint back to 1 */
  zoomed(from: number, midX: number, midY: number): void;
  /** runs on the next display frame; returns a cancel */
  frame(cb: () => void): () => void;
  later(ms: number, cb: () => void): () => void;
  /** the offset on screen right now, mid-slide included */
  current(): Offset | null;
}

export const SLIDE_MS = 450;
export const ZOOM_MS = 250;
/** a press that travels further than this in either direction is a drag, not a tap */
const TAP_SLOP_PX = 5;

interface Pan {
  id: number;
  last: Point;
  start: Point;
  moved: boolean;
  onFlag: boolean;
}

interface Pinch {
  startDistance: number;
  midX: number;
  midY: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const sameDrawn = (a: MapDrawn | null, b: MapDrawn) =>
  !!a &&
  a.level === b.level &&
  a.windows.length === b.windows.length &&
  a.windows.every((w, i) => sameArea(w, b.windows[i]!));

/**
 * The map's view and gestures, free of the DOM. Fingers move the offset and the
 * pinch scale, which reach the page once a frame as transforms; the layers are
 * drawn anew only when the level changes, when the view leaves what is drawn, and
 * when it comes to rest.
 */
export class MapViewController {
  level: ZoomLevel = 1;
  off: Offset = { offX: 0, offY: 0 };
  width = 0;
  height = 0;
  /** offset changes slide while this is on */
  sliding = false;
  /** the last press panned or pinched: what it was pressed on must not act */
  dragged = false;

  private measured = false;
  private pointers = new Map<number, Point>();
  private pan: Pan | null = null;
  private pinch: Pinch | null = null;
  private scale = 1;
  private drawn: MapDrawn | null = null;
  private rests = false;
  private lastArea: VisibleArea | null = null;
  private cancelFrame: (() => void) | null = null;
  private cancelSlide: (() => void) | null = null;
  private cancelSettle: (() => void) | null = null;

  constructor(
    private readonly start: Tile,
    private readonly host: MapViewHost,
    /** taps select a tile only while neither flag mode nor the search is on */
    private readonly canSelect: () => boolean,
  ) {}

  get size(): number {
    return tileSize(this.level);
  }

  get view(): ViewBox {
    return { ...this.off, size: this.size, width: this.width, height: this.height };
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  resize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.width = width;
    this.height = height;
    if (!this.measured) {
      this.measured = true;
      this.off = centredOn(width, height, this.size, this.start.x, this.start.y);
    }
    this.settle();
    this.flush();
  }

  /** The tile under the viewport's centre, where a new flag goes. */
  centreTile(): Tile {
    return tileAt(this.view, this.width / 2, this.height / 2);
  }

  /** Centres on a tile with a slide; the drawn set covers both ends while it runs. */
  jumpTo(x: number, y: number): void {
    if (!this.measured) return;
    const from = this.ownWindow();
    this.off = centredOn(this.width, this.height, this.size, x, y);
    const to = drawnWindow(visibleArea(this.view), this.level);
    this.startSlide(SLIDE_MS);
    this.setDrawn({ level: this.level, windows: sameArea(from, to) ? [to] : [from, to] });
    this.flush();
  }

  pointerDown(id: number, p: Point, onFlag = false): void {
    if (this.sliding) this.stopSlide();
    this.pointers.set(id, p);
    this.setResting(false);
    if (this.pointers.size === 1) this.dragged = false;
    if (this.pointers.size === 2) {
      this.pan = null;
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      this.pinch = { startDistance: distance(a, b), midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2 };
      this.scale = 1;
      this.dragged = true;
    } else if (this.pointers.size === 1) {
      this.pan = { id, last: p, start: p, moved: false, onFlag };
    }
  }

  pointerMove(id: number, p: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    if (this.pinch) {
      if (this.pointers.size < 2) return;
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      this.scale = pinchScale(distance(a, b), this.pinch.startDistance);
      this.schedule();
      return;
    }
    const pan = this.pan;
    if (!pan || pan.id !== id) return;
    this.off = { offX: this.off.offX + p.x - pan.last.x, offY: this.off.offY + p.y - pan.last.y };
    pan.last = p;
    if (Math.abs(p.x - pan.start.x) > TAP_SLOP_PX || Math.abs(p.y - pan.start.y) > TAP_SLOP_PX) {
      pan.moved = true;
      this.dragged = true;
    }
    this.schedule();
  }

  /** A lifted finger; a cancelled one (the system took the touch) never taps. */
  pointerUp(id: number, p?: Point, cancelled = false): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    if (this.pinch) {
      if (this.pointers.size < 2) this.endPinch();
    } else if (this.pan?.id === id) {
      const pan = this.pan;
      this.pan = null;
      const at = p ?? pan.last;
      if (!pan.moved && !cancelled && !pan.onFlag && this.canSelect()) {
        this.host.tap(tileAt(this.view, at.x, at.y));
      }
      this.flush();
      // the release frame only puts the view where the finger left it; what is drawn
      // follows in the frame after, so the two costs never fall in one frame
      this.cancelSettle?.();
      this.cancelSettle = this.host.frame(() => {
        this.cancelSettle = null;
        this.settle();
        this.flush();
      });
    }
    if (this.pointers.size === 0) this.setResting(!this.sliding);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelSlide?.();
    this.cancelSettle?.();
    this.cancelFrame = this.cancelSlide = this.cancelSettle = null;
  }

  private endPinch(): void {
    const { midX, midY } = this.pinch!;
    const scale = this.scale;
    this.pinch = null;
    this.scale = 1;
    const next = levelAfterPinch(scale, this.level);
    let from = scale;
    if (next !== this.level) {
      const s0 = this.size;
      this.level = next;
      this.off = keepPointOnZoom(this.off, midX, midY, s0, this.size);
      // the new tiles start as large as the pinch left them
      from = (scale * s0) / this.size;
    }
    this.settle();
    this.flush();
    this.host.zoomed(from, midX, midY);
  }

  private startSlide(ms: number): void {
    this.cancelSlide?.();
    this.sliding = true;
    this.setResting(false);
    this.cancelSlide = this.host.later(ms, () => {
      this.cancelSlide = null;
      this.sliding = false;
      this.settle();
      this.flush();
    });
  }

  /** A press during a slide holds the view where it is on screen. */
  private stopSlide(): void {
    this.cancelSlide?.();
    this.cancelSlide = null;
    this.sliding = false;
    const now = this.host.current();
    if (now) this.off = now;
    this.settle();
    this.flush();
  }

  private ownWindow(): VisibleArea {
    const w = this.drawn?.windows;
    return w?.[w.length - 1] ?? drawnWindow(visibleArea(this.view), this.level);
  }

  /**
   * The view at rest: what is drawn follows it, but only once it comes near the edge
   * of the drawn tiles, so that small moves redraw nothing.
   */
  private settle(): void {
    if (!this.measured) return;
    const area = visibleArea(this.view);
    const now = this.drawn;
    const keep =
      now?.level === this.level &&
      now.windows.length === 1 &&
      contains(inset(now.windows[0]!, blockTiles(this.level) / 4), area);
    if (!keep) this.setDrawn({ level: this.level, windows: [drawnWindow(area, this.level)] });
    this.setResting(this.pointers.size === 0 && !this.sliding);
  }

  private setResting(on: boolean): void {
    if (on === this.rests) return;
    this.rests = on;
    this.host.resting(on);
  }

  private setDrawn(d: MapDrawn): void {
    if (sameDrawn(this.drawn, d)) return;
    this.drawn = d;
    this.host.draw(d);
  }

  private schedule(): void {
    this.cancelFrame ??= this.host.frame(() => {
      this.cancelFrame = null;
      this.flush();
    });
  }

  /** Puts the current view on screen now. */
  private flush(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (!this.measured) return;
    const area = visibleArea(this.view);
    // a long drag reaches the edge of what is drawn: draw ahead of it
    if (!this.sliding && this.drawn && !this.drawn.windows.some((w) => contains(w, area))) {
      this.setDrawn({ level: this.level, windows: [drawnWindow(area, this.level)] });
    }
    if (!sameArea(this.lastArea, area)) {
      this.lastArea = area;
      this.host.area(area);
    }
    const pinch = this.pinch
      ? { scale: this.scale, midX: this.pinch.midX, midY: this.pinch.midY }
      : null;
    this.host.paint({ ...this.off, pinch, slide: this.sliding });
  }
}
