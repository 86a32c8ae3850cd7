/*
 * Assembles what a player sees about himself: account, villages, culture, hero, unread counts and
 * building names. playerRecord is the outer call and builds on the smaller exported functions,
 * passing them the time from ctx so that all parts describe the same moment.
 */
import { BUILDINGS } from '../rules/buildings';
import { cultureSummary } from '../rules/culture';
import { unreadMessages } from '../rules/messages';
import { population } from '../rules/production';
import { villagesOf } from '../build';
import { cultureAt, hasPlus, type Ctx } from '../village';
import type { Player } from '../state';
import { DEFAULT_GPACK } from '../worlds';
import type { Lang } from '../api';
import { healthNow } from '../hero';
import { pictureVersion } from '../heroPicture';
import { HERO_TOP_LEVEL, heroLevel, heroLevelStart } from '../rules/heroAttributes';

/**
 * Fields are picked by hand, so a new Player field stays on the server side until it is added
 * here.
 */
export function userRecord(p: Player, now: number) {
  return {
    uid: p.uid,
    username: p.username,
    gold: p.gold,
    silver: p.silver,
    plus: hasPlus(p, now),
    tribe: p.tribe,
    gpack: DEFAULT_GPACK,
    access: p.access,
  };
}

export function buildingNames(lang: Lang): Record<number, string> {
  return Object.fromEntries([...BUILDINGS.values()].map((b) => [b.type, b.name[lang]]));
}

/**
 * Health is the value at now, rounded to a whole number, while dead tests the stored health. A
 * hero at 0.4 therefore shows 0 without being reported dead.
 */
export function heroSummary(p: Player, now: number) {
  const h = p.hero;
  if (!h) return null;
  const level = heroLevel(h.experience);
  return {
    health: Math.round(healthNow(h, now)),
    experience: h.experience,
    expPrev: heroLevelStart(level),
    expNext: level >= HERO_TOP_LEVEL ? null : heroLevelStart(level + 1),
    dead: h.health <= 0,
    adventures: h.adventures,
    hash: pictureVersion(p),
  };
}

export function playerRecord(ctx: Ctx, p: Player, lang: Lang) {
  const villages = villagesOf(ctx.world, p.uid);
  // Culture belongs to the account, so the villages are summed first and the total is then weighed
  // against their number.
  const cp = villages.reduce((s, v) => s + cultureAt(v, ctx.now, ctx.speed), 0);
  // News counts as unread until its id is in newsRead, unlike reports, which carry their own read
  // flag. The lang field is left out when the player has chosen none.
  return {
    user: userRecord(p, ctx.now),
    villages: villages.map((v) => ({
      wref: v.wref,
      name: v.name,
      capital: v.capital,
      x: v.x,
      y: v.y,
      pop: population(v.slots),
      loyalty: Math.round(v.loyalty),
    })),
    needsSetup: villages.length === 0,
    culture: cultureSummary(cp, villages.length),
    hero: heroSummary(p, ctx.now),
    unread: {
      messages: unreadMessages(p.messages),
      reports: p.reports.filter((m) => !m.read).length,
      updates: ctx.world.news.filter((n) => !p.newsRead.includes(n.id)).length,
    },
    ...(p.lang ? { lang: p.lang } : {}),
    buildingNames: buildingNames(lang),
  };
}
