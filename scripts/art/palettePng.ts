/*
 * Writes RGBA pixels as a PNG whose pixels are one-byte indices into a colour table.
 * encodePalettePng first lets palette group and average the colours, then maps each pixel to its
 * nearest entry and wraps header, colours, alphas and deflated rows into checksummed chunks. The
 * input is read four bytes per pixel, row after row, without padding.
 */
import { deflateSync } from 'node:zlib';

/**
 * A picture with at most 256 colours (alpha included) as an indexed PNG: gradients
 * and soft shadows keep their look at a fraction of the bytes of full colour.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The unsigned result matters, as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first 4 bytes of the head
  // are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Buckets of 5 bits per colour and 4 of alpha; the busiest 256 become the palette. */
export function palette(rgba: Uint8Array, size = 256): number[][] {
  // The key packs 19 bits, red from bit 14, green from 9, blue from 4 and alpha from 0. Opaque
  // 242, 193, 78 gives the parts 30, 24, 9 and 15, so key 503967. The key -1 for clear pixels lies
  // outside that range.
  const buckets = new Map<number, { n: number; sum: number[] }>();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]!;
    // fully clear pixels are one colour, whatever their channels say
    const key =
      a === 0
        ? -1
        : ((rgba[i]! >> 3) << 14) |
          ((rgba[i + 1]! >> 3) << 9) |
          ((rgba[i + 2]! >> 3) << 4) |
          (a >> 4);
    const b = buckets.get(key) ?? { n: 0, sum: [0, 0, 0, 0] };
    b.n++;
    for (let c = 0; c < 4; c++) b.sum[c]! += a === 0 ? 0 : rgba[i + c]!;
    buckets.set(key, b);
  }
  // An entry is the rounded mean of its bucket's pixels, so a colour alone in its bucket survives
  // exactly. The sort is stable: equally used buckets stay in the order they were first met.
  return [...buckets.values()]
    .sort((x, y) => y.n - x.n)
    .slice(0, size)
    .map((b) => b.sum.map((s) => Math.round(s / b.n)));
}

function nearest(colours: number[][], r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < colours.length; i++) {
    const p = colours[i]!;
    // Squared distance, with alpha counted double. On a tie the earlier, more used entry stays.
    const d = (p[0]! - r) ** 2 + (p[1]! - g) ** 2 + (p[2]! - b) ** 2 + 2 * (p[3]! - a) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

export function encodePalettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const colours = palette(rgba);
  const cache = new Map<number, number>();
  // One extra byte per row holds the PNG filter type, set to 0 for unfiltered data.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The shift by zero keeps opaque white apart from the clear key: its four 255s would be -1
      // as a signed number and are 4294967295 here.
      const key =
        rgba[i + 3] === 0
          ? -1
          : ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0;
      // The search runs over up to 256 entries, so its result is kept per exact colour. The test
      // is against undefined because index 0 is a valid hit.
      let index = cache.get(key);
      if (index === undefined) {
        index = nearest(colours, rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!);
        cache.set(key, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, an indexed picture, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // The order is fixed by the format: the header first, the palette before its alphas, both before
  // the pixel data, and the end chunk last. Alpha has its own chunk because a PLTE entry holds
  // only three bytes.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Buffer.from(colours.map((c) => c[3]!))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
