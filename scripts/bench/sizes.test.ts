/*
 * Checks how loaded files are sorted into scripts and styles by MIME type, and how their gzipped
 * sizes add up. Expected sizes are computed with the same gzip level as gzipKb, so they hold
 * whatever the random bytes are.
 */
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gzipKb, kindOf } from './sizes';

describe('kindOf', () => {
  it.each([
    ['text/javascript', 'script'],
    ['application/javascript; charset=utf-8', 'script'],
    ['text/css', 'style'],
    ['image/svg+xml', null],
    ['application/json', null],
    ['', null],
  ])('%s is %s', (mime, kind) => {
    expect(kindOf(mime)).toBe(kind);
  });
});

describe('gzipKb', () => {
  // Random bytes hardly compress, so counting a.js twice would add about 4 KB and show clearly in
  // the sum.
  const noise = randomBytes(4000);
  const text = Buffer.from('const a = 1;\n'.repeat(500));

  it('adds up the gzipped files of one kind, each address once', () => {
    const files = [
      { url: 'http://h/a.js', mime: 'text/javascript', body: noise },
      { url: 'http://h/a.js', mime: 'text/javascript', body: noise },
      { url: 'http://h/b.js', mime: 'text/javascript', body: text },
      { url: 'http://h/a.css', mime: 'text/css', body: text },
      { url: 'http://h/p.svg', mime: 'image/svg+xml', body: noise },
    ];
    const expected = gzipSync(noise, { level: 9 }).length + gzipSync(text, { level: 9 }).length;
    expect(gzipKb(files, 'script')).toBeCloseTo(expected / 1000, 6);
    expect(gzipKb(files, 'style')).toBeCloseTo(gzipSync(text, { level: 9 }).length / 1000, 6);
  });

  it('is the compressed size, not the file size', () => {
    const kb = gzipKb([{ url: 'x', mime: 'text/css', body: text }], 'style');
    // The text is 500 lines of 13 bytes, 6.5 KB, so the result must stay under 0.65 KB.
    expect(kb).toBeLessThan(text.length / 1000 / 10);
  });
});
