/** The drag rules of a pull-out drawer, free of the DOM. Offset 0 is open, `width` closed. */

export type DrawerSide = 'left' | 'right';

export const MOVE_THRESHOLD = 3;
export const GLIDE_MS = 260;
export const GLIDE_EASING = 'cubic-bezier(0.25, 0.8, 0.3, 1)';
/** the content takes taps only this long after the drawer came to rest open */
export const SETTLE_MS = 300;

export interface DragStart {
  x: number;
  offset: number;
  moved: boolean;
}

export function startDrag(x: number, offset: number): DragStart {
  return { x, offset, moved: false };
}

/** The offset while the finger is at x; a right drawer closes to the right. */
export function dragOffset(
  start: DragStart,
  x: number,
  side: DrawerSide,
  width: number,
): { offset: number; moved: boolean } {
  const d = x - start.x;
  const moved = start.moved || Math.abs(d) > MOVE_THRESHOLD;
  const raw = side === 'right' ? start.offset + d : start.offset - d;
  return { offset: Math.min(width, Math.max(0, raw)), moved };
}

/** Where the drawer settles on release: a tap flips it, a drag goes to the nearer end. */
export function releaseOffset(offset: number, moved: boolean, width: number): number {
  const mostlyOpen = offset < width / 2;
  if (!moved) return mostlyOpen ? width : 0;
  return mostlyOpen ? 0 : width;
}

/** The handle's chevron when it has no picture: it points the way the drawer will go. */
export function chevron(side: DrawerSide, offset: number, width: number): '‹' | '›' {
  const moreThanHalfOpen = offset < width / 2;
  if (side === 'right') return moreThanHalfOpen ? '›' : '‹';
  return moreThanHalfOpen ? '‹' : '›';
}

/** The left quick menu's width: 280 to 340, leaving 60 of the window. */
export function leftMenuWidth(windowWidth: number): number {
  return Math.min(340, Math.max(280, windowWidth - 60));
}
