import type { Budget } from './budgets';
import type { Summary } from './stats';

const shown = (value: number, digits: number) => value.toFixed(digits);

/** Whether a figure, as shown, stays within its budget. */
export function meets(budget: Budget, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  const figure = Number(shown(value, budget.digits));
  return budget.atLeast ? figure >= budget.limit : figure <= budget.limit;
}

const withUnit = (text: string, unit: string) => (unit ? `${text} ${unit}` : text);

/** `name: value unit (budget: limit unit, met|MISSED)` */
export function figureLine(budget: Budget, value: number): string {
  const verdict = meets(budget, value) ? 'met' : 'MISSED';
  const figure = withUnit(shown(value, budget.digits), budget.unit);
  const limit = withUnit(String(budget.limit), budget.unit);
  return `${budget.name}: ${figure} (budget: ${budget.atLeast ? 'at least ' : ''}${limit}, ${verdict})`;
}

/** A figure this host could not take, and why; it neither meets nor misses its budget. */
export function unmeasuredLine(budget: Budget, why: string): string {
  return `${budget.name}: not measured (${why})`;
}

/** The line under a figure: how many runs it is the median of, and their range. */
export function spreadLine(budget: Budget, s: Summary): string {
  const range = `${shown(s.min, budget.digits)} to ${shown(s.max, budget.digits)}`;
  return `    median of ${s.runs} ${s.runs === 1 ? 'run' : 'runs'}, spread ${withUnit(range, budget.unit)}`;
}
