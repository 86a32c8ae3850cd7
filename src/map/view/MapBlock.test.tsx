/*
 * Checks when MapBlock shows its cloud and its picture, by firing the load and transitionend
 * events by hand and looking at the elements left in the container.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MapBlock } from './MapBlock';

afterEach(cleanup);

const block = { bx: 0, by: 0 };
const draw = (loaded: Set<string>) =>
  render(<MapBlock block={block} level={1} worldUrl="/w" loaded={loaded} load />);

it('keeps the cloud over the block until its picture is in and the cloud has faded', () => {
  const { container } = draw(new Set());
  // Queried afresh on each call, because the cloud element leaves the page during the test.
  const cloud = () => container.querySelector('[data-ready]');
  expect(cloud()?.getAttribute('data-ready')).toBe('false');
  // a fade that ends before the picture is in leaves the cloud where it is
  fireEvent.transitionEnd(cloud()!);
  expect(cloud()).not.toBeNull();
  fireEvent.load(container.querySelector('img')!);
  expect(cloud()?.getAttribute('data-ready')).toBe('true');
  // The same event that was ignored before the load now removes the cloud, since ready is true.
  fireEvent.transitionEnd(cloud()!);
  expect(cloud()).toBeNull();
  expect(container.querySelector('img')).not.toBeNull();
});

it('draws a block whose picture this screen already has without a cloud', () => {
  // The entry must match MapBlock's own key: tile origin 0, 0 and level 1.
  const { container } = draw(new Set(['0_0_1']));
  expect(container.querySelector('[data-ready]')).toBeNull();
  expect(container.querySelector('img')).not.toBeNull();
});
