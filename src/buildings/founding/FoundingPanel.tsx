import type { FunctionPanelProps } from '../functionPanels';
import { FoundingForm } from './FoundingForm';

/** The residence's and palace's founding panel on the building sheet, under their training. */
export function FoundingPanel({ wref, busy }: FunctionPanelProps) {
  return <FoundingForm wref={wref} busy={busy} />;
}
