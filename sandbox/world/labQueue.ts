import type { LabJob, Village } from './state';

/** A finished job takes effect: the unit is known, or its upgrade level rises. */
export function completeLab(v: Village, job: LabJob): void {
  v.labs = (v.labs ?? []).filter((j) => j.id !== job.id);
  if (job.kind === 'research') {
    if (!v.researched.includes(job.unit)) v.researched.push(job.unit);
    return;
  }
  const levels = job.kind === 'weapons' ? (v.weapons ??= {}) : (v.armour ??= {});
  levels[job.unit] = Math.max(levels[job.unit] ?? 0, job.level);
}

/** The soonest lab job, for the village's clock. */
export const nextLab = (v: Village): LabJob | undefined =>
  (v.labs ?? []).reduce<LabJob | undefined>(
    (a, j) => (!a || j.finish < a.finish ? j : a),
    undefined,
  );
