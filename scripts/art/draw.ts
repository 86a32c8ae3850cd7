/*
 * Command-line script that gathers the artworks of the drawing modules into one list, narrows it
 * by the arguments given, and hands the rest to writeArtworks before reporting the count.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Artwork } from './artwork';
import { buttonFrames } from './buttons';
import { coins } from './coins';
import { transitionCloud } from './cloud';
import { resourceIcons } from './resources';
import { barAndMenuIcons } from './icons';
import { appIcons, mapClouds, splashBackground, splashLogo } from './scenery';
import { writeArtworks } from './render';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const resources = resourceIcons();
/**
 * Keyed by bare file name, so a file ending in wood.svg is found as "wood", the key the resources
 * tile looks up.
 */
const resourceSvgs = Object.fromEntries(
  resources.map((r) => [path.basename(r.file, '.svg'), r.svg]),
);

const artworks: Artwork[] = [
  ...buttonFrames(),
  transitionCloud(),
  ...resources,
  ...coins(),
  ...barAndMenuIcons(resourceSvgs),
  mapClouds(),
  splashBackground(),
  splashLogo(),
  ...appIcons(),
];

const only = process.argv.slice(2);
/**
 * An argument matches anywhere in the file path: "btn_gold" picks one frame, while "btn_" also
 * picks the village buttons. Without arguments the whole list is drawn; a filter that matches
 * nothing reports 0 pictures.
 */
const chosen = only.length
  ? artworks.filter((a) => only.some((o) => a.file.includes(o)))
  : artworks;
await writeArtworks(root, chosen);
console.log(`drew ${chosen.length} pictures`);
