/*
 * Drives the map view's controller with pointer events and checks what it reports through its
 * callbacks. A fake page stands in for the browser: it records each callback and holds frames and
 * timers until a test releases them, so the order of events is exact. Most tests press, move, run
 * a frame and release, then compare the paints (offsets), draws (tile windows), areas and taps. A
 * frame has to be run before a move shows up in the paints.
 */
import { describe, expect, it } from 'vitest';
import { MapViewController, type MapDrawn, type MapPaint, type Point } from './mapViewController';
import type { Tile } from './mapGeometry';
import type { VisibleArea } from './mapRanges';

/**
 * At level 1 a tile is 60 pixels wide, so this view shows 6.5 by 13 tiles.
 */
const W = 390;
const H = 780;

/** A page that runs frames and timers only when told to. */
function fakePage(opts: { canSelect?: () => boolean } = {}) {
  // The queue is emptied before its callbacks run, so a frame requested during a frame waits for
  // the next call to frame().
  const frames: Array<() => void> = [];
  const timers: Array<{ ms: number; cb: () => void }> = [];
  const paints: MapPaint[] = [];
  const draws: MapDrawn[] = [];
  const areas: VisibleArea[] = [];
  const taps: Tile[] = [];
  const zooms: Array<{ from: number; midX: number; midY: number }> = [];
  const rests: boolean[] = [];
  // Holds the last paint, or what a test sets in its place, and answers the controller when it
  // asks where the view is on screen.
  let onScreen: MapPaint | null = null;
  const ctrl = new MapViewController(
    { x: 0, y: 0 },
    {
      paint: (p) => {
        paints.push(p);
        onScreen = p;
      },
      draw: (d) => draws.push(d),
      area: (a) => areas.push(a),
      tap: (t) => taps.push(t),
      zoomed: (from, midX, midY) => zooms.push({ from, midX, midY }),
      resting: (on) => rests.push(on),
      frame: (cb) => {
        frames.push(cb);
        // When the callback has already run, indexOf gives -1, which >>> 0 turns into 4294967295;
        // splice then starts past the end and removes nothing. A plain -1 would remove the last
        // waiting callback instead.
        return () => frames.splice(frames.indexOf(cb) >>> 0, 1);
      },
      later: (ms, cb) => {
        // The same object is stored and searched for later, since indexOf compares by identity.
        const t = { ms, cb };
        timers.push(t);
        return () => timers.splice(timers.indexOf(t) >>> 0, 1);
      },
      current: () => onScreen && { offX: onScreen.offX, offY: onScreen.offY },
    },
    opts.canSelect ?? (() => true),
  );
  // The view gets its size before a test sees it, so the first paint, draw and area are already in
  // the lists.
  ctrl.resize(W, H);
  return {
    ctrl,
    paints,
    draws,
    areas,
    taps,
    zooms,
    rests,
    /** draws the next frame */
    frame: () => frames.splice(0).forEach((cb) => cb()),
    /** lets every pending timer fire */
    elapse: () => timers.splice(0).forEach((t) => t.cb()),
    timers,
    // Call this after a jump, not before: the jump paints, and that paint would overwrite the
    // position set here.
    setOnScreen: (off: { offX: number; offY: number }) => {
      onScreen = { ...off, pinch: null, slide: false };
    },
  };
}

/**
 * One finger moves in equal steps with a frame after each, and lifts at the last point. No frame
 * follows the release, so work left for the next frame is still waiting when this returns.
 */
function drag(page: ReturnType<typeof fakePage>, from: Point, by: Point, steps = 4) {
  page.ctrl.pointerDown(1, from);
  let at = from;
  for (let i = 1; i <= steps; i++) {
    at = { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps };
    page.ctrl.pointerMove(1, at);
    page.frame();
  }
  page.ctrl.pointerUp(1, at);
}

/**
 * Two fingers lie on a level line, each half the distance from the middle, so the finished gesture
 * scales by to / from about mid. Both move before the single frame, which therefore sees the final
 * spread.
 */
function pinch(page: ReturnType<typeof fakePage>, mid: Point, from: number, to: number) {
  const at = (d: number): [Point, Point] => [
    { x: mid.x - d / 2, y: mid.y },
    { x: mid.x + d / 2, y: mid.y },
  ];
  const [a, b] = at(from);
  page.ctrl.pointerDown(1, a);
  page.ctrl.pointerDown(2, b);
  const [c, d] = at(to);
  page.ctrl.pointerMove(1, c);
  page.ctrl.pointerMove(2, d);
  page.frame();
  page.ctrl.pointerUp(1, c);
  page.ctrl.pointerUp(2, d);
}

describe('the map view', () => {
  it('starts centred on its tile, drawn, with its area known', () => {
    const page = fakePage();
    expect(page.paints.at(-1)).toMatchObject({ offX: W / 2, offY: H / 2, slide: false });
    expect(page.draws).toHaveLength(1);
    // Half the width is 195 / 60 = 3.25 tiles, rounded out to 4, and a spare makes 5. Half the
    // height is 6.5 tiles, which gives 7 + 1 = 8 rows.
    expect(page.areas).toEqual([{ xMin: -5, xMax: 5, yMin: -8, yMax: 8 }]);
  });

  it('ignores a size without width or height until a real one comes', () => {
    const page = fakePage();
    page.ctrl.resize(0, 500);
    expect(page.ctrl.width).toBe(W);
  });

  it.each([
    [4, 1],
    [-4, 1],
    [6, 0],
  ])('a drag of %i pixels and release selects %i tiles', (px, taps) => {
    // A press may wander 4 pixels either way and still tap, but 6 pixels make it a drag.
    const page = fakePage();
    drag(page, { x: 200, y: 400 }, { x: px, y: 0 });
    expect(page.taps).toHaveLength(taps);
  });

  it('a tap selects the tile under the finger', () => {
    const page = fakePage();
    // 61 pixels right of the centre is just past one 60 pixel tile, so column 1. One pixel above
    // it is already row 1, because rows grow upwards.
    page.ctrl.pointerDown(1, { x: W / 2 + 61, y: H / 2 - 1 });
    page.ctrl.pointerUp(1, { x: W / 2 + 61, y: H / 2 - 1 });
    expect(page.taps).toEqual([{ x: 1, y: 1 }]);
  });

  it('taps select nothing in flag mode or on a flag, and a cancelled press never taps', () => {
    let selecting = false;
    // The closure reads the variable at each call, so the test can switch selecting on without a
    // new controller.
    const page = fakePage({ canSelect: () => selecting });
    page.ctrl.pointerDown(1, { x: 100, y: 100 });
    page.ctrl.pointerUp(1, { x: 100, y: 100 });
    selecting = true;
    page.ctrl.pointerDown(1, { x: 100, y: 100 }, true);
    page.ctrl.pointerUp(1, { x: 100, y: 100 });
    page.ctrl.pointerDown(1, { x: 100, y: 100 });
    page.ctrl.pointerUp(1, { x: 100, y: 100 }, true);
    expect(page.taps).toEqual([]);
  });

  it('a drag moves only the offset, once a frame, and the layers stay as drawn', () => {
    const page = fakePage();
    const before = page.paints.length;
    page.ctrl.pointerDown(1, { x: 200, y: 400 });
    page.ctrl.pointerMove(1, { x: 220, y: 400 });
    page.ctrl.pointerMove(1, { x: 240, y: 390 });
    expect(page.paints).toHaveLength(before);
    page.frame();
    expect(page.paints).toHaveLength(before + 1);
    // The offset follows the latest position measured from the press, 40 right and 10 up; the move
    // to 220 is never painted by itself.
    expect(page.paints.at(-1)).toMatchObject({ offX: W / 2 + 40, offY: H / 2 - 10 });
    expect(page.draws).toHaveLength(1);
  });

  it('draws ahead once a long drag leaves what is drawn, not before', () => {
    const page = fakePage();
    // half a block (300 px) of margin: 240 px stays inside
    drag(page, { x: 300, y: 400 }, { x: -240, y: 0 }, 8);
    // No frame is run after the release, because a resting view this far out would redraw in it,
    // as the next test shows.
    const afterShort = page.draws.length;
    expect(afterShort).toBe(1);
    // one press, never released: only leaving the drawn tiles draws
    page.ctrl.pointerDown(1, { x: 380, y: 400 });
    // This travels 900 pixels, 15 tiles, with a frame at every 20 pixels, yet adds just one draw:
    // the new window must reach well ahead of the view.
    for (let x = 380; x >= -520; x -= 20) {
      page.ctrl.pointerMove(1, { x, y: 400 });
      page.frame();
    }
    expect(page.draws.length).toBe(2);
    const area = page.areas.at(-1)!;
    const last = page.draws.at(-1)!;
    expect(last.windows[0]!.xMax).toBeGreaterThanOrEqual(area.xMax);
  });

  it('at rest keeps what is drawn until the view nears its edge', () => {
    const page = fakePage();
    // a quarter block (2.5 tiles) of the half-block margin may go before it redraws
    drag(page, { x: 200, y: 400 }, { x: 120, y: 0 });
    page.frame();
    expect(page.draws).toHaveLength(1);
    // The second drag brings the total to 240 pixels, 4 tiles. That is past the 2.5 tiles allowed
    // at rest but still within the 300 pixel margin.
    drag(page, { x: 200, y: 400 }, { x: 120, y: 0 });
    // the release frame draws nothing new: the redraw waits for the frame after it
    expect(page.draws).toHaveLength(1);
    page.frame();
    expect(page.draws).toHaveLength(2);
    // Dragging to the right uncovers lower columns, so the new window has to start further left.
    expect(page.draws[1]!.windows[0]!.xMin).toBeLessThan(page.draws[0]!.windows[0]!.xMin);
  });

  it('rests once no finger is down and nothing slides', () => {
    const page = fakePage();
    expect(page.rests).toEqual([true]);
    page.ctrl.pointerDown(1, { x: 100, y: 100 });
    page.ctrl.pointerDown(2, { x: 200, y: 100 });
    // One finger is still down, so nothing is reported; the second press did not repeat the false
    // either.
    page.ctrl.pointerUp(1);
    expect(page.rests).toEqual([true, false]);
    page.ctrl.pointerUp(2);
    expect(page.rests).toEqual([true, false, true]);
    page.ctrl.jumpTo(40, 40);
    expect(page.rests).toEqual([true, false, true, false]);
    page.elapse();
    expect(page.rests).toEqual([true, false, true, false, true]);
  });

  it('reports the area only when one of its bounds changes', () => {
    const page = fakePage();
    drag(page, { x: 200, y: 400 }, { x: 3, y: 0 }, 3);
    expect(page.areas).toHaveLength(1);
    // 61 pixels is just over one tile, so both column bounds drop by one while the rows stay the
    // same.
    drag(page, { x: 200, y: 400 }, { x: 61, y: 0 }, 2);
    expect(page.areas.at(-1)).toEqual({ xMin: -6, xMax: 4, yMin: -8, yMax: 8 });
  });

  it('pans past column 99 into column -100 with nothing but the offset', () => {
    const page = fakePage();
    page.ctrl.jumpTo(99, 0);
    // Ends the slide first, so that the drag starts from column 99 and not from a view still in
    // motion.
    page.elapse();
    drag(page, { x: 300, y: 400 }, { x: -60, y: 0 });
    // One tile further is unwrapped column 100, which is reported as -100, while the area below
    // keeps counting past 99.
    expect(page.ctrl.centreTile()).toEqual({ x: -100, y: 0 });
    expect(page.areas.at(-1)!.xMax).toBeGreaterThan(99);
  });
});

describe('pinching', () => {
  it.each([
    // starting level (after a first pinch), spread, level after, zoom eased from
    [2, 1.2, 1, 1.2 / 2],
    [2, 0.9, 2, 0.9],
    [1, 0.8, 2, 0.8 * 2],
    [1, 1.3, 1, 1.3],
  ] as const)('from level %i a scale of %d ends on level %i', (startLevel, scale, level, from) => {
    const page = fakePage();
    // Halving the spread takes the view from level 1 to level 2, where tiles are 30 pixels.
    if (startLevel === 2) pinch(page, { x: 200, y: 400 }, 100, 50);
    expect(page.ctrl.level).toBe(startLevel);
    pinch(page, { x: 200, y: 400 }, 100, 100 * scale);
    expect(page.ctrl.level).toBe(level);
    // The easing starts from the size the tiles had under the fingers, relative to the new level.
    // From level 2 at 1.2 they are 36 pixels, 0.6 of a 60 pixel tile; from level 1 at 0.8 they are
    // 48, or 1.6 times 30.
    expect(page.zooms.at(-1)!.from).toBeCloseTo(from, 9);
  });

  it('shows the pinch as a scale about the fingers while they move', () => {
    const page = fakePage();
    page.ctrl.pointerDown(1, { x: 150, y: 400 });
    page.ctrl.pointerDown(2, { x: 250, y: 400 });
    page.ctrl.pointerMove(2, { x: 350, y: 400 });
    page.frame();
    // The fingers went from 100 to 200 pixels apart, yet the scale shown is 1.65, not 2. The
    // middle is the one they started with, 200, not the present 250.
    expect(page.paints.at(-1)!.pinch).toEqual({ scale: 1.65, midX: 200, midY: 400 });
  });

  it('keeps the world point under the fingers where it was', () => {
    const page = fakePage();
    const before = page.ctrl.off;
    const mid = { x: 120, y: 600 };
    // The point in tiles, y upwards: (120 - 195) / 60 = -1.25 and (390 - 600) / 60 = -3.5. At 30
    // pixels a tile the offset must become 157.5, 495 to leave it under the fingers.
    const world = { x: (mid.x - before.offX) / 60, y: (before.offY - mid.y) / 60 };
    pinch(page, mid, 200, 120);
    const after = page.ctrl.off;
    expect(mid.x - after.offX).toBeCloseTo(world.x * 30, 9);
    expect(after.offY - mid.y).toBeCloseTo(world.y * 30, 9);
    expect(page.draws.at(-1)!.level).toBe(2);
  });

  it('a finger left on the glass after a pinch does not pan, nor tap', () => {
    const page = fakePage();
    page.ctrl.pointerDown(1, { x: 150, y: 400 });
    page.ctrl.pointerDown(2, { x: 250, y: 400 });
    page.ctrl.pointerUp(2);
    const off = page.ctrl.off;
    // For a lone finger this move would be a pan, so an unchanged offset shows that the pinch
    // still owns the gesture.
    page.ctrl.pointerMove(1, { x: 50, y: 300 });
    page.frame();
    page.ctrl.pointerUp(1);
    expect(page.ctrl.off).toEqual(off);
    expect(page.taps).toEqual([]);
  });
});

describe('jumps', () => {
  it('slide to their tile, drawing both ends until the slide is over', () => {
    const page = fakePage();
    page.ctrl.jumpTo(-100, 99);
    expect(page.paints.at(-1)).toMatchObject({ slide: true });
    // The start and the target each need their own window, since both are seen while the view
    // slides.
    expect(page.draws.at(-1)!.windows).toHaveLength(2);
    expect(page.timers[0]!.ms).toBe(450);
    // Firing the timer is what ends the slide; only then does the window at the start go away.
    page.elapse();
    expect(page.draws.at(-1)!.windows).toHaveLength(1);
    expect(page.ctrl.centreTile()).toEqual({ x: -100, y: 99 });
    expect(page.ctrl.sliding).toBe(false);
  });

  it('a press during a slide holds the view where it is on screen', () => {
    const page = fakePage();
    page.ctrl.jumpTo(50, 50);
    // Stands for a point partway through the slide, where the screen differs from the target
    // offset the controller has already painted.
    page.setOnScreen({ offX: 10, offY: 20 });
    page.ctrl.pointerDown(1, { x: 100, y: 100 });
    expect(page.ctrl.sliding).toBe(false);
    expect(page.ctrl.off).toEqual({ offX: 10, offY: 20 });
    expect(page.paints.at(-1)).toMatchObject({ offX: 10, offY: 20, slide: false });
    // The press must also cancel the slide's timer, or its end would still arrive while the finger
    // holds the view.
    expect(page.timers).toHaveLength(0);
  });
});
