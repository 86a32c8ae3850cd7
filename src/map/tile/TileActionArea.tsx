import { useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import flagIcon from '../../assets/map/map_flag_tool.svg';
import pinIcon from '../../assets/map/map_pin.svg';
import { mapWrites } from '../api';
import { useMapActions } from '../mapActions';
import type { TileRecord } from '../tileRecord';
import type { TileActionRow } from './tileActions';
import type { TileTab } from './TileSheetCard';
import { tileButtons } from './tileSheetView';
import styles from './TileActionArea.module.css';

interface Props {
  tile: TileRecord;
  rows: readonly TileActionRow[];
  origin: number | null;
  tab: TileTab;
  onTab: (tab: TileTab) => void;
  onAction: (row: TileActionRow) => void;
  close: () => void;
}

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
export function TileActionArea({ tile, rows, origin, tab, onTab, onAction, close }: Props) {
  const qc = useQueryClient();
  const map = useMapActions();
  const [flagging, flag] = useSingleFlight();
  const buttons = tileButtons(tile, rows, origin);
  const enter = map ? buttons.enter : null;

  const addFlag = () =>
    flag(() =>
      mapWrites.addMark(qc, { x: tile.x, y: tile.y, color: 'red' }).then(
        () => showToast(text('mapFlagAdded')),
        () => showToast(text('mapFlagError'), 'error'),
      ),
    );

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
        {map ? (
          <button
            type="button"
            className={styles.round}
            title={text('mapGo')}
            aria-label={text('mapGo')}
            onClick={() => {
              close();
              map.centreOn(tile.x, tile.y);
            }}
          >
            <img src={pinIcon} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
      {buttons.right.length > 0 || enter !== null ? (
        <div className={styles.column}>
          {enter !== null ? (
            <GameButton
              size="sm"
              variant="green"
              label={text('mapTileEnterVillage')}
              onClick={() => map?.enterVillage(enter)}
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
