/** What the tile sheet opens with: the tile, the village it acts from and the map's own actions. */
export interface TileSheetParams {
  x: number;
  y: number;
  /** the origin village; null when the map was opened without one */
  from: number | null;
  /** centres the map on a tile (the sheet closes) */
  centreOn(x: number, y: number): void;
  /** goes to one of the player's villages */
  enterVillage(wref: number): void;
}

/** The map screen's panels. */
export interface MapPanels {
  tile: TileSheetParams;
}
