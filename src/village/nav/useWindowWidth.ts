import { useSyncExternalStore } from 'react';

// innerWidth lays the page out first when it has changes pending, and React asks
// for the snapshot again right after inserting a screen: it is read once and then
// when the window says it changed
let width: number | null = null;
const read = () => (width = window.innerWidth);

const subscribeResize = (l: () => void) => {
  const changed = () => {
    read();
    l();
  };
  // a resize while nobody listened is caught up here
  read();
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
};

/** The window's width, redrawn on every resize: the drawers size themselves by it. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, () => width ?? read());
}
