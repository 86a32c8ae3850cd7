/*
 * Exercises the pinch and zoom controller without a DOM, through a fake host that records every
 * placement and holds back frames and timers. The first group covers where the view starts, how
 * the opening glide is scheduled and what a resize does to it. The second covers panning, pinching
 * and the dragged flag. Sizes and pointer positions are plain numbers, so the expected transforms
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { PinchZoomController, type PinchZoomSettings } from './pinchZoomController';
import type { ViewTransform } from './pinchZoomGeometry';

/** A host whose frames and timers run when the test says so. */
function fakeHost() {
  const frames: Array<() => void> = [];
  const timers: Array<{ at: number; cb: () => void }> = [];
  // Every placement in order, with its animated flag; tests count entries to prove that nothing
  // extra was drawn.
  const applied: Array<{ t: ViewTransform; animated: boolean }> = [];
  // Stands in for the transform read from the page, which during a glide differs from the last one
  // applied.
  let onScreen: ViewTransform | null = null;
  return {
    applied,
    host: {
      apply: (t: ViewTransform, animated: boolean) => applied.push({ t, animated }),
      frame: (cb: () => void) => {
        frames.push(cb);
        return () => frames.splice(frames.indexOf(cb), 1);
      },
      // The delay is stored but not waited for, and cancelling does nothing: a callback handed
      // over here runs at the next runTimers.
      later: (at: number, cb: () => void) => {
        timers.push({ at, cb });
        return () => undefined;
      },
      current: () => onScreen,
    },
    runFrames() {
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next call. That is what makes a delay of two frames visible.
      const now = frames.splice(0);
      now.forEach((f) => f());
    },
    runTimers() {
      timers.splice(0).forEach((t) => t.cb());
    },
    showing(t: ViewTransform) {
      onScreen = t;
    },
  };
}

/**
 * A view with its own starting placement and an opening glide.
 */
const CENTRE: PinchZoomSettings = {
  refWidth: 628,
  refHeight: 534,
  bounds: { left: -766, top: -118, width: 2180, height: 1280 },
  minScale: 0.45,
  maxScale: 3.5,
  introZoom: true,
  initial: (w, h) => {
    // Puts the reference point (300, 240) in the middle of the area. At a width of 390 the scale
    // is 382.2 / 612, about 0.62.
    const scale = (w * 0.98) / 612;
    return { scale, x: w / 2 - 300 * scale, y: h / 2 - 240 * scale };
  },
};

/**
 * A view without a glide that starts at its smallest scale.
 */
const FIELDS: PinchZoomSettings = {
  refWidth: 500,
  refHeight: 370,
  bounds: { left: -849, top: -145, width: 2384, height: 830 },
  minScale: 0.85,
  maxScale: 3,
  startAtSmallest: true,
};

describe('start placement', () => {
  it('places nothing until the area has a size', () => {
    const f = fakeHost();
    const c = new PinchZoomController(FIELDS, f.host);
    c.resize(0, 0);
    // Until then the transform is the identity, and the host has been asked to draw nothing.
    expect(c.t).toEqual({ scale: 1, x: 0, y: 0 });
    expect(c.initialised).toBe(false);
    expect(f.applied).toHaveLength(0);
  });

  it('starts the fields at the cover placement', () => {
    const f = fakeHost();
    const c = new PinchZoomController(FIELDS, f.host);
    c.resize(390, 700);
    // Covering 390 by 700 needs 700 / 830, about 0.843, which is below the minimum scale, so 0.85
    // applies.
    expect(c.t.scale).toBe(0.85);
    expect(c.initialised).toBe(true);
  });

  it('glides the centre from the whole bounds to its placement, two frames later', () => {
    const f = fakeHost();
    const c = new PinchZoomController(CENTRE, f.host);
    c.resize(390, 700);
    expect(f.applied).toHaveLength(1);
    // Height decides the cover scale: 700 / 1280 is about 0.547, while the width needs only 390 /
    // 2180.
    expect(f.applied[0]!.t.scale).toBeCloseTo(700 / 1280, 9);
    // The first frame draws nothing; the glide starts in the second.
    f.runFrames();
    expect(f.applied).toHaveLength(1);
    f.runFrames();
    expect(f.applied[1]).toEqual({
      t: expect.objectContaining({ scale: (390 * 0.98) / 612 }),
      animated: true,
    });
    expect(c.animating).toBe(true);
    // The glide's end is signalled by a timer, not by the host.
    f.runTimers();
    expect(c.animating).toBe(false);
  });

  it('takes a report of the size it started with as no change: the glide still runs', () => {
    const f = fakeHost();
    const c = new PinchZoomController(CENTRE, f.host);
    c.resize(390, 805.5);
    // A resize observer reports once on its own after observing starts; taking that as a change
    // would place the view at its goal and leave the glide nothing to show.
    c.resize(390, 805.5);
    expect(f.applied).toHaveLength(1);
    f.runFrames();
    f.runFrames();
    expect(f.applied).toHaveLength(2);
    expect(f.applied[1]!.animated).toBe(true);
    expect(f.applied[1]!.t).not.toEqual(f.applied[0]!.t);
    expect(c.animating).toBe(true);
  });

  it('takes a size that comes before the glide at once; the glide has nowhere left to go', () => {
    const f = fakeHost();
    const c = new PinchZoomController(CENTRE, f.host);
    c.resize(390, 700);
    c.resize(390, 650);
    const settled = f.applied[1]!;
    expect(settled.animated).toBe(false);
    // The scale depends on the width alone, so it is the same for a height of 650 as for 700.
    expect(settled.t.scale).toBeCloseTo((390 * 0.98) / 612, 9);
    f.runFrames();
    f.runFrames();
    // The scheduled glide still makes its call, but to the placement already shown.
    expect(f.applied[2]!.t).toEqual(settled.t);
  });

  it('starts again on a size change before a touch, and only clamps after one', () => {
    const f = fakeHost();
    const c = new PinchZoomController(FIELDS, f.host);
    c.resize(390, 700);
    c.resize(700, 390);
    // Both sizes need less than the minimum to be covered, so the restart gives 0.85 again.
    expect(c.t).toEqual(expect.objectContaining({ scale: 0.85 }));
    c.pointerDown(1, { x: 100, y: 100 });
    c.pointerMove(1, { x: 140, y: 100 });
    c.pointerUp(1);
    c.wheel(-300, { x: 200, y: 200 });
    // The wheel has moved the scale off 0.85, so a restart on the next resize would be noticed.
    const zoomed = c.t.scale;
    c.resize(390, 700);
    expect(c.t.scale).toBe(zoomed);
  });

  it('stops a glide where it stands when the player touches', () => {
    const f = fakeHost();
    const c = new PinchZoomController(CENTRE, f.host);
    c.resize(390, 700);
    f.runFrames();
    f.runFrames();
    const midway = { scale: 0.6, x: -100, y: 20 };
    // Neither the start nor the goal of the glide, so the result can only come from asking the
    // host.
    f.showing(midway);
    c.pointerDown(1, { x: 10, y: 10 });
    expect(c.animating).toBe(false);
    // The placement is applied again without animation, which freezes the view at the scale seen
    // on screen.
    expect(f.applied.at(-1)).toEqual({
      t: expect.objectContaining({ scale: 0.6 }),
      animated: false,
    });
  });
});

describe('gestures', () => {
  // At the starting scale the bounds are 830 * 0.85 = 705.5 high in an area of 700, which leaves
  // 5.5 pixels to pan vertically. Zooming in first keeps the clamp from hiding the moves under
  // test.
  function ready() {
    const f = fakeHost();
    const c = new PinchZoomController(FIELDS, f.host);
    c.resize(390, 700);
    c.wheel(-400, { x: 195, y: 350 }); // zoom in, so there is room to pan
    return c;
  }

  it('pans with one finger and counts as a drag past 2 pixels in one move', () => {
    const c = ready();
    const before = c.t;
    c.pointerDown(1, { x: 100, y: 100 });
    // A single move by (-10, -5), well past the threshold.
    c.pointerMove(1, { x: 90, y: 95 });
    c.pointerUp(1);
    expect(c.dragged).toBe(true);
    expect(c.t.x).toBeCloseTo(before.x - 10, 9);
    expect(c.t.y).toBeCloseTo(before.y - 5, 9);
  });

  it('pans on a slow drag of small moves without counting as a drag', () => {
    const c = ready();
    const before = c.t;
    c.pointerDown(1, { x: 100, y: 100 });
    // Each step is about 1.4 pixels long, so none passes 2 on its own, though the view follows all
    // ten of them.
    for (let i = 1; i <= 10; i++) c.pointerMove(1, { x: 100 - i, y: 100 - i });
    c.pointerUp(1);
    expect(c.dragged).toBe(false);
    expect(c.t.x).toBeCloseTo(before.x - 10, 9);
  });

  it('forgets a drag when the next gesture starts', () => {
    const c = ready();
    c.pointerDown(1, { x: 100, y: 100 });
    c.pointerMove(1, { x: 50, y: 100 });
    c.pointerUp(1);
    c.pointerDown(2, { x: 100, y: 100 });
    // The flag outlives the release, so a click that follows it can still be recognised, and is
    // cleared by the next press.
    expect(c.dragged).toBe(false);
  });

  it('scales by the change of distance between two fingers about their midpoint', () => {
    const c = ready();
    const s0 = c.t.scale;
    c.pointerDown(1, { x: 150, y: 300 });
    c.pointerDown(2, { x: 250, y: 300 });
    c.pointerMove(2, { x: 250, y: 300 }); // first sample
    c.pointerMove(2, { x: 270, y: 300 }); // 100 → 120
    // The factor is the ratio of the distances, 120 / 100, applied to the scale before the pinch.
    expect(c.t.scale).toBeCloseTo(s0 * 1.2, 9);
    expect(c.dragged).toBe(true);
  });

  it('leaves the scale alone when a second finger comes and goes without moving', () => {
    const c = ready();
    const before = c.t;
    c.pointerDown(1, { x: 150, y: 300 });
    c.pointerDown(2, { x: 250, y: 300 });
    c.pointerUp(2);
    c.pointerUp(1);
    // The whole transform is compared: putting fingers down and lifting them must not shift the
    // view either.
    expect(c.t).toEqual(before);
  });

  it('starts a fresh pinch after a finger lifted', () => {
    const c = ready();
    c.pointerDown(1, { x: 150, y: 300 });
    c.pointerDown(2, { x: 250, y: 300 });
    c.pointerMove(2, { x: 250, y: 300 });
    c.pointerUp(2);
    const s = c.t.scale;
    c.pointerDown(3, { x: 350, y: 300 });
    // The fingers are now 200 apart. Measured against the old distance of 100, this move would
    // double the scale.
    c.pointerMove(3, { x: 350, y: 300 }); // new first sample, no jump
    expect(c.t.scale).toBe(s);
  });

  it('ignores moves of pointers it never saw go down', () => {
    const c = ready();
    const before = c.t;
    // Such moves do occur, as when a mouse passes over the area with no button pressed.
    c.pointerMove(9, { x: 0, y: 0 });
    expect(c.t).toEqual(before);
  });
});
