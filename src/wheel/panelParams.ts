export interface WheelPanels {
  /** the alchemist's wheel, for the village it was opened from */
  wheel: undefined;
}
