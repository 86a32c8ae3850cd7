import type { FunctionPanelProps } from '../functionPanels';
import { RallySendForm } from './RallySendForm';

/** The rally point's panel on the building sheet. */
export function RallyPanel({ wref, field, busy }: FunctionPanelProps) {
  return <RallySendForm wref={wref} field={field} busy={busy} />;
}
