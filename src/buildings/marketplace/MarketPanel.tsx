import type { FunctionPanelProps } from '../functionPanels';
import { MarketSendForm } from './MarketSendForm';

/** The marketplace's panel on the building sheet. */
export function MarketPanel({ wref, field, busy }: FunctionPanelProps) {
  return <MarketSendForm wref={wref} field={field} busy={busy} />;
}
