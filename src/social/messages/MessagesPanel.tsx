import { startTransition, useState } from 'react';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { DialogFrame } from '../../game/widgets/DialogFrame';
import { TabChip } from '../../game/widgets/TabChip';
import { messageQueries } from './api';
import type { MessageFolder } from './messageRecords';
import { openingView, type MessagesView } from './messagesView';
import { MessageList } from './MessageList';
import { MessageRead } from './MessageRead';
import { MessageCompose } from './MessageCompose';

const FOLDERS: readonly {
  folder: MessageFolder;
  label: 'msgInbox' | 'msgSentTab' | 'msgArchiveTab';
}[] = [
  { folder: 'inbox', label: 'msgInbox' },
  { folder: 'sent', label: 'msgSentTab' },
  { folder: 'archive', label: 'msgArchiveTab' },
];

/** The messages screen: three folders read page by page, one message open, or a new one. */
export function MessagesPanel({ params, close }: PanelProps<'messages'>) {
  useLanguage();
  const qc = useQueryClient();
  const [folder, setFolder] = useState<MessageFolder>('inbox');
  const [page, setPage] = useState(1);
  const [view, setView] = useState<MessagesView>(() => openingView(params));
  // each new compose form starts from its own presets; an open one keeps what was typed
  const [form, setForm] = useState(0);
  const [openedWith, setOpenedWith] = useState(params);

  const compose = (to: string, topic: string) => {
    setView({ kind: 'compose', to, topic });
    setForm((n) => n + 1);
  };
  // a profile's "write" while the screen is open writes to that player here
  if (params !== openedWith) {
    setOpenedWith(params);
    if (params) compose(params.to, '');
  }

  const listed = useQuery({
    ...messageQueries.folder(qc, folder, page),
    enabled: view.kind === 'list',
    // the pager counts from the last answer of this folder while the next page comes in
    placeholderData: (previous, query) =>
      query?.queryKey[1] === folder ? keepPreviousData(previous) : undefined,
  });

  // the pager's press draws first; the page's read and rows follow in tasks of their own
  const showPage = (p: number) => startTransition(() => setPage(p));

  const showFolder = (f: MessageFolder) => {
    setFolder(f);
    setPage(1);
    setView({ kind: 'list' });
  };

  return (
    <DialogFrame
      name="messages"
      title={text('msgTitle')}
      onClose={close}
      tabs={
        <>
          {FOLDERS.map(({ folder: f, label }) => (
            <TabChip
              key={f}
              label={text(label)}
              active={view.kind === 'list' && folder === f}
              badge={f === 'inbox' ? listed.data?.unread : undefined}
              onSelect={() => showFolder(f)}
            />
          ))}
          <TabChip
            label={`✎ ${text('msgCompose')}`}
            active={view.kind === 'compose'}
            onSelect={() => {
              if (view.kind !== 'compose') compose('', '');
            }}
          />
        </>
      }
    >
      {view.kind === 'list' ? (
        <MessageList
          folder={folder}
          listed={listed}
          onOpen={(id) => setView({ kind: 'read', id })}
          onPage={showPage}
        />
      ) : view.kind === 'read' ? (
        <MessageRead
          id={view.id}
          folder={folder}
          onBack={() => setView({ kind: 'list' })}
          onReply={compose}
        />
      ) : (
        <MessageCompose
          key={form}
          to={view.to}
          topic={view.topic}
          onCancel={() => setView({ kind: 'list' })}
          onSent={() => showFolder('sent')}
        />
      )}
    </DialogFrame>
  );
}
