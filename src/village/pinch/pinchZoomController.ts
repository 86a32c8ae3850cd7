import {
  clampTransform,
  coverPlacement,
  isDragMove,
  panBy,
  wheelFactor,
  zoomAbout,
  type Bounds,
  type ScaleRange,
  type Size,
  type ViewTransform,
} from './pinchZoomGeometry';

export interface PinchZoomSettings {
  refWidth: number;
  refHeight: number;
  /** where the view settles at the start, for an area of this size */
  initial?: (width: number, height: number) => ViewTransform;
  bounds?: Bounds;
  minScale?: number;
  maxScale?: number;
  startAtSmallest?: boolean;
  introZoom?: boolean;
}

/** What the controller needs from the page; a fake in tests. */
export interface PinchZoomHost {
  apply(t: ViewTransform, animated: boolean): void;
  /** runs on the next display frame; returns a cancel */
  frame(cb: () => void): () => void;
  later(ms: number, cb: () => void): () => void;
  /** the transform on screen right now, mid-glide included */
  current(): ViewTransform | null;
}

export const INTRO_MS = 1000;

interface Point {
  x: number;
  y: number;
}

/** State and gesture rules of the pinch-zoom view, free of the DOM. */
export class PinchZoomController {
  t: ViewTransform = { scale: 1, x: 0, y: 0 };
  area: Size = { width: 0, height: 0 };
  initialised = false;
  introPlayed = false;
  touched = false;
  animating = false;
  dragged = false;
  private pointers = new Map<number, Point>();
  private lastPinch: number | null = null;
  private cancels: Array<() => void> = [];
  private readonly bounds: Bounds;
  private readonly range: ScaleRange;

  constructor(
    private readonly settings: PinchZoomSettings,
    private readonly host: PinchZoomHost,
  ) {
    this.bounds = settings.bounds ?? {
      left: 0,
      top: 0,
      width: settings.refWidth,
      height: settings.refHeight,
    };
    this.range = { min: settings.minScale ?? 0.3, max: settings.maxScale ?? 6 };
  }

  private set(t: ViewTransform): void {
    this.t = clampTransform(t, this.area, this.bounds, this.range);
    this.host.apply(this.t, this.animating);
  }

  private cover(): ViewTransform {
    return coverPlacement(this.area, this.bounds, this.range);
  }

  private initialPlacement(): ViewTransform {
    const { initial } = this.settings;
    return initial ? initial(this.area.width, this.area.height) : this.cover();
  }

  private start(): void {
    if (this.settings.introZoom) {
      if (this.introPlayed) {
        this.set(this.initialPlacement());
      } else {
        this.introPlayed = true;
        this.set(this.cover());
        // two frames, so the cover placement is on screen before the glide starts
        const outer = this.host.frame(() => {
          const inner = this.host.frame(() => this.glide());
          this.cancels.push(inner);
        });
        this.cancels.push(outer);
      }
    } else {
      this.set(this.settings.startAtSmallest ? this.cover() : this.initialPlacement());
    }
    this.initialised = true;
  }

  private glide(): void {
    if (this.touched) return;
    this.animating = true;
    this.set(this.initialPlacement());
    this.cancels.push(
      this.host.later(INTRO_MS, () => {
        this.animating = false;
      }),
    );
  }

  /** the player takes over: a glide stops where it stands */
  private takeOver(): void {
    this.touched = true;
    if (!this.animating) return;
    this.animating = false;
    this.set(this.host.current() ?? this.t);
  }

  resize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    // the observer's first report repeats the size measured at the start; taking it
    // as a change would cut the introductory glide short
    if (width === this.area.width && height === this.area.height) return;
    this.area = { width, height };
    if (this.touched) this.set(this.t);
    else this.start();
  }

  wheel(deltaY: number, p: Point): void {
    this.takeOver();
    this.t = zoomAbout(
      this.t,
      this.t.scale * wheelFactor(deltaY),
      p,
      this.area,
      this.bounds,
      this.range,
    );
    this.host.apply(this.t, false);
  }

  pointerDown(id: number, p: Point): void {
    if (this.pointers.size === 0) this.dragged = false;
    this.takeOver();
    this.pointers.set(id, p);
  }

  pointerMove(id: number, p: Point): void {
    const prev = this.pointers.get(id);
    if (!prev) return;
    this.pointers.set(id, p);
    if (this.pointers.size === 1) {
      const dx = p.x - prev.x;
      const dy = p.y - prev.y;
      if (dx === 0 && dy === 0) return;
      if (isDragMove(dx, dy)) this.dragged = true;
      this.t = panBy(this.t, dx, dy, this.area, this.bounds, this.range);
      this.host.apply(this.t, false);
      return;
    }
    this.dragged = true;
    const [a, b] = [...this.pointers.values()] as [Point, Point];
    const dist = Math.hypot(b.x - a.x, b.y - a.y);
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    if (this.lastPinch !== null && this.lastPinch > 0) {
      this.t = zoomAbout(
        this.t,
        (this.t.scale * dist) / this.lastPinch,
        mid,
        this.area,
        this.bounds,
        this.range,
      );
      this.host.apply(this.t, false);
    }
    this.lastPinch = dist;
  }

  pointerUp(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size < 2) this.lastPinch = null;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  dispose(): void {
    for (const c of this.cancels) c();
    this.cancels = [];
  }
}
