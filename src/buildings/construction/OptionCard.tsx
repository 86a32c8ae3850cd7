/*
 * Draws one building with picture, description, price and order buttons. orderRules turns the
 * queue state, the option's own flags and the gold into three answers: whether the master builder
 * is offered, and whether each of the two ways to order is allowed. Both buttons report the same
 * building type through onConstruct and differ only in the master flag.
 */
import { useServerAssets } from '../../shell/assets/useServerAssets';
import { text } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import { GameButton } from '../../shell/widgets/GameButton';
import { descriptionInline } from '../lineBreaks';
import type { BuildOption } from '../../game/records/villageRecord';
import { BuildTime } from '../../game/queue/BuildTime';
import { CostRow } from '../../game/queue/CostRow';
import { orderRules } from '../../game/queue/orderRules';
import { MasterBuilderButton } from '../../game/queue/MasterBuilderButton';
import styles from './OptionCard.module.css';

interface Props {
  option: BuildOption;
  /**
   * The same for all cards of a list, unlike canQueue and needsMaster, which belong to the single
   * option.
   */
  queueFull: boolean;
  gold: number;
  busy: boolean;
  onConstruct: (type: number, master: boolean) => void;
}

/** One building that can go on the empty slot, with its price and order buttons. */
export function OptionCard({ option, queueFull, gold, busy, onConstruct }: Props) {
  const assets = useServerAssets();
  // May be missing; the frame is then drawn without an image.
  const thumb = assets.buildingBig(option.type);
  const rules = orderRules({
    queueFull,
    canQueue: option.canQueue,
    needsMaster: option.needsMaster,
    gold,
  });
  // A time of zero or less becomes null rather than a clock reading, and both the build time and
  // the master builder button get that same value.
  const time = option.time > 0 ? formatClock(option.time) : null;
  // In master mode the normal button stays in place with the queue-full label, and a second cell
  // appears beside it. A busy parent disables both, whatever the rules allow.
  return (
    <article className={styles.card} data-build-option={option.type}>
      <div className={styles.top}>
        <div className={styles.thumb}>{thumb ? <img src={thumb} alt="" /> : null}</div>
        <div className={styles.info}>
          <h3 className={styles.name}>{option.name}</h3>
          {option.desc ? <p className={styles.desc}>{descriptionInline(option.desc)}</p> : null}
          <CostRow cost={option.cost} />
        </div>
      </div>
      <div className={rules.masterMode ? styles.buttons : `${styles.buttons} ${styles.single}`}>
        <div className={styles.cell}>
          <GameButton
            size="sm"
            nowrap
            label={rules.masterMode ? text('queueFull') : text('constructBtn')}
            disabled={!rules.orderAllowed || busy}
            onClick={() => onConstruct(option.type, false)}
          />
          <BuildTime time={time} />
        </div>
        {rules.masterMode ? (
          <div className={styles.cell}>
            <MasterBuilderButton
              disabled={!rules.masterAllowed || busy}
              gold={gold}
              time={time}
              onPress={() => onConstruct(option.type, true)}
            />
          </div>
        ) : null}
      </div>
    </article>
  );
}
