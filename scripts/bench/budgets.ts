/** The figures the bench prints, in order, with what each may come to at most. */
export interface Budget {
  name: string;
  unit: string;
  /** the figure meets its budget when it is at most this (at least, for a score) */
  limit: number;
  /** a score: higher is better, so the limit is a floor */
  atLeast?: boolean;
  /** decimals shown; the verdict is taken on the figure as shown */
  digits: number;
}

export const BUDGETS = {
  js_login_kb: { name: 'js_login_kb', unit: 'KB', limit: 105, digits: 1 },
  // no more than a fifth of the script budget: styles block the first paint
  css_login_kb: { name: 'css_login_kb', unit: 'KB', limit: 30, digits: 1 },
  js_village_kb: { name: 'js_village_kb', unit: 'KB', limit: 200, digits: 1 },
  login_to_village_ratio: { name: 'login_to_village_ratio', unit: 'x', limit: 1.5, digits: 2 },
  poll_ms: { name: 'poll_ms', unit: 'ms', limit: 1.5, digits: 2 },
  tick_ms: { name: 'tick_ms', unit: 'ms', limit: 0.5, digits: 2 },
  // one frame of a 60 Hz display
  pan_p95_ms: { name: 'pan_p95_ms', unit: 'ms', limit: 16.7, digits: 1 },
  heap_growth_kb: { name: 'heap_growth_kb', unit: 'KB', limit: 512, digits: 0 },
  // the map with its villages is heavier than the fields: three quarters of a frame
  map_pan_p95_ms: { name: 'map_pan_p95_ms', unit: 'ms', limit: 12, digits: 1 },
  map_open_ms: { name: 'map_open_ms', unit: 'x', limit: 1.5, digits: 2 },
  map_heap_growth_kb: { name: 'map_heap_growth_kb', unit: 'KB', limit: 1024, digits: 0 },
  reports_open_ms: { name: 'reports_open_ms', unit: 'x', limit: 1.5, digits: 2 },
  // a list of plain rows: no more than the map's frames
  reports_p95_ms: { name: 'reports_p95_ms', unit: 'ms', limit: 12, digits: 1 },
  messages_open_ms: { name: 'messages_open_ms', unit: 'x', limit: 1.5, digits: 2 },
  // set in each run: twice what the idle screen must do, one tick and a fifth of a poll a second
  idle_main_ms_per_s: { name: 'idle_main_ms_per_s', unit: 'ms', limit: NaN, digits: 2 },
  // Lighthouse's mobile scores of the login screen as `npm start` serves it
  lighthouse_login_perf: {
    name: 'lighthouse_login_perf',
    unit: '',
    limit: 95,
    digits: 0,
    atLeast: true,
  },
  lighthouse_login_a11y: {
    name: 'lighthouse_login_a11y',
    unit: '',
    limit: 98,
    digits: 0,
    atLeast: true,
  },
  map_poll_ms: { name: 'map_poll_ms', unit: 'ms', limit: 1.5, digits: 2 },
  map_tick_ms: { name: 'map_tick_ms', unit: 'ms', limit: 0.5, digits: 2 },
  hero_poll_ms: { name: 'hero_poll_ms', unit: 'ms', limit: 1.5, digits: 2 },
  hero_tick_ms: { name: 'hero_tick_ms', unit: 'ms', limit: 0.5, digits: 2 },
  switch_village_ms: { name: 'switch_village_ms', unit: 'x', limit: 1.3, digits: 2 },
  // ten rounds of every screen and panel: what the first round left is the app's own
  tour_heap_growth_kb: { name: 'tour_heap_growth_kb', unit: 'KB', limit: 1024, digits: 0 },
  tour_detached_nodes: { name: 'tour_detached_nodes', unit: '', limit: 0, digits: 0 },
} satisfies Record<string, Budget>;

/** Figures that a host may be unable to take (Lighthouse's own needs); the rest always are. */
export const OPTIONAL_FIGURES: readonly FigureName[] = [
  'lighthouse_login_perf',
  'lighthouse_login_a11y',
];

export type FigureName = keyof typeof BUDGETS;
