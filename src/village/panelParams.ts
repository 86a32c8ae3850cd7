/** The village screen's own panels; each is opened with nothing. */
export interface VillagePanels {
  mainMenu: undefined;
  buildQueue: undefined;
  quests: undefined;
  dailyQuests: undefined;
  movements: undefined;
  troops: undefined;
  activities: undefined;
  npc: undefined;
}
