/*
 * Shows the stock, fill, time and hourly rate of each resource, beside the gold and silver
 * amounts. React draws the frame, the rates and the limits, but leaves the stock and time elements
 * empty; paint fills these through refs, after each render and on each tick. The anchor, renewed
 * when the resources change, is the base from which resourceAt works out the figures for a given
 * moment. A click on the bar opens or closes the details.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RESOURCE_KEYS, resourceIcons, type ResourceKey } from '../../shell/assets/resourceIcons';
import { text, useLanguage, type Language } from '../../shell/i18n/localizer';
import { formatClock, formatCompact, formatGrouped } from '../../shell/i18n/numberFormat';
import { useTick } from '../../shell/time/useTick';
import coinGold from '../../assets/coin_gold.svg';
import coinSilver from '../../assets/coin_silver.svg';
import type { VillageInfo } from '../villageRecord';
import { GoldButton } from './GoldButton';
import { nextAnchor, resourceAt, resourceLimit, type ResourceAnchor } from './resourceTick';
import styles from './ResourceBar.module.css';

interface Props {
  village: VillageInfo | undefined;
  gold: number;
  silver: number;
  /** the gold button and the coin column buy gold only when given */
  onBuyGold?: () => void;
  /** the gold button's server picture */
  goldButtonPicture?: string | null;
}

/** What one tick rewrites in a cell; everything else is drawn once per record. */
interface CellNodes {
  stock?: HTMLElement | null;
  fill?: HTMLElement | null;
  time?: HTMLElement | null;
  cell?: HTMLElement | null;
}

/**
 * Anything but a finite number counts as 0, so a missing village or a NaN rate still gives a
 * printable figure.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function productionText(perHour: number, lang: Language): string {
  // the compact form has no sign: a shrinking stock is written with a minus
  const sign = perHour < 0 ? '-' : '+';
  // The sign comes from the raw rate and the digits from its absolute value: -120 is written as a
  // minus and 120, while 0 gets a plus.
  return `${sign}${formatCompact(Math.abs(perHour), lang)}${text('resPerHourShort')}`;
}

/**
 * Compares before writing, so an unchanged text causes no DOM change. A missing element is
 * skipped.
 */
function setText(el: HTMLElement | null | undefined, value: string) {
  if (el && el.textContent !== value) el.textContent = value;
}

/**
 * The four stocks counting on between reads, with gold and silver at the right.
 * A tick rewrites only the numbers and bars that changed; the bar renders again
 * only for a new record, a new language or a toggle.
 */
export const ResourceBar = memo(function ResourceBar({
  village,
  gold,
  silver,
  onBuyGold,
  goldButtonPicture = null,
}: Props) {
  const lang = useLanguage();
  const [expanded, setExpanded] = useState(false);
  // Keeps the previous anchor across renders, because nextAnchor takes it together with the new
  // resources to make the next one.
  const anchorRef = useRef<ResourceAnchor | null>(null);
  // Depends on the identity of the resources object: a toggle or a language change keeps the
  // anchor and does not restart the count.
  const anchor = useMemo(() => {
    anchorRef.current = nextAnchor(anchorRef.current, village?.resources, Date.now());
    return anchorRef.current;
  }, [village?.resources]);
  // Filled by the ref callbacks in the cells and read by paint. It is a ref so that storing an
  // element does not cause a render.
  const nodes = useRef<Partial<Record<ResourceKey, CellNodes>>>({});

  // Works out each resource for the given time and touches only what differs from the DOM. The
  // elements themselves hold the last written values, so there is no separate copy to keep in
  // step.
  const paint = (now: number) => {
    for (const key of RESOURCE_KEYS) {
      const n = nodes.current[key];
      if (!n) continue;
      const r = resourceAt(key, anchor, village, now);
      setText(n.stock, formatCompact(r.stock, lang));
      const exact = formatGrouped(r.stock, lang);
      if (n.stock && n.stock.title !== exact) n.stock.title = exact;
      if (n.fill) {
        const t = `scaleX(${r.fill})`;
        if (n.fill.style.transform !== t) n.fill.style.transform = t;
      }
      if (n.cell && n.cell.dataset.full !== String(r.full)) n.cell.dataset.full = String(r.full);
      if (n.time) {
        setText(n.time, r.time === null ? '--:--:--' : formatClock(r.time));
        // Draining wins over the crop tone: a crop stock that drains is marked 'drain', and only
        // otherwise 'crop'.
        const tone = r.draining ? 'drain' : key === 'crop' ? 'crop' : 'plain';
        if (n.time.dataset.tone !== tone) n.time.dataset.tone = tone;
      }
    }
  };
  // Has no dependency list on purpose: it runs after every render and before the browser paints.
  // Without it, the empty stock and time elements would stay blank until the next tick, and a new
  // language or record would show late.
  useLayoutEffect(() => paint(Date.now()));
  useTick(paint);

  // Without onBuyGold the coin column gets no handler, role or tab stop, so it is plain text to
  // mouse and keyboard alike.
  const coinAction = onBuyGold
    ? { onClick: onBuyGold, title: text('shopBuyGold'), role: 'button', tabIndex: 0 }
    : {};

  return (
    <div className={styles.bar} data-res-bar="" onClick={() => setExpanded((e) => !e)}>
      <div className={styles.resources} role="group" aria-expanded={expanded}>
        {RESOURCE_KEYS.map((key) => {
          const perHour = num(village?.production?.[key]);
          const limit = resourceLimit(village, key);
          // Creates the entry once and reuses it, so the ref callbacks of every render write to
          // the same object that paint reads.
          const n = (nodes.current[key] ??= {});
          return (
            <div
              key={key}
              className={styles.cell}
              data-res={key}
              ref={(el) => {
                n.cell = el;
              }}
            >
              <div className={styles.head}>
                <img
                  className={styles.icon}
                  src={resourceIcons[key]}
                  alt={text(`res_${key}`)}
                  data-res-icon={key}
                  draggable={false}
                />
                <span
                  className={`${styles.stock} tabular`}
                  ref={(el) => {
                    n.stock = el;
                  }}
                />
              </div>
              <div className={styles.track}>
                <div
                  className={styles.fill}
                  ref={(el) => {
                    n.fill = el;
                  }}
                />
              </div>
              <div className={styles.details} data-open={expanded}>
                <div className={styles.detailsInner}>
                  <span
                    className={`${styles.time} tabular`}
                    ref={(el) => {
                      n.time = el;
                    }}
                  />
                  <span className={styles.rate} title={formatGrouped(Math.abs(perHour), lang)}>
                    {productionText(perHour, lang)}
                  </span>
                  <span className={styles.limit} title={formatGrouped(limit, lang)}>
                    {text('resMax')} {formatCompact(limit, lang)}
                  </span>
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.rail} onClick={(e) => e.stopPropagation()}>
        <div className={styles.coins} {...coinAction}>
          <span className={styles.coin}>
            <img src={coinGold} alt="" data-coin-icon="gold" draggable={false} />
            <span data-coin-amount="gold" className="tabular" title={formatGrouped(gold, lang)}>
              {formatCompact(gold, lang)}
            </span>
          </span>
          <span className={styles.coin}>
            <img src={coinSilver} alt="" data-coin-icon="silver" draggable={false} />
            <span data-coin-amount="silver" className="tabular" title={formatGrouped(silver, lang)}>
              {formatCompact(silver, lang)}
            </span>
          </span>
        </div>
        {onBuyGold && <GoldButton picture={goldButtonPicture} onBuy={onBuyGold} />}
      </div>
    </div>
  );
});
