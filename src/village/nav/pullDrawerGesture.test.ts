/*
 * Tests the drawer's arithmetic without drawing anything: a drag is started, moved and released as
 * plain function calls. An offset is how far the drawer is pushed out, so 0 is fully open and the
 * width, 300 here, fully closed.
 */
import { describe, expect, it } from 'vitest';
import { chevron, dragOffset, leftMenuWidth, releaseOffset, startDrag } from './pullDrawerGesture';

describe('drawer drag', () => {
  it.each([
    // [case, side, start offset, pointer travel, offset on release, settles at]
    ['a 300 right drawer pulled 160 in opens', 'right', 300, -160, 140, 0],
    ['pulled only 100 it closes again', 'right', 300, -100, 200, 300],
    ['an open right drawer pushed 200 out closes', 'right', 0, 200, 200, 300],
    ['a left drawer pulled 200 in opens', 'left', 300, 200, 100, 0],
    ['pulled past its width it stops at open', 'right', 300, -500, 0, 0],
    ['pushed past closed it stops at closed', 'left', 0, -900, 300, 300],
  ] as const)('%s', (_, side, from, travel, offset, settles) => {
    const s = startDrag(100, from);
    // Only the travel from the start point counts, and its sign depends on the side: 160 to the
    // left takes a right drawer from 300 to 140, 200 to the right takes a left one from 300 to
    // 100.
    const m = dragOffset(s, 100 + travel, side, 300);
    expect(m).toEqual({ offset, moved: true });
    expect(releaseOffset(m.offset, m.moved, 300)).toBe(settles);
  });

  it.each([
    ['a closed drawer opens on a tap', 300, 0],
    ['an open drawer closes on a tap', 0, 300],
  ])('%s', (_, from, to) => {
    const s = startDrag(50, from);
    // Two pixels of travel still count as a tap, which flips the drawer to its other end.
    const m = dragOffset(s, 52, 'right', 300);
    expect(m.moved).toBe(false);
    expect(releaseOffset(m.offset, m.moved, 300)).toBe(to);
  });

  it('counts a move of more than 3 px, and keeps counting it once seen', () => {
    const s = startDrag(0, 300);
    expect(dragOffset(s, 3, 'right', 300).moved).toBe(false);
    const far = dragOffset(s, -4, 'right', 300);
    expect(far.moved).toBe(true);
    // Back within 3 px of the start, yet still a drag, because the earlier `moved` is handed on in
    // the start record.
    expect(dragOffset({ ...s, moved: far.moved }, -1, 'right', 300).moved).toBe(true);
  });
});

describe('handle chevron', () => {
  it.each([
    ['right', 0, '›'],
    ['right', 300, '‹'],
    ['left', 0, '‹'],
    ['left', 300, '›'],
    ['right', 150, '‹'],
  ] as const)('%s drawer at offset %d shows %s', (side, offset, shown) => {
    expect(chevron(side, offset, 300)).toBe(shown);
  });
});

it.each([
  [320, 280],
  [390, 330],
  [480, 340],
])('the left quick menu on a %d-wide window is %d wide', (w, width) => {
  expect(leftMenuWidth(w)).toBe(width);
});
