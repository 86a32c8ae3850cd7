export interface MapPanels {
  /** the tapped tile, wrapped into the world */
  tile: { x: number; y: number };
}
