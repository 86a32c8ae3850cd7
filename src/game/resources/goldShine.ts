/** The gold button's picture is 74 px wide; it is drawn 30 px wide. */
export const GOLD_BUTTON_SCALE = 30 / 74;
export const SHINE_FRAMES = 12;
export const SHINE_FIRST_MS = 1200;
export const SHINE_STEP_MS = 60;
export const SHINE_PAUSE_MS = 28000;

/** Vertical offset, in display pixels, of shine frame i (1..12); frame 0 is the still one. */
export function shineOffset(frame: number): number {
  if (frame <= 0) return 0;
  return -Math.round((246 + 82 * (frame - 1)) * GOLD_BUTTON_SCALE);
}

/**
 * Runs the shine: frames 1..12 every 60 ms, the still frame again, then a long
 * pause. Returns the stop for when the button goes away.
 */
export function runGoldShine(show: (offsetY: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const step = (frame: number) => {
    if (frame > SHINE_FRAMES) {
      show(shineOffset(0));
      timer = setTimeout(() => step(1), SHINE_PAUSE_MS);
      return;
    }
    show(shineOffset(frame));
    timer = setTimeout(() => step(frame + 1), SHINE_STEP_MS);
  };
  timer = setTimeout(() => step(1), SHINE_FIRST_MS);
  return () => clearTimeout(timer);
}
