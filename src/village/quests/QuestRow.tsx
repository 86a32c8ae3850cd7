/*
 * Draws a quest as a header button and, while open, a body with the task, the reward and the claim
 * button. Open and busy come from the parent, and both taps go back to it through callbacks. The
 * reward may appear in three forms side by side: a cost row for resources, counted lines, and free
 * text, each present only when the quest rules yield it.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import { CostRow } from '../../game/queue/CostRow';
import type { Quest } from '../../game/records/villageRecord';
import { questBody, rewardLines, rewardResources, showsRewardText } from './questRules';
import styles from './QuestRow.module.css';

interface Props {
  quest: Quest;
  open: boolean;
  /**
   * Blocks the claim button only; the header can still fold the row.
   */
  busy: boolean;
  onToggle: () => void;
  onClaim: () => void;
}

/** One quest: its head folds the body open with the task, the reward and the claim. */
export function QuestRow({ quest, open, busy, onToggle, onClaim }: Props) {
  // The strict comparison turns a missing flag into false, so the dot and the button always get a
  // real boolean.
  const claimable = quest.claimable === true;
  // Worked out only while open. A null body leaves out everything under the header, the claim
  // button included.
  const body = open ? questBody(quest) : null;
  const res = open ? rewardResources(quest.reward) : null;
  // Reward lines use their text key as the React key as well, so a key may occur only once per
  // quest. The claim button's colour depends on claimable alone: during a running claim it is
  // disabled but stays gold.
  return (
    <div className={styles.quest} data-quest={quest.id} data-open={open}>
      <button type="button" className={styles.head} aria-expanded={open} onClick={onToggle}>
        <span className={styles.dot} data-claimable={claimable} aria-hidden="true" />
        <span className={styles.title}>{quest.title ?? ''}</span>
        <span className={styles.pointer} aria-hidden="true">
          {open ? '▾' : '▸'}
        </span>
      </button>
      {body && (
        <div className={styles.body}>
          {body.desc && <p className={styles.desc}>{body.desc}</p>}
          {body.task && (
            <p className={styles.task}>
              <b>{text('questTask')}:</b> {body.task}
            </p>
          )}
          <div className={styles.reward}>
            <span className={styles.rewardHead}>{text('questReward')}:</span>
            {res && <CostRow cost={res} />}
            {rewardLines(quest.reward).map((line) => (
              <span key={line.key} className={styles.rewardLine} data-reward-line={line.key}>
                {text(line.key, { n: formatTurkish(line.n) })}
              </span>
            ))}
            {showsRewardText(quest) && (
              <span className={styles.rewardLine}>{quest.rewardText}</span>
            )}
          </div>
          <GameButton
            variant={claimable ? 'gold' : 'gray'}
            size="sm"
            label={text('questClaim')}
            disabled={!claimable || busy}
            onClick={onClaim}
          />
        </div>
      )}
    </div>
  );
}
