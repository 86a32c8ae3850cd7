import { buildingRule } from './buildings';
import { amounts, type Amounts, type Resource } from './resources';

/** Hourly output of one resource field by level, at speed 1. */
export const FIELD_OUTPUT = [
  3, 7, 12, 20, 31, 45, 66, 92, 130, 180, 250, 340, 460, 620, 830, 1100, 1450, 1900, 2500, 3250,
  4200,
] as const;

export function fieldOutput(level: number, speed: number): number {
  const l = Math.max(0, Math.min(FIELD_OUTPUT.length - 1, Math.floor(level)));
  return (FIELD_OUTPUT[l] ?? 0) * speed;
}

const FIELD_RESOURCE: Record<number, Resource> = { 1: 'wood', 2: 'clay', 3: 'iron', 4: 'crop' };
export const fieldResource = (type: number): Resource | undefined => FIELD_RESOURCE[type];

/** Percentage each level of a bonus building adds to its resource. */
const BONUS: Record<number, Resource> = { 5: 'wood', 6: 'clay', 7: 'iron', 8: 'crop', 9: 'crop' };
export const bonusResource = (type: number): Resource | undefined => BONUS[type];
export const BONUS_PER_LEVEL = 5;

/** Capacity of a store by level; a village without one still holds this much. */
export const BASE_CAPACITY = 800;
export function storeCapacity(level: number): number {
  return level <= 0 ? 0 : Math.round((BASE_CAPACITY * 1.29 ** level) / 100) * 100;
}

export interface Slot {
  type: number;
  level: number;
}

/** Gross hourly output of the village's fields with its bonus buildings. */
export function grossProduction(slots: ReadonlyArray<Slot | undefined>, speed: number): Amounts {
  const out = amounts();
  const bonus = amounts();
  for (const s of slots) {
    if (!s || s.level < 0) continue;
    const r = fieldResource(s.type);
    if (r) out[r] += fieldOutput(s.level, speed);
    const br = bonusResource(s.type);
    if (br && s.level > 0) bonus[br] += BONUS_PER_LEVEL * s.level;
  }
  return amounts(
    out.wood * (1 + bonus.wood / 100),
    out.clay * (1 + bonus.clay / 100),
    out.iron * (1 + bonus.iron / 100),
    out.crop * (1 + bonus.crop / 100),
  );
}

/** Sums a per-level figure of every building standing in the village. */
function sumPerLevel(slots: ReadonlyArray<Slot | undefined>, figure: 'pop' | 'cp'): number {
  let sum = 0;
  for (const s of slots) {
    if (s && s.level > 0) sum += (buildingRule(s.type)?.[figure] ?? 0) * s.level;
  }
  return sum;
}

export const population = (slots: ReadonlyArray<Slot | undefined>) => sumPerLevel(slots, 'pop');

/** Culture points the village earns per day. */
export const culturePerDay = (slots: ReadonlyArray<Slot | undefined>) => sumPerLevel(slots, 'cp');

export interface Storage {
  warehouse: number;
  granary: number;
}

export function storage(slots: ReadonlyArray<Slot | undefined>): Storage {
  let warehouse = 0;
  let granary = 0;
  for (const s of slots) {
    if (!s || s.level <= 0) continue;
    if (s.type === 10) warehouse += storeCapacity(s.level);
    if (s.type === 38) warehouse += 3 * storeCapacity(s.level);
    if (s.type === 11) granary += storeCapacity(s.level);
    if (s.type === 39) granary += 3 * storeCapacity(s.level);
  }
  return {
    warehouse: Math.max(BASE_CAPACITY, warehouse),
    granary: Math.max(BASE_CAPACITY, granary),
  };
}

/** Net hourly production: crop feeds the population and the troops. */
export function netProduction(
  slots: ReadonlyArray<Slot | undefined>,
  speed: number,
  troopUpkeep: number,
): Amounts {
  const gross = grossProduction(slots, speed);
  return { ...gross, crop: gross.crop - population(slots) - troopUpkeep };
}

/** Stock after `seconds` at a constant hourly rate, kept within 0 and the cap. */
export function grow(stock: number, perHour: number, seconds: number, cap: number): number {
  const next = stock + (perHour * Math.max(0, seconds)) / 3600;
  return Math.max(0, Math.min(next, cap));
}

/** Seconds until `stock` reaches `target` at `perHour`; Infinity when it never does. */
export function secondsUntil(stock: number, target: number, perHour: number): number {
  if (stock >= target) return 0;
  if (perHour <= 0) return Infinity;
  return ((target - stock) * 3600) / perHour;
}
