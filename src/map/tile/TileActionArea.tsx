/*
 * Renders the tile sheet's button area and passes each press on to whoever owns its effect. The
 * split into left and right buttons, the village to enter and the behaviour of the reports button
 * all come from tileButtons, while tab changes, action forms and map moves go back through
 * callbacks. The one write made here is adding a flag, which reports its result as a toast.
 */
import { useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import flagIcon from '../../assets/map/map_flag_tool.svg';
import pinIcon from '../../assets/map/map_pin.svg';
import { mapWrites } from '../api';
import type { TileRecord } from '../mapRecords';
import type { TileSheetParams } from '../panelParams';
import type { TileActionRow } from './tileActions';
import type { TileTab } from './TileSheetCard';
import { tileButtons } from './tileSheetView';
import styles from './TileActionArea.module.css';

interface Props {
  tile: TileRecord;
  rows: readonly TileActionRow[];
  params: TileSheetParams;
  /**
   * The open tab is held by the parent; it is needed here only so that the reports button can tell
   * whether to switch back.
   */
  tab: TileTab;
  onTab: (tab: TileTab) => void;
  onAction: (row: TileActionRow) => void;
}

/**
 * Hands the whole row back on a click, so the parent has the row's form as well as its key.
 */
function RowButton({
  row,
  onAction,
}: {
  row: TileActionRow;
  onAction: (r: TileActionRow) => void;
}) {
  return (
    <GameButton
      size="sm"
      variant={row.variant}
      label={text(row.label)}
      onClick={() => onAction(row)}
    />
  );
}

/** The sheet's buttons: the tile's own on the left, the map's in the middle, what to send on the right. */
export function TileActionArea({ tile, rows, params, tab, onTab, onAction }: Props) {
  const qc = useQueryClient();
  const [flagging, flag] = useSingleFlight();
  const buttons = tileButtons(tile, rows, params.from);
  // Held in its own const so that the null check in the markup still narrows it inside the click
  // handler.
  const { enter } = buttons;

  // Both outcomes are handled in the one then call, so a refused write ends in an error toast and
  // does not reach flag as a rejection. The button stays disabled while flagging is set.
  const addFlag = () =>
    flag(() =>
      mapWrites.addMark(qc, { x: tile.x, y: tile.y, color: 'red' }).then(
        () => showToast(text('mapFlagAdded')),
        () => showToast(text('mapFlagError'), 'error'),
      ),
    );

  // With reports set to 'toggle', a press on the open reports tab returns to 'location'; in every
  // other case it opens 'reports'. The right column is left out entirely when there is neither a
  // row nor a village to enter, so no empty column takes up space.
  return (
    <div className={styles.area} data-tile-actions="">
      <div className={styles.column}>
        <GameButton
          size="sm"
          variant="green"
          label={text('mapTileShowReports')}
          onClick={() =>
            onTab(buttons.reports === 'toggle' && tab === 'reports' ? 'location' : 'reports')
          }
        />
        {buttons.left.map((r) => (
          <RowButton key={r.key} row={r} onAction={onAction} />
        ))}
      </div>
      <div className={styles.middle}>
        <button
          type="button"
          className={styles.round}
          title={text('mapFlag')}
          aria-label={text('mapFlag')}
          disabled={flagging}
          onClick={addFlag}
        >
          <img src={flagIcon} alt="" draggable={false} />
        </button>
        <button
          type="button"
          className={styles.round}
          title={text('mapGo')}
          aria-label={text('mapGo')}
          onClick={() => params.centreOn(tile.x, tile.y)}
        >
          <img src={pinIcon} alt="" draggable={false} />
        </button>
      </div>
      {buttons.right.length > 0 || enter !== null ? (
        <div className={styles.column}>
          {enter !== null ? (
            <GameButton
              size="sm"
              variant="green"
              label={text('mapTileEnterVillage')}
              onClick={() => params.enterVillage(enter)}
            />
          ) : null}
          {buttons.right.map((r) => (
            <RowButton key={r.key} row={r} onAction={onAction} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
