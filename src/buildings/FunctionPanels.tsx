import { Suspense } from 'react';
import { panelsFor, type FunctionPanelProps, type FunctionPanelRows } from './functionPanels';

interface Props extends FunctionPanelProps {
  rows: FunctionPanelRows;
}

/** The function panels of a building type, below its upgrade controls. */
export function FunctionPanels({ rows, type, wref, field, busy }: Props) {
  return (
    <>
      {panelsFor(type).map((kind) => {
        const Panel = rows[kind];
        return Panel ? (
          // a panel whose code is still loading keeps the rest of the sheet drawn
          <Suspense key={kind} fallback={null}>
            <Panel wref={wref} field={field} type={type} busy={busy} />
          </Suspense>
        ) : null;
      })}
    </>
  );
}
