import type { MessagesParams } from './messages/messagesView';

export interface SocialPanels {
  /** the player whose profile is shown */
  profile: { uid: number };
  /** the messages screen; with a recipient it opens in the compose form */
  messages: MessagesParams | undefined;
}
