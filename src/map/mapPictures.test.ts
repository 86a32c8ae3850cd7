/*
 * Checks the block picture address as one exact string, so the order of its parameters counts too,
 * and that an empty or undefined world address gives null.
 */
import { expect, it } from 'vitest';
import { mapBlockUrl } from './mapPictures';

it('asks for a block by its wrapped tiles, 600 pixels square, under the world address', () => {
  expect(mapBlockUrl('https://w1.example/', { tx0: -100, ty0: 80, tx1: -81, ty1: 99 })).toBe(
    'https://w1.example/map_block.php?tx0=-100&ty0=80&tx1=-81&ty1=99&w=600&h=600&version=2',
  );
});

it('has no address without a world', () => {
  expect(mapBlockUrl('', { tx0: 0, ty0: 0, tx1: 9, ty1: 9 })).toBeNull();
  expect(mapBlockUrl(undefined, { tx0: 0, ty0: 0, tx1: 9, ty1: 9 })).toBeNull();
});
