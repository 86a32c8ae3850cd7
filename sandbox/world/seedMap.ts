/*
 * Gives a seeded world its surroundings: founding stories for the villages already there, a crowd
 * of further inhabitants, and, in the first world, profiles, alliances and ayla's reports and map
 * marks. seedMapLife drives it and expects the seeded players and their villages to exist already.
 * Inhabitants are settled before the profiles, because the alliances the profiles refer to come
 * out of that step. The world's events are put in order of time at the end.
 */
import { tellMap, villagesOf } from './build';
import { NTYPE } from './reports';
import { settleInhabitants, type InhabitantsPlan } from './inhabitants';
import { wrefOf } from './map';
import { terrainAt, tileDistance } from './rules/mapRules';
import type { Player, ProfileFacts, WorldState } from './state';
import type { WorldConfig } from './worlds';

const DAY = 86400;
/**
 * Has no leading slash, so each use picks its own form: './' or '/' in the descriptions, bare in
 * the medals.
 */
const PACK = 'gpack/m4.4-duskveil';

/**
 * Markup of a player who tries every trick: a script, an error handler on a picture
 * that cannot load, a script link and an SVG that runs script when it starts. None of
 * it may run in the client; the plain words around it must still show.
 */
export const HOSTILE_LEFT =
  '<p>Selam komşu! <b>Hediyen</b> seni bekliyor.</p>' +
  "<script>window.__mkHacked = 'script'</script>" +
  '<img src="x" onerror="window.__mkHacked = \'onerror\'">' +
  '<p><a href="javascript:window.__mkHacked = \'link\'">Hediyeni al</a></p>';
/**
 * Each trick in the two texts writes its own word to window.__mkHacked, so the value found there
 * tells which one ran.
 */
export const HOSTILE_RIGHT =
  '<svg width="60" height="20"><animate onbegin="window.__mkHacked = \'svg\'" attributeName="x" dur="1s"/>' +
  '<a xlink:href="javascript:window.__mkHacked = \'svg-link\'"><text x="2" y="15">Tıkla</text></a></svg>' +
  '<p>Gizli teklifler için yaz.</p>';

/**
 * Fills in an empty profile. The given facts are spread last and win over the defaults, so an age
 * of 0 stays 0 and only a missing one becomes null.
 */
const facts = (f: Partial<ProfileFacts>): ProfileFacts => ({
  descLeft: '',
  descRight: '',
  age: null,
  gender: 0,
  location: '',
  medals: [],
  ...f,
});

/** What the seeded players of world 1 tell about themselves, and whom they stand with. */
const SEEDED: Record<string, { alliance?: string; profile: ProfileFacts }> = {
  ayla: {
    alliance: 'KRT',
    profile: facts({
      descLeft:
        '<p><b>Kartallar</b> kurucusu. Başkentim <i>Aylakent</i>.</p>' +
        `<p><img src="./${PACK}/img/g/icon/g26Icon.gif" alt=""> Sarayım hep açık.</p>`,
      descRight:
        '<p>Takas için mesaj at, <u>hafta sonları</u> buradayım.</p>' +
        `<p><img src="/${PACK}/img/a/res2Big-ltr.gif" alt=""> Kil arıyorum.</p>`,
      age: 27,
      gender: 2,
      location: 'İzmir',
      medals: [
        {
          id: 1,
          imgPath: `${PACK}/img/medal/pop1.png`,
          title: 'Nüfus birincisi',
          week: 3,
          place: 1,
        },
        { id: 2, imgPath: `${PACK}/img/medal/def3.png`, title: 'Savunma', week: 2, place: 3 },
        { id: 3, imgPath: '', title: 'Kuruluş', week: 1, place: 0 },
      ],
    }),
  },
  bora: {
    alliance: 'DMR',
    profile: facts({
      descLeft: '<p><b>Demir Yumruk</b> komutanı.</p><ul><li>Baskın</li><li>Yağma</li></ul>',
      age: 31,
      gender: 1,
      medals: [
        { id: 4, imgPath: `${PACK}/img/medal/att2.png`, title: 'Saldırı', week: 3, place: 2 },
      ],
    }),
  },
  ece: {
    alliance: 'GCE',
    profile: facts({
      descLeft: '<p>Galyalı bir çiftçi. <i>Barış</i> yanlısı.</p>',
      location: 'Bursa',
    }),
  },
  kerem: { alliance: 'KRT', profile: facts({ descLeft: '<p>Aylanın komşusu.</p>', age: 0 }) },
  selin: { alliance: 'KRT', profile: facts({ gender: 2 }) },
  murat: { profile: facts({ descLeft: '<p>Kimseye bağlı değilim.</p>' }) },
  sinsi: { profile: facts({ descLeft: HOSTILE_LEFT, descRight: HOSTILE_RIGHT, age: 99 }) },
};

/**
 * Both centres are the place of ayla's capital in that world and must follow it if it moves. The
 * seed is left out of the type because seedMapLife adds the world's own mapSeed.
 */
const PLANS: Record<number, Omit<InhabitantsPlan, 'seed'>> = {
  1: { around: { x: -14, y: 9 }, near: 22, far: 18, crowd: 0.55, natars: true },
  2: { around: { x: 5, y: 40 }, near: 5, far: 5, crowd: 0.2, natars: false },
};

const byName = (world: WorldState, name: string): Player | undefined =>
  Object.values(world.players).find((p) => p.username === name);

/** The nearest oasis to a tile that nobody holds. */
export function nearestFreeOasis(world: WorldState, seed: number, x: number, y: number) {
  // Stays undefined when the square of 25 by 25 tiles around the start holds no free oasis, and
  // callers have to expect that.
  let best: { x: number; y: number; d: number } | undefined;
  for (let dx = -12; dx <= 12; dx++)
    for (let dy = -12; dy <= 12; dy++) {
      const ox = x + dx;
      const oy = y + dy;
      if (terrainAt(seed, ox, oy).kind !== 'oasis' || world.oases[wrefOf(ox, oy)]) continue;
      const d = tileDistance(x, y, ox, oy);
      // The strict comparison keeps the first of several equally near tiles, the one with the
      // lowest x and then the lowest y, so the choice is the same on each run.
      if (!best || d < best.d) best = { x: ox, y: oy, d };
    }
  return best;
}

/** Fills the map of a seeded world: its other people, and what the seeded players have seen. */
export function seedMapLife(world: WorldState, cfg: WorldConfig, now: number): void {
  const plan = PLANS[cfg.id];
  // A world without a plan is left untouched.
  if (!plan) return;
  for (const v of Object.values(world.villages)) {
    const owner = world.players[v.uid];
    // Capitals were founded 40 days ago and other villages 12, so a player's capital is older than
    // the rest.
    tellMap(world, now - (v.capital ? 40 : 12) * DAY, v.wref, {
      tr: `${owner?.username ?? ''}, ${v.name} köyünü kurdu.`,
      en: `${owner?.username ?? ''} founded ${v.name}.`,
    });
  }
  // Names in use before anyone else settles, handed on to settleInhabitants.
  const taken = new Set(Object.values(world.villages).map((v) => v.name));
  const { alliances } = settleInhabitants(world, { seed: cfg.mapSeed, ...plan }, now, taken);

  if (cfg.id === 1) {
    for (const [name, f] of Object.entries(SEEDED)) {
      const p = byName(world, name);
      if (!p) continue;
      p.profile = f.profile;
      // Players without a tag, such as murat and sinsi, match nothing and stay outside any
      // alliance.
      const a = alliances.find((x) => x.tag === f.alliance);
      if (a) p.alliance = a.id;
    }
    const ayla = byName(world, 'ayla');
    const capital = ayla && villagesOf(world, ayla.uid)[0];
    // Searched after the inhabitants have settled, so an oasis that has a holder by then is passed
    // over.
    const oasis = capital && nearestFreeOasis(world, cfg.mapSeed, capital.x, capital.y);
    const murat = byName(world, 'murat');
    const target = murat && villagesOf(world, murat.uid)[0];
    // No separate check for the capital is needed, since an oasis is only looked for when there is
    // one.
    if (ayla && oasis && target) {
      // The ids 1 and 2 are set by hand, while the marks below draw theirs from the world's
      // counter. Each report carries the wref of the tile it is about.
      ayla.reports.push(
        {
          id: 1,
          time: now - 20 * 3600,
          topic: {
            tr: `${capital.name}, (${oasis.x}|${oasis.y}) vahasını keşfetti`,
            en: `${capital.name} scouts the oasis (${oasis.x}|${oasis.y})`,
          },
          read: true,
          archive: false,
          tab: 'scout',
          ntype: NTYPE.scouted,
          wref: wrefOf(oasis.x, oasis.y),
        },
        {
          id: 2,
          time: now - 6 * 3600,
          topic: {
            tr: `${capital.name}, ${target.name} köyünü yağmaladı`,
            en: `${capital.name} raids ${target.name}`,
          },
          read: true,
          archive: false,
          tab: 'attack',
          ntype: NTYPE.attackWon,
          wref: target.wref,
        },
      );
      ayla.marks.push(
        { id: world.nextId++, x: oasis.x, y: oasis.y, color: 'red', note: 'Vaha: hayvanlar' },
        // a colour the map does not know, kept as it was set: it shows red
        { id: world.nextId++, x: target.x, y: target.y, color: 'purple', note: '' },
      );
    }
  }
  // Events were added village by village, so their times are mixed until this sort puts the oldest
  // first.
  world.events.sort((a, b) => a.time - b.time);
}
