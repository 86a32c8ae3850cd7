import type { UseQueryResult } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { Pager } from '../../game/widgets/Pager';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import type { MessageFolder, MessagePage } from './messageRecords';
import { MessageRow } from './MessageRow';
import styles from './MessageList.module.css';

interface Props {
  folder: MessageFolder;
  listed: UseQueryResult<MessagePage>;
  onOpen: (id: number) => void;
  onPage: (page: number) => void;
}

/**
 * One page of a folder. A failed read shows neither rows nor the empty text,
 * so an empty folder is never claimed on a guess: it says so and offers the read again.
 */
export function MessageList({ folder, listed, onOpen, onPage }: Props) {
  useLanguage();
  const { data } = listed;
  // another page on its way: the last one's rows stay, dimmed, until it comes in, so
  // that the list neither blinks nor builds itself twice
  const next = listed.isPlaceholderData;
  return (
    <div className={styles.list} data-folder={folder}>
      {data ? (
        data.items.length === 0 ? (
          <p className={styles.note}>{text('msgEmpty')}</p>
        ) : (
          <ul className={styles.rows} aria-busy={next}>
            {/* rows are the page's slots: the next page writes into them, builds none */}
            {data.items.map((m, slot) => (
              <MessageRow key={slot} folder={folder} message={m} onOpen={onOpen} />
            ))}
          </ul>
        )
      ) : listed.isError ? (
        <PanelReadFailed onRetry={() => void listed.refetch()} busy={listed.isFetching} />
      ) : (
        <p className={styles.note} role="status">
          {text('loading')}
        </p>
      )}
      {data ? <Pager page={data.page} pages={data.pages} onPage={onPage} /> : null}
    </div>
  );
}
