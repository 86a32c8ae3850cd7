/*
 * Checks the indexed PNG writer by taking its output apart again: a small chunk reader splits the
 * file by type, and the first test turns the stored indices back into colours. The second test
 * looks at the palette alone, at its size limit and its order by use.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePalettePng, palette } from './palettePng';

/** The chunks of a PNG by type. */
function chunks(png: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // Starts after the 8-byte signature. A chunk type that occurs twice would keep only its last
  // data, which is enough for the single chunks written here.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk holds 4 bytes each of length, type and checksum. The checksum is
    // stepped over, not verified.
    at += 12 + length;
  }
  return out;
}

describe('indexed PNG', () => {
  it('keeps every colour of a small picture, and a clear pixel clear', () => {
    // 3 × 1: opaque gold, half-clear red, fully clear (its channels ignored)
    const rgba = Uint8Array.from([242, 193, 78, 255, 200, 40, 40, 128, 9, 9, 9, 0]);
    const png = encodePalettePng(rgba, 3, 1);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const c = chunks(png);
    expect([...c.get('IHDR')!.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
    const plte = c.get('PLTE')!;
    const trns = c.get('tRNS')!;
    // The first inflated byte is the row's filter byte. Dropping just one is right only because
    // the picture has a single row.
    const [, ...indices] = inflateSync(c.get('IDAT')!);
    // Looks the colours up through the indices, so the test does not depend on the order of the
    // palette entries.
    const seen = indices.map((i) => [...plte.subarray(i * 3, i * 3 + 3), trns[i]]);
    expect(seen).toEqual([
      [242, 193, 78, 255],
      [200, 40, 40, 128],
      [0, 0, 0, 0],
    ]);
  });

  it('holds at most 256 colours, the most used first', () => {
    // Red and green move in steps of 8, the width of a bucket, so no two of the thousand pixels
    // share one.
    const rgba = new Uint8Array(4 * 1000);
    // a thousand colours of a bucket each, and one colour three times
    for (let i = 0; i < 1000; i++) rgba.set([(i % 32) * 8, Math.floor(i / 32) * 8, 0, 255], i * 4);
    // Overwrites the first three pixels, which leaves 997 buckets of one pixel and one of three:
    // 998 candidates for 256 places.
    rgba.set([200, 200, 200, 255, 200, 200, 200, 255, 200, 200, 200, 255], 0);
    const colours = palette(rgba);
    expect(colours).toHaveLength(256);
    expect(colours[0]).toEqual([200, 200, 200, 255]);
  });
});
