import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
  component: LazyExoticComponent<ComponentType<any>>;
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
  type Loaded = { default: ComponentType<PanelProps<K>> };
  let loading: Promise<Loaded> | null = null;
  let loaded: Loaded | null = null;
  const once = () =>
    (loading ??= load().then((c) => {
      loaded = { default: c };
      return loaded;
    }));
  // code that came in before the first tap is handed over at once: a promise would
  // suspend the panel for a turn, and the reveal after a suspension waits its throttle
  const handOver = (): Promise<Loaded> => {
    const ready = loaded;
    if (!ready) return once();
    const now: PromiseLike<Loaded> = {
      then: (done) => Promise.resolve(done ? done(ready) : (ready as never)),
    };
    return now as Promise<Loaded>;
  };
  return {
    key,
    component: lazy(handOver),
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
