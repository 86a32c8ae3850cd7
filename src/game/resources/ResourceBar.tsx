import { memo, useLayoutEffect, type KeyboardEvent, useMemo, useRef, useState } from 'react';
import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import { resourceIcons } from '../../shell/assets/resourceIcons';
import { text, useLanguage, type Language } from '../../shell/i18n/localizer';
import { formatClock, formatCompact, formatGrouped } from '../../shell/i18n/numberFormat';
import { useTick } from '../../shell/time/useTick';
import coinGold from '../../assets/coin_gold.svg';
import coinSilver from '../../assets/coin_silver.svg';
import type { VillageInfo } from '../records/villageRecord';
import { GoldButton } from './GoldButton';
import {
  nextAnchor,
  resourceAt,
  resourceLimit,
  stockAt,
  type ResourceAnchor,
} from './resourceTick';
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
  /** what the last tick wrote: a second that changes nothing the eye can see writes nothing */
  shown: Partial<Record<'stock' | 'title' | 'fill' | 'full' | 'time' | 'tone', string>>;
  /** a pointer rests on the stock: its tooltip follows every second */
  watched?: boolean;
  /** the whole stock at the last write: what is shown only changes when it moves */
  whole?: number;
}

function productionText(perHour: number, lang: Language): string {
  // the compact form has no sign: a shrinking stock is written with a minus
  const sign = perHour < 0 ? '-' : '+';
  return `${sign}${formatCompact(Math.abs(perHour), lang)}${text('resPerHourShort')}`;
}

function setText(el: HTMLElement, value: string) {
  if (el.textContent !== value) el.textContent = value;
}
function setTitle(el: HTMLElement, value: string) {
  if (el.title !== value) el.title = value;
}
function setFill(el: HTMLElement, scale: string) {
  const t = `scaleX(${scale})`;
  if (el.style.transform !== t) el.style.transform = t;
}
function setFull(el: HTMLElement, value: string) {
  if (el.dataset.full !== value) el.dataset.full = value;
}
function setTone(el: HTMLElement, value: string) {
  if (el.dataset.tone !== value) el.dataset.tone = value;
}

/** Writes a part of a cell when it changed since the last write, or always when `all`. */
function put(
  n: CellNodes,
  part: keyof CellNodes['shown'],
  el: HTMLElement | null | undefined,
  value: string,
  write: (el: HTMLElement, value: string) => void,
  all: boolean,
) {
  if (!el || (!all && n.shown[part] === value)) return;
  n.shown[part] = value;
  write(el, value);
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
  const anchorRef = useRef<ResourceAnchor | null>(null);
  const anchor = useMemo(() => {
    anchorRef.current = nextAnchor(anchorRef.current, village?.resources, Date.now());
    return anchorRef.current;
  }, [village?.resources]);
  const nodes = useRef<Partial<Record<ResourceKey, CellNodes>>>({});

  // A tick on a bar at rest mostly changes nothing the eye can see: it writes only
  // what did change, so most seconds cost no frame at all. A render writes it all.
  const paint = (now: number, all = false) => {
    for (const key of RESOURCE_KEYS) {
      const n = nodes.current[key];
      if (!n) continue;
      // the figure, its bar and its colour follow the whole stock; the open detail
      // rows and a read tooltip follow every second
      const whole = Math.floor(stockAt(key, anchor, village, now));
      if (!all && !expanded && !n.watched && whole === n.whole) continue;
      n.whole = whole;
      const r = resourceAt(key, anchor, village, now);
      const compact = formatCompact(r.stock, lang);
      const moved = all || n.shown.stock !== compact;
      put(n, 'stock', n.stock, compact, setText, all);
      // the exact figure is a tooltip (a written one costs a frame): it follows every
      // second while it can be read, else every change of the short form
      if (moved || n.watched) put(n, 'title', n.stock, formatGrouped(r.stock, lang), setTitle, all);
      // steps of half a percent, about a pixel of the bar: finer ones cannot be seen;
      // cut down, so the bar never looks full before the store is
      put(n, 'fill', n.fill, String(Math.floor(r.fill * 200) / 200), setFill, all);
      put(n, 'full', n.cell, r.full ? 'true' : 'false', setFull, all);
      // the detail rows are written when they open, and only while they are open
      if (expanded) {
        put(n, 'time', n.time, r.time === null ? '--:--:--' : formatClock(r.time), setText, all);
        const tone = r.draining ? 'drain' : key === 'crop' ? 'crop' : 'plain';
        put(n, 'tone', n.time, tone, setTone, all);
      }
    }
  };
  useLayoutEffect(() => paint(Date.now(), true));
  useTick(paint);

  const coinAction = onBuyGold
    ? {
        onClick: onBuyGold,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onBuyGold();
          }
        },
        title: text('shopBuyGold'),
        role: 'button',
        tabIndex: 0,
      }
    : {};

  return (
    <div className={styles.bar} data-res-bar="" onClick={() => setExpanded((e) => !e)}>
      {/* a tap anywhere on the bar toggles; the button is the same toggle for keys and readers */}
      <button type="button" className={styles.resources} aria-expanded={expanded}>
        {RESOURCE_KEYS.map((key) => {
          const perHour = village?.production[key] ?? 0;
          const limit = resourceLimit(village, key);
          const n = (nodes.current[key] ??= { shown: {} });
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
                  onPointerEnter={() => {
                    n.watched = true;
                    paint(Date.now());
                  }}
                  onPointerLeave={() => {
                    n.watched = false;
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
              <div className={styles.details} data-open={expanded} aria-hidden={!expanded}>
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
      </button>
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
