import { gzipSync } from 'node:zlib';

export type FileKind = 'script' | 'style';

/** What a loaded file is, from the type its server gave it. */
export function kindOf(mime: string): FileKind | null {
  const m = mime.toLowerCase();
  if (m.includes('javascript') || m.includes('ecmascript')) return 'script';
  if (m === 'text/css') return 'style';
  return null;
}

/** Kilobytes (of 1000 bytes, as the build prints them) of the gzipped files of one kind. */
export function gzipKb(
  files: ReadonlyArray<{ url: string; mime: string; body: Buffer }>,
  kind: FileKind,
): number {
  const counted = new Set<string>();
  let bytes = 0;
  for (const f of files) {
    if (kindOf(f.mime) !== kind || counted.has(f.url)) continue;
    counted.add(f.url);
    bytes += gzipSync(f.body, { level: 9 }).length;
  }
  return bytes / 1000;
}
