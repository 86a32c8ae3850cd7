import type { ComponentType } from 'react';

/** The panels a building's sheet may show under its upgrade controls, in the order they stand. */
export const PANEL_ORDER = [
  'training',
  'research',
  'smithy',
  'marketplace',
  'rally',
  'founding',
  'embassy',
  'townhall',
] as const;
export type PanelKind = (typeof PANEL_ORDER)[number];

/** barracks, stable, workshop, great barracks, great stable, residence, palace */
export const trainingBuildingTypes: readonly number[] = [19, 20, 21, 29, 30, 25, 26];

const PANELS_BY_TYPE: Readonly<Record<number, readonly PanelKind[]>> = {
  12: ['smithy'],
  13: ['smithy'],
  16: ['rally'],
  17: ['marketplace'],
  18: ['embassy'],
  22: ['research'],
  24: ['townhall'],
  25: ['founding'],
  26: ['founding'],
};

export function panelsFor(type: number): PanelKind[] {
  const kinds = new Set<PanelKind>(PANELS_BY_TYPE[type] ?? []);
  if (trainingBuildingTypes.includes(type)) kinds.add('training');
  return PANEL_ORDER.filter((k) => kinds.has(k));
}

export interface FunctionPanelProps {
  wref: number;
  field: number;
  type: number;
  /** a build order is being sent */
  busy: boolean;
}

/** The panels that exist, from the composition root; a kind without a row shows nothing. */
export type FunctionPanelRows = Partial<Record<PanelKind, ComponentType<FunctionPanelProps>>>;
