export interface SocialPanels {
  /** the player whose profile is shown */
  profile: { uid: number; /** opened from a screen that offers no way to write */ noWrite?: true };
  /** the reports screen */
  reports: undefined;
}
