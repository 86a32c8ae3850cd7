/*
 * Draws one tile's record as a modal sheet and holds its two pieces of state: the tab on show and
 * the action whose form is open. Kind, title and banner are worked out from the record on every
 * render, so they follow fresh data while the state stays put. The action area receives both
 * setters, so its buttons can switch the tab or choose a row, and a chosen row mounts the action
 * sheet beside the overlay. Nothing here resets that state when the tile changes; TileSheet does
 * it by keying this component on the coordinates.
 */
import { useId, useRef, useState } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { useServerAssets } from '../../shell/assets/useServerAssets';
import { formatCoordinates } from '../../game/links/coordinates';
import { TabChip } from '../../game/widgets/TabChip';
import { useModalDialog } from '../../game/panels/modalDialog';
import type { TileRecord } from '../mapRecords';
import type { TileSheetParams } from '../panelParams';
import type { TileActionRow } from './tileActions';
import { bannerPicture, hasTabs, tileKindOf, tileTitle } from './tileSheetView';
import { TileLocationTab } from './TileLocationTab';
import { TileEvents } from './TileEvents';
import { TileActionArea } from './TileActionArea';
import { ActionSheet } from './ActionSheet';
import styles from './TileSheetCard.module.css';

export type TileTab = 'location' | 'reports' | 'surroundings';

/**
 * Array order is the order of the chips on screen. Only the text keys are stored; they pass
 * through text() during render, not once when the module loads.
 */
const TABS: ReadonlyArray<
  [TileTab, 'mapTileTabLocation' | 'mapTileTabReports' | 'mapTileTabSurroundings']
> = [
  ['location', 'mapTileTabLocation'],
  ['reports', 'mapTileTabReports'],
  ['surroundings', 'mapTileTabSurroundings'],
];

interface Props {
  tile: TileRecord;
  /** the origin village and the map's actions */
  params: TileSheetParams;
  rows: readonly TileActionRow[];
  close: () => void;
}

/** One tile: its name and picture, what lies there, its reports and news, and what to do. */
export function TileSheetCard({ tile, params, rows, close }: Props) {
  // Null when the map has no origin village. The action sheet's form needs a number to act from,
  // so with null it is not mounted even if a row has been chosen.
  const origin = params.from;
  useLanguage();
  const assets = useServerAssets();
  const titleId = useId();
  // Lives here rather than in the chips because the action area changes it too. Wilderness has no
  // chips, so there the reports button is the way to the reports and back.
  const [tab, setTab] = useState<TileTab>('location');
  // Holds the whole row, not its key, so the action sheet can be handed it directly; null means no
  // form is open.
  const [action, setAction] = useState<TileActionRow | null>(null);
  const kind = tileKindOf(tile);
  const title = tileTitle(tile);
  const banner = bannerPicture(tile, assets);
  // Points at the overlay itself, which carries tabIndex -1 so that script can give it focus
  // without adding it to the tab order.
  const frame = useRef<HTMLDivElement>(null);
  useModalDialog(frame, close);

  return (
    <>
      <div
        ref={frame}
        className={styles.overlay}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-tile-sheet={`${tile.x}|${tile.y}`}
        data-tile-kind={kind}
        onClick={(e) => {
          // Clicks inside the card bubble up to this handler with a different target, so only a
          // click on the bare overlay closes the sheet.
          if (e.target === e.currentTarget) close();
        }}
      >
        <div className={styles.column}>
          <h2 id={titleId} className={styles.title}>
            {'key' in title ? text(title.key) : title.name}{' '}
            <span className="tabular">{formatCoordinates(tile.x, tile.y)}</span>
          </h2>
          {tile.capital ? <p className={styles.subtitle}>{text('mapTileCapital')}</p> : null}
          <div className={styles.card}>
            {banner ? (
              <img className={styles.banner} src={banner} alt="" draggable={false} />
            ) : null}
            <div className={styles.content}>
              {tab === 'location' ? (
                <TileLocationTab tile={tile} />
              ) : tab === 'reports' ? (
                <TileEvents
                  name="reports"
                  items={tile.reports.map((r, i) => ({ key: i, time: r.time, text: r.topic }))}
                />
              ) : (
                <TileEvents
                  name="surroundings"
                  items={tile.surroundings.map((e, i) => ({ key: i, time: e.time, text: e.konu }))}
                />
              )}
              {hasTabs(kind) ? (
                <div className={styles.tabs} role="tablist">
                  {TABS.map(([t, label]) => (
                    <TabChip
                      key={t}
                      label={text(label)}
                      active={tab === t}
                      onSelect={() => setTab(t)}
                    />
                  ))}
                </div>
              ) : null}
              <hr className={styles.divider} />
              <TileActionArea
                tile={tile}
                rows={rows}
                params={params}
                tab={tab}
                onTab={setTab}
                onAction={setAction}
              />
            </div>
          </div>
          <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
            ×
          </button>
        </div>
      </div>
      {/* beside the sheet, not inside its scrolling: it covers the screen whatever the scroll */}
      {action && origin !== null ? (
        <ActionSheet
          row={action}
          origin={origin}
          x={tile.x}
          y={tile.y}
          close={() => setAction(null)}
        />
      ) : null}
    </>
  );
}
