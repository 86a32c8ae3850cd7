/*
 * Answers picture requests with SVG, whatever extension the address ends in. Pack pictures are
 * found by matching the path against a table of patterns, hero pictures are drawn from the
 * player's present state, and map blocks come from the world's seed and the tile range asked for.
 * The handlers pass their result to `sendSvg`, where undefined becomes a 404. Pack pictures and
 * map blocks share one cache, while hero pictures are drawn anew on each request because face and
 * gear can change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxStore } from '../store';
import { MAP_MAX, MAP_MIN } from '../world/map';
import { worldConfig } from '../world/worlds';
import { buildingBig, buildingIcon, buildingSprite, emptySite, wallLayer } from './buildings';
import {
  defaultFace,
  headLayer,
  headThumb,
  heroBody,
  heroItem,
  heroPortrait,
  natarPicture,
} from './hero';
import { heroGear } from '../world/heroPicture';
import {
  buildingsBackground,
  fieldLayout,
  mapVillage,
  resourcesBackground,
  tileLandscape,
  tileOasis,
  tileVillage,
} from './landscape';
import { mapBlock } from './mapBlock';
import {
  buttonIcons,
  goldButton,
  medal,
  ownBorder,
  resourceSprite,
  roundButton,
  type MedalKind,
} from './ui';
import { TRIBE_COLOR, TRIBE_FOLDER, troopPrize, unitStrip } from './units';

/**
 * Gets the match with its groups. Returning undefined means that the path has the right form but
 * names no picture, such as layout 13.
 */
type Draw = (m: RegExpExecArray) => string | undefined;

/**
 * A missing group becomes NaN, which fails both `within` and a `> 0` test.
 */
const n = (s: string | undefined) => Number(s);
const within = (v: number, lo: number, hi: number) => Number.isInteger(v) && v >= lo && v <= hi;

/** Every picture of the pack, by its path below the pack folder. */
const PICTURES: Array<[RegExp, Draw]> = [
  [
    /^img\/g\/big\/black\/g(\d{1,2})-ltr\.png$/,
    (m) => (n(m[1]) > 0 ? buildingBig(n(m[1])) : undefined),
  ],
  [/^img\/g\/g(\d{1,2})-ltr\.png$/, (m) => (n(m[1]) > 0 ? buildingSprite(n(m[1])) : undefined)],
  [
    /^img\/g\/g(\d{1,2})(Top|Bottom)-ltr\.png$/,
    (m) => wallLayer(n(m[1]), m[2] as 'Top' | 'Bottom'),
  ],
  [/^img\/g\/iso\.png$/, () => emptySite()],
  [/^img\/g\/icon\/g(\d{1,2})Icon\.gif$/, (m) => buildingIcon(n(m[1]))],
  [/^img\/layout\/bgBuildings-ltr\.jpg$/, () => buildingsBackground()],
  [/^img\/layout\/bgResources-ltr\.jpg$/, () => resourcesBackground()],
  [
    /^img\/g\/f(\d{1,2})-ltr\.jpg$/,
    (m) => (within(n(m[1]), 1, 12) ? fieldLayout(n(m[1])) : undefined),
  ],
  [
    /^img\/mkarte\/villages\/t(\d)p(\d{1,2})\.png$/,
    (m) => (within(n(m[1]), 1, 6) ? mapVillage(n(m[1]), n(m[2])) : undefined),
  ],
  [/^img\/map\/borderown\.gif$/, () => ownBorder()],
  [/^img\/g\/detail\.popup\/village\/f(\d{1,2})-ltr\.png$/, (m) => tileVillage(n(m[1]))],
  [/^img\/g\/detail\.popup\/oasis\/w(\d{1,2})-ltr\.jpg$/, (m) => tileOasis(n(m[1]))],
  [/^img\/g\/detail\.popup\/landscape\/([a-z]{1,20})-ltr\.jpg$/, (m) => tileLandscape(m[1]!)],
  [/^img\/a\/res2Big-ltr\.gif$/, () => resourceSprite()],
  [/^img\/layout\/goldButton\.png$/, () => goldButton()],
  [
    /^img\/layout\/buttonRound(Green|Gold)-ltr\.png$/,
    (m) => roundButton(m[1] === 'Green' ? 'green' : 'gold'),
  ],
  [/^img\/layout\/icons\/buttonIcons-ltr\.png$/, () => buttonIcons()],
  [
    /^img\/wheelOfFortune\/prizes\/troop_(\d{1,2})_tribe_(\d)\.png$/,
    (m) =>
      within(n(m[1]), 1, 6) && within(n(m[2]), 1, 3) ? troopPrize(n(m[1]), n(m[2])) : undefined,
  ],
  [
    /^img\/u\/v(\d)_([a-z]+)2\.gif$/,
    (m) => (TRIBE_FOLDER[m[2]!] === n(m[1]) ? unitStrip(n(m[1])) : undefined),
  ],
  [/^img\/hero\/items\/item(\d{1,4})\.png$/, (m) => (n(m[1]) > 0 ? heroItem(n(m[1])) : undefined)],
  [/^img\/hero\/(male|female)\/head\/254x330\/([a-z0-9/-]+\.png)$/, (m) => headLayer(m[1]!, m[2]!)],
  [
    /^img\/hero\/(male|female)\/thumb\/head\/([a-z]+)\/([A-Za-z0-9]+)\.png$/,
    (m) => headThumb(m[1]!, m[2]!, m[3]!),
  ],
  [/^img\/t\/t10_2\.jpg$/, () => natarPicture()],
  [
    /^img\/medal\/(pop|att|def)(\d{1,2})\.png$/,
    (m) => (within(n(m[2]), 1, 10) ? medal(m[1] as MedalKind, n(m[2])) : undefined),
  ],
];

/**
 * The first pattern that matches decides: if its draw function returns undefined, later patterns
 * are not tried. The patterns are anchored at both ends, so a path with anything extra around it
 * does not match.
 */
export function drawPicture(path: string): string | undefined {
  for (const [re, draw] of PICTURES) {
    const m = re.exec(path);
    if (m) return draw(m);
  }
  return undefined;
}

/**
 * Lives as long as the module and serves every world registered in the process. Nothing is
 * removed: at 4000 entries new pictures are still drawn and sent, but no longer kept. Keys must
 * therefore hold everything a picture depends on.
 */
const cache = new Map<string, string>();

/**
 * `maxAge` is in seconds, an hour unless the caller says otherwise. A 404 leaves before the cache
 * header is set.
 */
function sendSvg(reply: FastifyReply, body: string | undefined, maxAge = 3600) {
  if (body === undefined) return reply.code(404).send({ ok: false, error: 'not_found' });
  return reply
    .type('image/svg+xml')
    .header('Cache-Control', `public, max-age=${maxAge}`)
    .send(body);
}

/**
 * Anything but a single string counts as absent, for instance the array that a repeated parameter
 * turns into.
 */
const query = (q: unknown, k: string) => {
  const v = q && typeof q === 'object' ? (q as Record<string, unknown>)[k] : undefined;
  return typeof v === 'string' ? v : undefined;
};
/**
 * Reads an optional minus and one to four digits: "-20" gives -20, while "a", "1.5" and "99999"
 * give NaN. Callers need no check of their own, since NaN finds no player and fails `within`.
 */
const intParam = (q: unknown, k: string) => {
  const v = query(q, k);
  return v !== undefined && /^-?\d{1,4}$/.test(v) ? Number(v) : NaN;
};

/** The graphics pack and the world's own pictures, all drawn by code. */
export function graphicsRoutes(app: FastifyInstance, store: SandboxStore, worldId: number): void {
  // Read once at registration; a world without a configuration is drawn with seed 0.
  const seed = worldConfig(worldId)?.mapSeed ?? 0;
  app.get('/gpack/:pack/*', async (req, reply) => {
    const { pack, '*': rest } = req.params as { pack: string; '*': string };
    // The pack name is checked but not used further, so all names lead to the same pictures and
    // the cache key can leave it out.
    if (!/^[\w.-]{1,40}$/.test(pack)) return sendSvg(reply, undefined);
    let body = cache.get(rest);
    if (body === undefined) {
      body = drawPicture(rest);
      // Only paths that gave a picture are stored, so requests for unknown ones do not use up the
      // cache.
      if (body !== undefined && cache.size < 4000) cache.set(rest, body);
    }
    return sendSvg(reply, body);
  });

  // Undefined for an unknown player, which the two hero routes pass on to `sendSvg` as a 404. A
  // player without a saved face gets one derived from the uid.
  const heroOf = (q: unknown) => {
    const uid = intParam(q, 'uid');
    const p = store.state.worlds[worldId]?.players[uid];
    if (!p) return undefined;
    return {
      face: p.hero?.face ?? defaultFace(uid),
      tint: TRIBE_COLOR[p.tribe] ?? '#7a5028',
      gear: heroGear(p),
    };
  };

  // the version query changes with the face and the gear, so these may be kept for long
  app.get('/hero_image.php', async (req, reply) => {
    const h = heroOf(req.query);
    return sendSvg(reply, h && heroPortrait(h.face, h.tint, h.gear), 86400);
  });

  app.get('/hero_body.php', async (req, reply) => {
    const h = heroOf(req.query);
    return sendSvg(reply, h && heroBody(h.face, h.tint, h.gear), 86400);
  });

  app.get('/map_block.php', async (req, reply) => {
    const [x0, y0, x1, y1] = ['tx0', 'ty0', 'tx1', 'ty1'].map((k) => intParam(req.query, k)) as [
      number,
      number,
      number,
      number,
    ];
    // Corners are inclusive, so a difference below 40 allows at most 40 × 40 = 1600 tiles in one
    // picture. The order of the corners matters too: `mapBlock` divides by the number of columns
    // and rows, which x1 = x0 - 1 would make 0.
    const ok =
      [x0, y0, x1, y1].every((v) => within(v, MAP_MIN, MAP_MAX)) &&
      x1 >= x0 &&
      y1 >= y0 &&
      x1 - x0 < 40 &&
      y1 - y0 < 40;
    if (!ok) return reply.code(400).send({ ok: false, error: 'invalid_block' });
    // The seed keeps worlds with different land apart in the shared cache. Together with the four
    // corners it settles the whole picture, so the browser may keep it for a day.
    const key = `block:${seed}:${x0},${y0},${x1},${y1}`;
    let body = cache.get(key);
    if (!body) {
      body = mapBlock(seed, x0, y0, x1, y1);
      if (cache.size < 4000) cache.set(key, body);
    }
    return sendSvg(reply, body, 86400);
  });
}
