import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../../shell/api/apiClient';
import { ApiError } from '../../shell/api/apiError';
import { meQueries } from '../../shell/player/api';
import { prepareListTime } from '../../game/formatListTime';
import {
  decodeMessageDetail,
  decodeMessagePage,
  type MessageDetail,
  type MessageFolder,
  type MessagePage,
} from './messageRecords';

export type { MessageDetail, MessageFolder, MessagePage, MessageSummary } from './messageRecords';

export async function fetchMessagePage(
  folder: MessageFolder,
  page: number,
  signal?: AbortSignal,
): Promise<MessagePage> {
  return decodeMessagePage(await api.get<unknown>('/messages', { folder, page }, { signal }));
}

export async function fetchMessage(id: number, signal?: AbortSignal): Promise<MessageDetail> {
  const answer = await api.get<{ message?: unknown } | undefined>(`/messages/${id}`, undefined, {
    signal,
  });
  const message = decodeMessageDetail(answer?.message);
  // an answer without a message to show is a failed read, not an empty one
  if (!message) throw new ApiError('api_error');
  return message;
}

// a page read this recently is shown without asking again when its list comes up:
// the read that left as the finger landed on the entry serves the tap that follows
const JUST_READ_MS = 2000;
const readLongAgo = (q: { state: { dataUpdatedAt: number } }) =>
  Date.now() - q.state.dataUpdatedAt > JUST_READ_MS;

export const messageQueries = {
  /** every folder and page */
  all: () => ['messages'] as const,
  /**
   * Read while the list shows; never polled. A page that counts other unread
   * messages than the player record has the record read again, so that the bottom
   * bar's badge agrees with what the list shows.
   */
  folder: (qc: QueryClient, folder: MessageFolder, page: number) =>
    queryOptions({
      queryKey: [...messageQueries.all(), folder, page] as const,
      queryFn: async ({ signal }) => {
        const answer = await fetchMessagePage(folder, page, signal);
        const me = qc.getQueryData(meQueries.detail().queryKey);
        if (me && me.unread.messages !== answer.unread) {
          void qc.invalidateQueries({ queryKey: meQueries.all() });
        }
        return answer;
      },
      refetchOnMount: readLongAgo,
    }),
  detailAll: () => ['message'] as const,
  /** reading a message marks it read on the world, so the lists and counts are read again */
  detail: (qc: QueryClient, id: number) =>
    queryOptions({
      queryKey: [...messageQueries.detailAll(), id] as const,
      queryFn: async ({ signal }) => {
        const message = await fetchMessage(id, signal);
        void qc.invalidateQueries({ queryKey: messageQueries.all() });
        void qc.invalidateQueries({ queryKey: meQueries.all() });
        return message;
      },
    }),
};

/** The inbox's first page, asked for at the tap that opens the screen. */
export function prepareMessages(qc: QueryClient): void {
  void qc.prefetchQuery(messageQueries.folder(qc, 'inbox', 1));
  prepareListTime();
}

export interface MessageDraft {
  to: string;
  topic: string;
  message: string;
}

export type MessageAction = 'unread' | 'archive' | 'unarchive' | 'delete';

export const messageWrites = {
  async send(qc: QueryClient, draft: MessageDraft): Promise<void> {
    await api.post('/messages', {
      to: draft.to.trim(),
      topic: draft.topic.trim(),
      message: draft.message.trim(),
    });
    void qc.invalidateQueries({ queryKey: messageQueries.all() });
  },
  // the open message's own read stays as it is: read again, it would mark the message read anew
  async act(qc: QueryClient, action: MessageAction, id: number): Promise<void> {
    await api.post('/messages/action', { action, ids: [id] });
    void qc.invalidateQueries({ queryKey: messageQueries.all() });
    void qc.invalidateQueries({ queryKey: meQueries.all() });
  },
};
