import { createContext, useContext } from 'react';

/** What the map screen does for the sheets over it. */
export interface MapActions {
  /** centres the map on a tile, sliding there */
  centreOn(x: number, y: number): void;
  /** leaves the map for one of the player's villages */
  enterVillage(wref: number): void;
}

export const MapActionsContext = createContext<MapActions | null>(null);

/** The map screen's actions; null outside the map, where a sheet offers none of them. */
export const useMapActions = (): MapActions | null => useContext(MapActionsContext);
