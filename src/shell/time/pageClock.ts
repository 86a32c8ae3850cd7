/** The page's own clock for controllers that are tested on a fake one: each returns a cancel. */
export const pageClock = {
  /** runs on the next display frame */
  frame(cb: () => void): () => void {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  },
  later(ms: number, cb: () => void): () => void {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  },
};
