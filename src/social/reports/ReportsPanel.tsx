import { startTransition, useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { DialogFrame } from '../../game/widgets/DialogFrame';
import { TabChip } from '../../game/widgets/TabChip';
import { reportQueries } from './api';
import { REPORT_TABS, type ReportTab } from './reportRecords';
import { TAB_LABELS } from './reportsView';
import { ReportList } from './ReportList';
import { ReportRead } from './ReportRead';

/** The reports screen: six tabs read page by page, or one report laid out by its kind. */
export function ReportsPanel({ close }: PanelProps<'reports'>) {
  useLanguage();
  const [tab, setTab] = useState<ReportTab>('all');
  const [page, setPage] = useState(1);
  const [open, setOpen] = useState<number | null>(null);

  const listed = useQuery({
    ...reportQueries.list(tab, page),
    enabled: open === null,
    // the pager counts from the last answer of this tab while the next page comes in
    placeholderData: (previous, query) =>
      query?.queryKey[1] === tab ? keepPreviousData(previous) : undefined,
  });

  // the pager's press draws first; the page's read and rows follow in tasks of their own
  const showPage = (p: number) => startTransition(() => setPage(p));

  const showTab = (t: ReportTab) => {
    setTab(t);
    setPage(1);
    setOpen(null);
  };

  return (
    <DialogFrame
      name="reports"
      title={text('repTitle')}
      onClose={close}
      tabs={REPORT_TABS.map((t) => (
        <TabChip
          key={t}
          label={text(TAB_LABELS[t])}
          active={open === null && tab === t}
          badge={t === 'all' ? listed.data?.unread : undefined}
          onSelect={() => showTab(t)}
        />
      ))}
    >
      {open === null ? (
        <ReportList tab={tab} listed={listed} onOpen={setOpen} onPage={showPage} />
      ) : (
        <ReportRead id={open} onBack={() => setOpen(null)} />
      )}
    </DialogFrame>
  );
}
