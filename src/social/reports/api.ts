import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../../shell/api/apiClient';
import { ApiError } from '../../shell/api/apiError';
import { meQueries } from '../../shell/player/api';
import { prepareListTime } from '../../game/formatListTime';
import {
  decodeReportDetail,
  decodeReportPage,
  type ReportDetail,
  type ReportPage,
  type ReportTab,
} from './reportRecords';

export type { ReportDetail, ReportPage, ReportSummary, ReportTab } from './reportRecords';

export async function fetchReportPage(
  tab: ReportTab,
  page: number,
  signal?: AbortSignal,
): Promise<ReportPage> {
  return decodeReportPage(await api.get<unknown>('/reports', { tab, page }, { signal }));
}

export async function fetchReport(id: number, signal?: AbortSignal): Promise<ReportDetail> {
  const report = decodeReportDetail(
    await api.get<unknown>(`/reports/${id}`, undefined, { signal }),
    id,
  );
  // an answer with no report in it is a failed read, not an empty report
  if (!report) throw new ApiError('api_error');
  return report;
}

// a page read this recently is shown without asking again when its list comes up:
// the read that left as the finger landed on the entry serves the tap that follows
const JUST_READ_MS = 2000;
const readLongAgo = (q: { state: { dataUpdatedAt: number } }) =>
  Date.now() - q.state.dataUpdatedAt > JUST_READ_MS;

export const reportQueries = {
  /** every tab and page */
  all: () => ['reports'] as const,
  /** read while the list shows; never polled */
  list: (tab: ReportTab, page: number) =>
    queryOptions({
      queryKey: [...reportQueries.all(), tab, page] as const,
      queryFn: ({ signal }) => fetchReportPage(tab, page, signal),
      refetchOnMount: readLongAgo,
    }),
  detailAll: () => ['report'] as const,
  /** reading a report marks it read on the world, so the lists and counts are read again */
  detail: (qc: QueryClient, id: number) =>
    queryOptions({
      queryKey: [...reportQueries.detailAll(), id] as const,
      queryFn: async ({ signal }) => {
        const report = await fetchReport(id, signal);
        void qc.invalidateQueries({ queryKey: reportQueries.all() });
        void qc.invalidateQueries({ queryKey: meQueries.all() });
        return report;
      },
    }),
};

/** The screen opens on the first page of every report: read it from the tap on. */
export function prepareReports(qc: QueryClient): void {
  void qc.prefetchQuery(reportQueries.list('all', 1));
  prepareListTime();
}

export type ReportAction = 'unread' | 'archive' | 'unarchive' | 'delete';

export const reportWrites = {
  // the open report's own read stays as it is: read again, it would mark the report read anew
  async act(qc: QueryClient, action: ReportAction, id: number): Promise<void> {
    await api.post('/reports/action', { action, ids: [id] });
    void qc.invalidateQueries({ queryKey: reportQueries.all() });
    void qc.invalidateQueries({ queryKey: meQueries.all() });
  },
};
