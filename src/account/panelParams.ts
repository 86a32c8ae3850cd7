/** The account's panels; each is opened with nothing. */
export interface AccountPanels {
  settings: undefined;
}
