/** The hero feature's panels; the hero screen is opened with nothing. */
export interface HeroPanels {
  hero: undefined;
}
