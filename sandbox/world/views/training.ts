/*
 * Lists the units a building can train and its own batches in training.
 */
import { unitRule } from '../rules/units';
import { trainFormToken, trainOptions, type Ctx } from '../village';
import type { Player, Village } from '../state';
import type { Lang } from '../api';

export function trainingRecord(ctx: Ctx, v: Village, p: Player, field: number, lang: Lang) {
  // A batch of 5 with 2 done shows 3 left, yet finish counts all 5 from the start: 1000 + 5 * 60 =
  // 1300.
  return {
    units: trainOptions(ctx, v, p, field).map((o) => ({
      ...o,
      name: unitRule(o.id)?.name[lang] ?? '',
    })),
    queue: v.training
      .filter((b) => b.field === field)
      .map((b) => ({
        id: b.id,
        name: unitRule(b.unit)?.name[lang] ?? '',
        amt: b.amt - b.done,
        each: Math.round(b.each * 1000),
        finish: Math.ceil(b.start + b.amt * b.each),
      })),
    ft: trainFormToken(v, field),
  };
}
