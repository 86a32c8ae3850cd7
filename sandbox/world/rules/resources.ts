/**
 * Defines the four-resource bundle in which costs, loads and stocks are counted. The helpers build
 * new bundles and leave their arguments unchanged, so a cost shared by many callers can be mapped
 * without copying it first.
 */
export const RESOURCES = ['wood', 'clay', 'iron', 'crop'] as const;
export type Resource = (typeof RESOURCES)[number];
export type Amounts = Record<Resource, number>;

export const amounts = (wood = 0, clay = 0, iron = 0, crop = 0): Amounts => ({
  wood,
  clay,
  iron,
  crop,
});

export const fromList = (l: readonly number[]): Amounts =>
  amounts(l[0] ?? 0, l[1] ?? 0, l[2] ?? 0, l[3] ?? 0);

export const mapAmounts = (a: Amounts, f: (v: number, r: Resource) => number): Amounts =>
  amounts(f(a.wood, 'wood'), f(a.clay, 'clay'), f(a.iron, 'iron'), f(a.crop, 'crop'));

export const total = (a: Amounts): number => a.wood + a.clay + a.iron + a.crop;

export const covers = (stock: Amounts, cost: Amounts): boolean =>
  RESOURCES.every((r) => stock[r] >= cost[r]);

/**
 * Rounded up, so a stock of 9.5 against a cost of 10 is short by 1.
 */
export const shortfall = (stock: Amounts, cost: Amounts): Amounts =>
  mapAmounts(cost, (c, r) => Math.max(0, Math.ceil(c - stock[r])));
