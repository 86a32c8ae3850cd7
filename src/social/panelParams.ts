export interface SocialPanels {
  /** the player whose profile is shown */
  profile: { uid: number };
}
