import type { ComponentType } from 'react';
import { TrainingPanel } from './training/TrainingPanel';
import { panelsFor, type PanelKind } from './functionPanels';

export interface FunctionPanelProps {
  wref: number;
  field: number;
  type: number;
  /** a build order is being sent */
  busy: boolean;
}

/** One row per panel that is built; a building whose panel is not here shows none yet. */
const PANELS: Partial<Record<PanelKind, ComponentType<FunctionPanelProps>>> = {
  training: TrainingPanel,
};

/** The function panels of a building type, below its upgrade controls. */
export function FunctionPanels({
  type,
  wref,
  field,
  busy,
}: Omit<FunctionPanelProps, 'type'> & { type: number }) {
  return (
    <>
      {panelsFor(type).map((kind) => {
        const Panel = PANELS[kind];
        return Panel ? (
          <Panel key={kind} wref={wref} field={field} type={type} busy={busy} />
        ) : null;
      })}
    </>
  );
}
