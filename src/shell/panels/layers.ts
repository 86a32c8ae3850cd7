/** Stacking of the game screens, back to front. */
export const LAYERS = {
  /** sprites up to 41 and badges at 60 stay inside the view's own layer */
  view: 0,
  bottomNav: 45,
  quickButtons: 80,
  heroAvatar: 80,
  movements: 82,
  dragHint: 90,
  drawers: 95,
  panel: 140,
  buildingSheet: 150,
  npcSheet: 210,
  /** opened from the bars of the village and of every sheet */
  shop: 260,
  /** a player's profile opens from any sheet and lies over all of them */
  profile: 300,
} as const;
