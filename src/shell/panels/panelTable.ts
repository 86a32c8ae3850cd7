import { createElement, lazy, useState, type ComponentType } from 'react';
import type { PanelKey, PanelParams } from './panelStore';
import { LAYERS } from './layers';

/** What the panel host hands every panel. */
export interface PanelProps<K extends PanelKey> {
  /** the village the screen acts from */
  wref: number;
  params: PanelParams<K>;
  close(): void;
}

export interface PanelRow {
  key: PanelKey;
  // the row's own props are checked where the row is made (panelRow below)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  layer: number;
  /** while it is open the village is read more often */
  followsVillage: boolean;
  /** starts loading the panel's code */
  preload(): void;
}

interface RowOptions {
  layer?: number;
  followsVillage?: boolean;
}

/** One row of the panel table: the panel's key, its lazily loaded component and its layer. */
export function panelRow<K extends PanelKey>(
  key: K,
  load: () => Promise<ComponentType<PanelProps<K>>>,
  options: RowOptions = {},
): PanelRow {
  let loading: Promise<{ default: ComponentType<PanelProps<K>> }> | null = null;
  let loaded: ComponentType<PanelProps<K>> | null = null;
  const once = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  const Lazy = lazy(once);
  // A panel whose code is in draws at once. Through `lazy` it would suspend for a
  // moment even then, and React holds back a boundary's content for a while after
  // its fallback showed. Chosen once per opening, so the panel never remounts.
  function Panel(props: PanelProps<K>) {
    const [Drawn] = useState<ComponentType<PanelProps<K>>>(() => loaded ?? Lazy);
    return createElement(Drawn, props);
  }
  return {
    key,
    component: Panel,
    layer: options.layer ?? LAYERS.panel,
    followsVillage: options.followsVillage ?? false,
    preload: () => void once().catch(() => undefined),
  };
}

/** A panel given, besides the host's props, what the composition root plugs into it. */
export function withRows<P extends object, X extends object>(
  Panel: ComponentType<P & X>,
  rows: X,
): ComponentType<P> {
  return function PanelWithRows(props: P) {
    return createElement(Panel, { ...props, ...rows });
  };
}

let rows = new Map<PanelKey, PanelRow>();

/** The composition root's table; a panel without a row does not exist (yet). */
export function registerPanels(table: readonly PanelRow[]): void {
  rows = new Map(table.map((r) => [r.key, r]));
}

export function panelRowOf(key: PanelKey): PanelRow | undefined {
  return rows.get(key);
}

export function hasPanel(key: PanelKey): boolean {
  return rows.has(key);
}

export function allPanelRows(): readonly PanelRow[] {
  return [...rows.values()];
}
