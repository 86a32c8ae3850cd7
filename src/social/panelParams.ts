import type { MessagesParams } from './messages/messagesView';

export interface SocialPanels {
  /** the player whose profile is shown */
  profile: {
    uid: number;
    /** the opener offers no way to write (the rankings, the embassy) */
    noWrite?: boolean;
  };
  statistics: undefined;
  /** the reports screen */
  reports: undefined;
  /** the messages screen; with a recipient it opens in the compose form */
  messages: MessagesParams | undefined;
}
