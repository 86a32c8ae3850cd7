/*
 * Gathers what a village is busy with into cards: construction, training in four halls, troop
 * movements and laboratory work. villageActivities builds them all from the village, adding the
 * world's player list for movements, and gives each card the same shape of key, name, built flag
 * and items. An idle or missing building still gets its card, with an empty list or built set to
 * false, so the reader can rely on a fixed set and order.
 */
import { buildingRule } from '../rules/buildings';
import { hallOf, unitRule, type TrainingHall } from '../rules/units';
import { standingLevel, type Ctx } from '../village';
import type { MoveKind, Village } from '../state';
import { RALLY_POINT, rallyLevel } from '../army';
import { villageMovements } from './rally';
import { labItems } from '../labs';
import { ACADEMY, ARMOURER, WEAPONSMITH } from '../rules/research';
import type { Lang } from '../api';

/**
 * Gives each hall card its default name. The key order is also the order of the hall cards,
 * because villageActivities walks Object.keys of this table.
 */
const HALL_BUILDING: Record<TrainingHall, number> = {
  barracks: 19,
  stable: 20,
  workshop: 21,
  residence: 25,
};

const CONSTRUCTION = { tr: 'İnşaat', en: 'Construction' };
const LEVEL = { tr: 'Sv.', en: 'Lv.' };
const WAITING = { tr: 'yapı ustası bekliyor', en: 'waiting for the master builder' };

/** settlers are listed as friendly troops, like the rally point lists them */
const MOVES: Record<Exclude<MoveKind, 'settle'>, { tr: string; en: string }> = {
  attack: { tr: 'Saldırı', en: 'Attack' },
  raid: { tr: 'Yağma', en: 'Raid' },
  reinforce: { tr: 'Takviye', en: 'Reinforce' },
  scout: { tr: 'Casus', en: 'Scout' },
  return: { tr: 'Dönüş', en: 'Returning' },
};

/** What the village's buildings are busy with, one card per kind of work. */
export function villageActivities(ctx: Ctx, v: Village, lang: Lang) {
  const name = (type: number) => buildingRule(type)?.name[lang] ?? '';
  // An order whose finish is null gets no finish field at all, so readers must treat it as
  // optional. Other times round up, 99.2 to 100, so nothing shows as done early.
  const construction = {
    key: 'construction',
    name: CONSTRUCTION[lang],
    built: true,
    items: v.queue.map((j) => ({
      label: `${name(j.type)} ${LEVEL[lang]} ${j.level}${j.master ? ` (${WAITING[lang]})` : ''}`,
      ...(j.finish !== null ? { finish: Math.ceil(j.finish) } : {}),
    })),
  };
  const halls = (Object.keys(HALL_BUILDING) as TrainingHall[]).map((hall) => {
    const type = HALL_BUILDING[hall];
    const built = v.slots.some((s) => s && s.level > 0 && hallOf(s.type) === hall);
    // A batch knows only the slot it trains in, so its hall is found through that slot's building.
    // The label counts units still to come, while finish is the end of the whole batch: start
    // 1000, amt 5 and each 60 give 1300, whatever done is.
    const items = v.training
      .filter((b) => hallOf(v.slots[b.field]?.type ?? 0) === hall)
      .map((b) => ({
        label: `${b.amt - b.done} × ${unitRule(b.unit)?.name[lang] ?? ''}`,
        finish: Math.ceil(b.start + b.amt * b.each),
      }));
    return {
      key: hall,
      name: name(hall === 'residence' && standingLevel(v, 26) > 0 ? 26 : type),
      built,
      items,
    };
  });
  // one card for both smithies, named after the one that stands
  const smithy = standingLevel(v, WEAPONSMITH) > 0 ? WEAPONSMITH : ARMOURER;
  // The smithy card lists weapon and armour work together, so the choice of smithy affects only
  // its name and built flag.
  const research = [ACADEMY, smithy].map((type) => ({
    key: type === ACADEMY ? 'research' : 'smithy',
    name: name(type),
    built: standingLevel(v, type) > 0,
    items: labItems(v, type === ACADEMY ? ['research'] : ['weapons', 'armour'], lang),
  }));
  const owner = ctx.world.players[v.uid];
  const rally = {
    key: 'rally',
    name: name(RALLY_POINT),
    built: rallyLevel(v) > 0,
    items: owner
      ? villageMovements(ctx.world, v, owner).map((m) => ({
          label: `${m.dir === 'in' ? '↙' : '↗'} ${MOVES[m.kind][lang]}${m.x !== undefined && m.y !== undefined ? ` (${m.x}|${m.y})` : ''}`,
          finish: m.arrive,
        }))
      : [],
  };
  return { categories: [construction, ...halls, rally, ...research] };
}
