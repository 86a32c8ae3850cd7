/*
 * Shows a village's quests as one card per category and lets the player unfold a quest and claim
 * its reward. Everything drawn comes from the quest query; the panel itself holds just the id of
 * the open quest. Claims go through the claim hook, whose busy flag is handed to every row, so one
 * running claim affects them all.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { villageQueries } from '../api';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { inTutorial } from './questRules';
import { QuestRow } from './QuestRow';
import { useQuestClaim } from './useQuestClaims';
import styles from './QuestsPanel.module.css';

/** The world's quests by category; one quest folds open at a time. */
export function QuestsPanel({ wref, close: onClose }: PanelProps<'quests'>) {
  useLanguage();
  const quests = useQuery(villageQueries.quests(wref, true));
  // A single id rather than a set: opening 'wood' while 'secret' is open replaces it and so folds
  // the other. Null means that all are folded.
  const [openId, setOpenId] = useState<number | string | null>(null);
  // The callback runs after a successful claim, so a refused one leaves the quest open.
  const { claim, busy } = useQuestClaim(wref, () => setOpenId(null));
  // A later read that fails keeps the earlier data, so the list stays and the retry notice is left
  // out.
  const record = quests.data;
  // False while there is no record yet; the categories still stay away then, because `record?.`
  // yields nothing.
  const tutorial = inTutorial(record);

  return (
    <FullScreenPanel title={text('questsTitle')} onClose={onClose} name="quests">
      {quests.isLoading && <p className={styles.loading}>{text('loading')}</p>}
      {quests.isError && !quests.data && (
        <PanelReadFailed onRetry={() => void quests.refetch()} busy={quests.isFetching} />
      )}
      {record?.finished && (
        <p className={`${styles.card} ${styles.note}`} data-quests-note="done">
          {text('questsAllDone')}
        </p>
      )}
      {tutorial && (
        <p className={`${styles.card} ${styles.note}`} data-quests-note="tutorial">
          {text('questTutorial')}
        </p>
      )}
      {!tutorial &&
        record?.categories.map((cat) => {
          // An empty list is drawn as a finished category, whatever its two counts say.
          const list = cat.quests;
          return (
            <section key={cat.key} className={styles.card} data-quest-category={cat.key}>
              <h3 className={styles.catHead}>
                <span>{cat.name}</span>
                <span className={`${styles.count} tabular`}>
                  {cat.completed}/{cat.total}
                </span>
              </h3>
              {list.length === 0 ? (
                <p className={styles.catDone}>{text('questCatDone')}</p>
              ) : (
                list.map((q) => (
                  <QuestRow
                    key={q.id}
                    quest={q}
                    open={openId === q.id}
                    busy={busy}
                    onToggle={() => setOpenId(openId === q.id ? null : q.id)}
                    onClaim={() => claim(q.id)}
                  />
                ))
              )}
            </section>
          );
        })}
    </FullScreenPanel>
  );
}
