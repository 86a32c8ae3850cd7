/*
 * Turns drawings held as SVG text into picture files below a root folder. SVG entries go straight
 * to disk, while the others are laid one after another on a single Chromium page and photographed
 * at their scaled size. A shot is then written as it is, or goes back into the same page, where a
 * canvas yields WebP data or raw pixels for the palette encoder. The size is read out of the SVG
 * text, so a raster drawing must state it there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import type { Artwork } from './artwork';
import { encodePalettePng } from './palettePng';

/** Screenshots give PNG or JPEG only; WebP (small, with alpha) comes from a canvas. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ src, q }) => {
      const img = new Image();
      img.src = src;
      // The natural size is known and the picture can be drawn once decoding has ended, so this
      // wait comes before the canvas is sized.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The RGBA pixels of a rendered picture, read back through a canvas. */
async function pixelsOf(page: Page, png: Buffer): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  // The pixels leave the page as a plain array of numbers, four for each pixel, and become bytes
  // again here.
  return Uint8Array.from(bytes);
}

/**
 * Needs whole numbers without a unit, and width ahead of height, which is the order svgDoc writes.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!m) throw new Error('an SVG to render needs a width and a height');
  return { width: Number(m[1]), height: Number(m[2]) };
}

/** Writes every artwork: SVGs as they stand, rasters rendered in the system Chromium. */
export async function writeArtworks(root: string, artworks: Artwork[]): Promise<void> {
  const rasters = artworks.filter((a) => a.format !== 'svg');
  for (const a of artworks) mkdirSync(path.dirname(path.join(root, a.file)), { recursive: true });
  for (const a of artworks) if (a.format === 'svg') writeFileSync(path.join(root, a.file), a.svg);
  // A list of nothing but SVGs ends here, without starting a browser.
  if (rasters.length === 0) return;

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const a of rasters) {
      // The replacement below has two groups, so "$1" followed by 720 is read as group 1 and then
      // 720, not as group 17.
      const drawn = sizeOf(a.svg);
      // A 1080 × 1920 drawing at scale 2/3 becomes 720 × 1280.
      const width = Math.round(drawn.width * (a.scale ?? 1));
      const height = Math.round(drawn.height * (a.scale ?? 1));
      // the view box stays: the same drawing, on fewer pixels
      const svg = a.svg.replace(
        /(<svg[^>]*\swidth=")\d+("[^>]*\sheight=")\d+"/,
        `$1${width}$2${height}"`,
      );
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      // JPEG has no alpha, so it keeps the page's white ground. Its quality is passed for that
      // type alone, because Playwright refuses one for PNG.
      const shot = await page.screenshot({
        type: a.format === 'jpeg' ? 'jpeg' : 'png',
        omitBackground: a.format !== 'jpeg',
        clip: { x: 0, y: 0, width, height },
        ...(a.format === 'jpeg' ? { quality: a.quality ?? 84 } : {}),
      });
      // WebP quality runs from 0 to 1, unlike the 0 to 100 of JPEG. WebP is tested first, so it
      // wins over the palette flag.
      const bytes =
        a.format === 'webp'
          ? await toWebp(page, shot, a.quality ?? 0.82)
          : a.palette
            ? encodePalettePng(await pixelsOf(page, shot), width, height)
            : shot;
      writeFileSync(path.join(root, a.file), bytes);
    }
  } finally {
    await browser.close();
  }
}
