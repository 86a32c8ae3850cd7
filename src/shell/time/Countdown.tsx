import { formatClock } from '../i18n/numberFormat';
import { TickText } from './TickText';
import { nowUnix } from './ticker';

interface Props {
  /** Unix seconds at which the countdown reaches zero; absent or 0 shows 00:00:00 */
  until: number | null | undefined;
  className?: string;
}

/** Time left until a server time, in the shared clock format, redrawn every second. */
export function Countdown({ until, className }: Props) {
  const end = typeof until === 'number' && Number.isFinite(until) ? until : 0;
  return (
    <TickText
      className={className}
      compute={(now) => formatClock(end > 0 ? end - nowUnix(now) : 0)}
    />
  );
}
