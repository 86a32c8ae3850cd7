/*
 * Draws the controls of the sheet as a pure function of its props. The `kind` of the action area
 * picks a spinner, a top-level notice or the full area with buttons, build time and gold line.
 * Presses go straight up through `onUpgrade` and `onNpc`; which buttons exist and whether they are
 * disabled is decided before the props arrive here.
 */
import { GameButton } from '../shell/widgets/GameButton';
import { text } from '../shell/i18n/localizer';
import { formatTurkish } from '../shell/i18n/numberFormat';
import { MasterBuilderButton } from '../game/queue/MasterBuilderButton';
import { BuildTime } from '../game/queue/BuildTime';
import type { ActionArea } from './sheetState';
import { GoldSignText } from '../game/gold/GoldSignText';
import styles from './BuildingActions.module.css';

interface Props {
  actions: ActionArea;
  timeText: string | null;
  gold: number;
  /**
   * False is sent by the ordinary order button, true by the master builder button.
   */
  onUpgrade: (master: boolean) => void;
  onNpc: () => void;
}

/**
 * Shared by the second cell and the row below, so both places show the same label and price.
 */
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
  // These fields can be read only here: the two returns above have narrowed the union to the
  // variant that carries them. `second` and `npcBelow` may each be absent, and the layout closes
  // up accordingly.
  const { order, second, npcBelow } = actions;
  return (
    <div className={styles.area} data-build-actions="">
      {/* a lone order button stands in the middle rather than in a half-empty row */}
      <div className={second ? styles.cells : `${styles.cells} ${styles.single}`}>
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
        {second ? (
          <div className={styles.cell}>
            {second.kind === 'master' ? (
              <MasterBuilderButton
                disabled={second.disabled}
                gold={gold}
                time={timeText}
                onPress={() => onUpgrade(true)}
              />
            ) : (
              <NpcButton disabled={second.disabled} onNpc={onNpc} />
            )}
          </div>
        ) : null}
      </div>
      {npcBelow ? (
        <div className={styles.below}>
          <NpcButton disabled={npcBelow.disabled} onNpc={onNpc} />
        </div>
      ) : null}
      <p className={`${styles.gold} tabular`} data-gold-line="">
        <GoldSignText>{text('goldColon', { n: formatTurkish(gold) })}</GoldSignText>
      </p>
    </div>
  );
}
