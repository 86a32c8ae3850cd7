import { GameButton } from '../shell/widgets/GameButton';
import { text } from '../shell/i18n/localizer';
import { formatTurkish } from '../shell/i18n/numberFormat';
import { RefusalTap } from '../village/queue/RefusalTap';
import { ClockIcon } from './ClockIcon';
import type { ActionArea } from './sheetState';
import styles from './BuildingActions.module.css';

interface Props {
  actions: ActionArea;
  timeText: string | null;
  gold: number;
  onUpgrade: (master: boolean) => void;
  onNpc: () => void;
}

function BuildTime({ time, tone }: { time: string | null; tone: 'dark' | 'gold' }) {
  if (time === null) return null;
  return (
    <span className={`${styles.time} ${tone === 'gold' ? styles.goldTime : ''} tabular`}>
      <ClockIcon tone={tone} />
      {time}
    </span>
  );
}

function NpcButton({ disabled, onNpc }: { disabled: boolean; onNpc: () => void }) {
  return (
    <GameButton
      size="sm"
      nowrap
      label={text('npcDistribute')}
      cost="3"
      disabled={disabled}
      onClick={onNpc}
    />
  );
}

/** The upgrade controls under the building's figures. */
export function BuildingActions({ actions, timeText, gold, onUpgrade, onNpc }: Props) {
  if (actions.kind === 'loading') {
    return (
      <div className={styles.centre}>
        <div className="spinner" role="progressbar" aria-label={text('loading')} />
      </div>
    );
  }
  if (actions.kind === 'max') {
    return <p className={styles.max}>{text('maxReached')}</p>;
  }
  const { order, second, npcBelow } = actions;
  return (
    <div className={styles.area} data-build-actions="">
      <div className={styles.cells}>
        <div className={styles.cell}>
          <GameButton
            size="sm"
            nowrap
            label={
              order.label === 'queueFull'
                ? text('queueFull')
                : text('buildToLevel', { n: order.level })
            }
            disabled={order.disabled}
            onClick={() => onUpgrade(false)}
          />
          <BuildTime time={timeText} tone="dark" />
        </div>
        <div className={styles.cell}>
          {second?.kind === 'master' ? (
            <>
              <RefusalTap
                label={text('masterBuild')}
                onRefusedTap={second.disabled && gold < 1 ? () => onUpgrade(true) : null}
              >
                <GameButton
                  variant="gray"
                  size="sm"
                  nowrap
                  label={text('masterBuild')}
                  cost="1"
                  disabled={second.disabled}
                  onClick={() => onUpgrade(true)}
                />
              </RefusalTap>
              <BuildTime time={timeText} tone="gold" />
            </>
          ) : second?.kind === 'npc' ? (
            <NpcButton disabled={second.disabled} onNpc={onNpc} />
          ) : null}
        </div>
      </div>
      {npcBelow ? (
        <div className={styles.below}>
          <NpcButton disabled={npcBelow.disabled} onNpc={onNpc} />
        </div>
      ) : null}
      <p className={`${styles.gold} tabular`}>{text('goldColon', { n: formatTurkish(gold) })}</p>
    </div>
  );
}
