/*
 * Turns one slot and its detail into a full-screen dialog. `deriveSheet` condenses the props into
 * a single view on each render, and the cost bar, figures, notices and buttons all read from that
 * view, so they agree with each other. An empty slot gets the construction list instead of the
 * building's parts. The sheet keeps no state of its own and sends no orders: presses leave through
 * the callbacks in its props.
 */
import { useId, useRef } from 'react';
import { useServerAssets } from '../shell/assets/useServerAssets';
import { resourceIcons } from '../shell/assets/resourceIcons';
import { buildingName, text, useLanguage } from '../shell/i18n/localizer';
import { formatClock, formatTurkish, formatTurkishDecimal } from '../shell/i18n/numberFormat';
import { ResourceSpriteIcon } from '../shell/widgets/ResourceSpriteIcon';
import { ResourceBar } from '../game/resources/ResourceBar';
import { PlayerLink } from '../game/links/PlayerLink';
import { useModalDialog } from '../game/panels/modalDialog';
import { isBuildQueueFull } from '../game/queue/queueRule';
import { ConstructionList } from './construction/ConstructionList';
import type {
  BuildJob,
  BuildingDetail,
  SlotInfo,
  VillageInfo,
} from '../game/records/villageRecord';
import { BuildingActions } from './BuildingActions';
import { BuildingPicture } from './BuildingPicture';
import { FunctionPanels } from './FunctionPanels';
import type { FunctionPanelRows } from './functionPanels';
import { StatChip } from './StatChip';
import { descriptionLines } from './lineBreaks';
import { deriveSheet, shortfallText, type SheetView } from './sheetState';
import backdrop from './sheetBackdrop.svg';
import styles from './BuildingSheet.module.css';

export interface BuildingSheetProps {
  /**
   * Its `field` identifies the place in the village, while its `type` selects the picture, the
   * fallback name and the function panels.
   */
  slot: SlotInfo;
  wref: number;
  detail: BuildingDetail | undefined;
  /** the detail is loading and nothing has arrived yet */
  loading: boolean;
  /**
   * Together with `plus` and `tribe` this decides whether the queue counts as full, both for the
   * upgrade buttons here and in the construction list, which receives the same three values.
   */
  queue: readonly BuildJob[];
  plus: boolean;
  tribe: number;
  gold: number;
  silver: number;
  username: string;
  /** the player's id, for the link from the name to the profile */
  uid: number | undefined;
  village: VillageInfo | undefined;
  /** a build order is being sent */
  busy: boolean;
  onClose: () => void;
  /**
   * `master` is true when the order goes to the master builder and false for an ordinary one.
   */
  onUpgrade: (master: boolean) => void;
  /**
   * Used for empty slots, where the building type has to be chosen as well.
   */
  onConstruct: (type: number, master: boolean) => void;
  /**
   * Maps panel kinds to components. A kind that belongs to the building but has no entry here is
   * simply not drawn.
   */
  functionPanels: FunctionPanelRows;
  /** absent while the NPC trade has no sheet to open */
  onOpenNpc?: () => void;
  /** absent while there is no shop to buy gold in */
  onBuyGold?: () => void;
}

/**
 * Stays away at the top level, and also when there are neither costs nor upkeep, so that no empty
 * bar is left. Costs and upkeep are independent: either can appear without the other. A resource
 * is marked short as soon as its shortfall is above 0.
 */
function CostBar({ view }: { view: SheetView }) {
  if (view.atMax || (!view.costs && view.upkeep <= 0)) return null;
  return (
    <div className={styles.costBar} data-cost-bar="">
      {view.costs?.map((c) => (
        <span
          key={c.key}
          className={c.shortfall > 0 ? `${styles.costChip} ${styles.short}` : styles.costChip}
          data-resource={c.key}
          title={text(`res_${c.key}`)}
        >
          <img src={resourceIcons[c.key]} alt="" width={18} height={18} />
          <span className="tabular">{formatTurkish(c.cost)}</span>
        </span>
      ))}
      {view.upkeep > 0 ? (
        <span className={styles.costChip} data-upkeep="">
          <span className={styles.upkeepIcon}>
            <img src={resourceIcons.crop} alt="" width={18} height={18} />
            <span className={styles.tick} aria-hidden="true">
              ✓
            </span>
          </span>
          <span className="tabular">{formatTurkish(view.upkeep)}</span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * Shows up to three chips: the effect, the upkeep as population, and `cp`. Upkeep and `cp` count
 * only above 0, and with nothing to show the whole row disappears.
 */
function StatsRow({
  view,
  detail,
  type,
}: {
  view: SheetView;
  detail: BuildingDetail | undefined;
  type: number;
}) {
  // This hook must stay above the early return, since React needs the same hooks in the same order
  // on every render.
  const assets = useServerAssets();
  const effect = detail?.effect;
  // The loose `!= null` rejects both null and undefined but lets an effect of 0 through. A null
  // `effectSuffix` hides the effect even when a value is present.
  const showEffect = view.effectSuffix !== null && effect?.current != null;
  if (view.atMax || (!showEffect && view.upkeep <= 0 && view.cp <= 0)) return null;
  // Any suffix kind other than these two adds nothing to the number. For example, 1200 with
  // `perHour` reads 1.200/h in English, and 12.5 with `percent` reads 12,5%.
  const suffix =
    view.effectSuffix === 'perHour' ? text('perHour') : view.effectSuffix === 'percent' ? '%' : '';
  // Without a picture the chip is still drawn, just with an empty icon frame.
  const icon = (src: string | null) =>
    src ? <img src={src} alt="" width={26} height={26} /> : null;
  // The `cp` chip takes the icon of building type 24 whatever building is open, while the effect
  // chip uses the icon of the building's own type.
  return (
    <div className={styles.stats} data-stats-row="">
      {showEffect ? (
        <StatChip
          icon={icon(assets.buildingIcon(type))}
          value={`${formatTurkishDecimal(Number(effect?.current))}${suffix}`}
          delta={effect?.delta ?? 0}
        />
      ) : null}
      {view.upkeep > 0 ? (
        <StatChip
          icon={<ResourceSpriteIcon kind="population" size={24} />}
          value={`+${formatTurkish(view.upkeep)}`}
          title={text('population')}
        />
      ) : null}
      {view.cp > 0 ? (
        <StatChip icon={icon(assets.buildingIcon(24))} value={`+${formatTurkish(view.cp)}`} />
      ) : null}
    </div>
  );
}

/** The full-screen view of one slot: a building's figures and orders, or what to build on it. */
export function BuildingSheet(props: BuildingSheetProps) {
  useLanguage();
  const assets = useServerAssets();
  const { slot, detail, gold } = props;
  // The fullness of the queue is worked out here from the jobs at hand, not taken from the detail.
  // `npcReachable` follows from whether a handler was passed, so leaving out `onOpenNpc` is how a
  // caller says that the trade cannot be opened.
  const view = deriveSheet({
    slot,
    detail,
    loading: props.loading,
    queueFull: isBuildQueueFull(slot.field, props.queue, props.plus, props.tribe),
    gold,
    busy: props.busy,
    npcReachable: props.onOpenNpc !== undefined,
  });
  // An empty slot has a fixed title. Otherwise the detail's name is used unless it is blank; while
  // no detail has arrived, the name comes from the slot's type, so the header is never without a
  // title during loading.
  const name = view.empty
    ? text('emptySlot')
    : detail?.name.trim()
      ? detail.name
      : buildingName(slot.type);
  // The ref hands the section to the modal hook, and its `tabIndex` of -1 lets script focus it
  // without adding it to the tab order.
  const sheet = useRef<HTMLElement>(null);
  const titleId = useId();
  // Gets the same `onClose` as the back button, so both ways of closing end in one callback.
  useModalDialog(sheet, props.onClose);

  return (
    <section
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-building-sheet={slot.field}
    >
      <div className={styles.backdrop} style={{ backgroundImage: `url(${backdrop})` }} />
      <div className={styles.bar}>
        <ResourceBar
          village={props.village}
          gold={gold}
          silver={props.silver}
          onBuyGold={props.onBuyGold}
          goldButtonPicture={assets.goldButton()}
        />
      </div>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          title={text('back')}
          aria-label={text('back')}
          onClick={props.onClose}
        >
          ‹
        </button>
        <span className={`${styles.level} tabular`} data-level="">
          {view.level}
        </span>
        <h2 id={titleId} className={styles.name}>
          {name}
        </h2>
        <span className={styles.owner}>
          <PlayerLink uid={props.uid} name={props.username} />
        </span>
      </header>

      {view.empty ? (
        <div className={styles.scroll}>
          <ConstructionList
            wref={props.wref}
            field={slot.field}
            gold={gold}
            busy={props.busy}
            queue={props.queue}
            plus={props.plus}
            tribe={props.tribe}
            onConstruct={props.onConstruct}
          />
        </div>
      ) : (
        <div className={styles.scroll}>
          <CostBar view={view} />
          <BuildingPicture type={slot.type} alt={name} />
          <div className={styles.panel}>
            <StatsRow view={view} detail={detail} type={slot.type} />
            {detail?.desc ? (
              <div className={styles.desc} data-description="">
                {descriptionLines(detail.desc).map((line, i) => (
                  <span key={i}>
                    {i > 0 ? <br /> : null}
                    {line}
                  </span>
                ))}
              </div>
            ) : null}
            {!view.atMax && view.anyShortfall && view.costs ? (
              <div className={styles.shortfall} role="status" data-shortfall="">
                <strong>{text('notEnoughRes')}</strong>
                <span className="tabular">
                  {shortfallText(view.costs, (k) => text(`res_${k}`), formatTurkish)}
                </span>
                {detail && detail.eta > 0 ? (
                  <span className={`${styles.eta} tabular`}>
                    {text('etaReady', { t: formatClock(detail.eta) })}
                  </span>
                ) : null}
              </div>
            ) : null}
            {view.statusCode !== null ? (
              <div className={styles.status} role="status" data-status={view.statusCode}>
                {text(`status_${view.statusCode}`)}
              </div>
            ) : null}
            <BuildingActions
              actions={view.actions}
              timeText={view.timeText}
              gold={gold}
              onUpgrade={props.onUpgrade}
              onNpc={() => props.onOpenNpc?.()}
            />
          </div>
          <FunctionPanels
            rows={props.functionPanels}
            type={slot.type}
            wref={props.wref}
            field={slot.field}
            busy={props.busy}
          />
        </div>
      )}
    </section>
  );
}
