/*
 * Reads the day's record for one village and lays it out as points, reward tiers and a folding
 * task list. The query result drives what is shown: loading, a failed read with a retry, the
 * game-over note, or the full content. The tier buttons share one claim hook, while the panel
 * itself keeps only the id of the open task. The rows and buttons hold no copy of the record, so a
 * changed query result reaches them through props.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { villageQueries } from '../api';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { formatResetAt } from './dailyRules';
import { DailyTierButton } from './DailyTierButton';
import { DailyTaskRow } from './DailyTaskRow';
import { useDailyTierClaim } from './useQuestClaims';
import styles from './DailyQuestsPanel.module.css';

/** Today's points against the reward tiers, and the tasks that earn them. */
export function DailyQuestsPanel({ wref, close: onClose }: PanelProps<'dailyQuests'>) {
  // The language goes to the reset time formatter; the other texts are looked up by key.
  const lang = useLanguage();
  const daily = useQuery(villageQueries.dailyQuests(wref, true));
  // One id for the whole list means at most one task is open. Tapping the open task sets null and
  // closes it; tapping another moves the id over.
  const [openId, setOpenId] = useState<number | string | null>(null);
  // The busy flag goes to every tier button, so a claim on one tier blocks the others until it
  // settles.
  const { claim, busy } = useDailyTierClaim(wref);
  const record = daily.data;
  // The fallbacks only keep the values defined before the first answer. Neither is shown then,
  // because the content below needs a record.
  const points = record?.points ?? 0;
  const tasks = record?.quests ?? [];

  // The title uses || so that an empty one also falls back to the localized text, which ?? would
  // let through. The failure notice needs an error and no data: if a later refetch fails, the
  // record already loaded stays on screen. Game over is tested before the normal content and hides
  // both tiers and tasks, whatever the record still lists.
  return (
    <FullScreenPanel
      title={record?.title || text('dailyQuestsTitle')}
      onClose={onClose}
      name="dailyQuests"
    >
      {daily.isLoading && <p className={styles.loading}>{text('loading')}</p>}
      {daily.isError && !daily.data && (
        <PanelReadFailed onRetry={() => void daily.refetch()} busy={daily.isFetching} />
      )}
      {record?.gameOver ? (
        <p className={`${styles.card} ${styles.note}`} data-daily-note="gameOver">
          {text('dailyQuestsGameOver')}
        </p>
      ) : (
        record && (
          <>
            <section className={styles.card} data-daily="points">
              <div className={styles.pointsHead}>
                <span className={styles.points}>
                  <b className="tabular">
                    {points} / {record.maxPoints}
                  </b>{' '}
                  {text('dailyQuestsPoints')}
                </span>
                <span className={styles.reset}>
                  {text('dailyQuestsReset', { t: formatResetAt(record.resetAt, lang) })}
                </span>
              </div>
              <div className={styles.tiers}>
                {record.tiers.map((tier) => (
                  <DailyTierButton
                    key={tier.tier}
                    tier={tier}
                    points={points}
                    busy={busy}
                    onClaim={claim}
                  />
                ))}
              </div>
            </section>
            <section className={styles.card} data-daily="tasks">
              <h3 className={styles.cardHead}>{text('dailyQuestsEarn')}</h3>
              {tasks.length === 0 ? (
                <p className={styles.empty}>{text('dailyQuestsEmpty')}</p>
              ) : (
                <ul className={styles.tasks}>
                  {tasks.map((task) => (
                    <DailyTaskRow
                      key={task.id}
                      task={task}
                      open={openId === task.id}
                      onToggle={() => setOpenId(openId === task.id ? null : task.id)}
                    />
                  ))}
                </ul>
              )}
            </section>
          </>
        )
      )}
    </FullScreenPanel>
  );
}
