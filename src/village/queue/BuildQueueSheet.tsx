/*
 * Lays out the build queue in a full-screen panel: jobs without the master flag first, then the
 * flagged ones in a section of their own, and last a finish-now button while there is a price to
 * pay. It keeps no state. The queue, the gold and the busy flags come in as props, and cancelling,
 * finishing and closing go back out through the callbacks.
 */
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import coin from '../../assets/coin_gold.svg';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import type { BuildJob } from '../../game/records/villageRecord';
import { finishingPrice } from '../../game/queue/jobTiming';
import { JobCard } from './JobCard';
import { RefusalTap } from '../../game/queue/RefusalTap';
import styles from './BuildQueueSheet.module.css';

export interface BuildQueueSheetProps {
  queue: readonly BuildJob[];
  gold: number;
  cancelBusy: boolean;
  finishBusy: boolean;
  onCancel: (id: BuildJob['id']) => void;
  onFinishAll: () => void;
  onClose: () => void;
}

/** The running and waiting jobs of the village, with cancel and finish-now. */
export function BuildQueueSheet({
  queue,
  gold,
  cancelBusy,
  finishBusy,
  onCancel,
  onFinishAll,
  onClose,
}: BuildQueueSheetProps) {
  const running = queue.filter((j) => !j.master);
  const waiting = queue.filter((j) => j.master);
  // Priced from the whole queue, not only the running jobs. At 0, there is nothing to pay and the
  // button is not drawn.
  const price = finishingPrice(queue);
  // Gold equal to the price is enough: with a price of 5, 5 gold is not short and 4 is. When
  // short, the button is disabled and onFinishAll goes to RefusalTap instead, so the handler may
  // be called with too little gold.
  const short = gold < price;
  return (
    <FullScreenPanel title={text('buildQueueHeader')} onClose={onClose} name="buildQueue">
      {queue.length === 0 ? <p className={styles.empty}>{text('buildQueueEmpty')}</p> : null}
      {running.map((job) => (
        <JobCard key={job.id} job={job} cancelBusy={cancelBusy} onCancel={onCancel} />
      ))}
      {waiting.length > 0 ? (
        <section className={styles.master} data-master-section="">
          <h3 className={styles.masterHead}>
            {text('queueMasterSection')}{' '}
            <span className={styles.masterCost}>
              ({text('queueMasterCost')} <img src={coin} alt="" width={14} height={14} /> 1)
            </span>
          </h3>
          {waiting.map((job) => (
            <JobCard key={job.id} job={job} waiting cancelBusy={cancelBusy} onCancel={onCancel} />
          ))}
        </section>
      ) : null}
      {price > 0 ? (
        <RefusalTap
          label={text('queueFinishNow')}
          onRefusedTap={short && !finishBusy ? onFinishAll : null}
        >
          <GameButton
            label={text('queueFinishNow')}
            cost={price}
            disabled={finishBusy || short}
            onClick={onFinishAll}
          />
        </RefusalTap>
      ) : null}
    </FullScreenPanel>
  );
}
