/*
 * Lists what the academy can research and what the smithy can upgrade for the player's tribe. For
 * each unit a plan is worked out first, and the row copies its state from that plan, so the flags
 * and the price come from one calculation.
 */
import { researchPlan, smithyAt, smithyUnits, upgradePlan } from '../labs';
import { ACADEMY, researchTime, upgradeTime } from '../rules/research';
import { needsResearch, unitsOfTribe } from '../rules/units';
import { standingLevel, type Ctx } from '../village';
import type { Player, Village } from '../state';
import type { Lang } from '../api';

export function researchRecord(ctx: Ctx, v: Village, p: Player, lang: Lang) {
  const level = standingLevel(v, ACADEMY);
  return {
    units: unitsOfTribe(p.tribe)
      .filter(needsResearch)
      .map((u) => {
        // A blocked unit still shows its cost and time, so the player can see what is needed. They
        // are left out once the research is done or under way.
        const plan = researchPlan(ctx, v, u);
        return {
          id: u.id,
          pos: u.pos,
          tribe: u.tribe,
          name: u.name[lang],
          done: plan.done,
          inProgress: plan.inProgress,
          canResearch: plan.block === null,
          ...(plan.done || plan.inProgress
            ? {}
            : { cost: plan.cost, time: researchTime(u, level, ctx.speed) }),
        };
      }),
  };
}

export function smithyRecord(ctx: Ctx, v: Village, p: Player, field: number, lang: Lang) {
  const { level: smithyLevel, kind } = smithyAt(v, field);
  return {
    units: smithyUnits(p.tribe).map((u) => {
      // The time is that of the next level: a unit at level 3 gets the time for level 4. Units not
      // researched, at the maximum or being upgraded carry neither cost nor time.
      const plan = upgradePlan(ctx, v, u, kind, smithyLevel);
      return {
        id: u.id,
        pos: u.pos,
        tribe: u.tribe,
        name: u.name[lang],
        level: plan.level,
        researched: plan.researched,
        canUpgrade: plan.block === null,
        inProgress: plan.inProgress,
        atMax: plan.atMax,
        ...(plan.researched && !plan.atMax && !plan.inProgress
          ? {
              cost: plan.cost,
              time: upgradeTime(u, plan.level + 1, smithyLevel, ctx.speed),
            }
          : {}),
      };
    }),
  };
}
