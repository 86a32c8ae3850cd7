import { parseWholeAmount, typedAt } from '../wholeAmount';

export interface TrainableUnit {
  id: string | number;
  researched?: boolean;
}

/**
 * The units of a training order, from the amounts as typed: only researched
 * units with a whole amount above 0. Amounts above the maximum are sent as
 * typed; the server has the last word. Null when nothing is to be trained.
 */
export function trainOrderUnits(
  units: readonly TrainableUnit[],
  amounts: Readonly<Record<string, string>>,
): Record<string, number> | null {
  // without a prototype: a unit id such as "__proto__" is an entry like any other
  const order: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const unit of units) {
    if (unit.researched !== true) continue;
    const n = parseWholeAmount(typedAt(amounts, String(unit.id)));
    if (n > 0) order[String(unit.id)] = n;
  }
  return Object.keys(order).length > 0 ? order : null;
}
