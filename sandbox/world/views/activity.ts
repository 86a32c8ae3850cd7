import { buildingRule } from '../rules/buildings';
import { hallOf, unitRule, type TrainingHall } from '../rules/units';
import { standingLevel, type Ctx } from '../village';
import type { Village } from '../state';
import type { Lang } from '../api';

const HALL_BUILDING: Record<TrainingHall, number> = {
  barracks: 19,
  stable: 20,
  workshop: 21,
  residence: 25,
};

const CONSTRUCTION = { tr: 'İnşaat', en: 'Construction' };
const LEVEL = { tr: 'Sv.', en: 'Lv.' };
const WAITING = { tr: 'yapı ustası bekliyor', en: 'waiting for the master builder' };

/** What the village's buildings are busy with, one card per kind of work. */
export function villageActivities(_ctx: Ctx, v: Village, lang: Lang) {
  const name = (type: number) => buildingRule(type)?.name[lang] ?? '';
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
  const research = [22, 13].map((type) => ({
    key: type === 22 ? 'research' : 'smithy',
    name: name(type),
    built: standingLevel(v, type) > 0,
    items: [] as Array<{ label: string; finish?: number }>,
  }));
  return { categories: [construction, ...halls, ...research] };
}
