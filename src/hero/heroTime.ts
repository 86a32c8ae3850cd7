import { formatClock } from '../shell/i18n/numberFormat';

/**
 * The time left until a world moment, as every hero countdown shows it (revival,
 * adventure arrival, auction end); null when the world named no moment.
 */
export function heroTimeLeft(until: number | null, nowSeconds: number): string | null {
  return until === null ? null : formatClock(until - nowSeconds);
}
