/*
 * Lets the player enter troops per unit and saves them with a tile to a village's farm list. The
 * rally query supplies the units, the typed strings live in local state, and farmListUnits turns
 * both into the payload on each render. A null payload disables saving. A successful write closes
 * the form, and a failed one leaves it open with its amounts.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { formatCoordinates } from '../../game/links/coordinates';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { buildingQueries, buildingWrites } from '../api';
import { SendUnitRows } from './SendUnitRows';
import { MAP_RALLY_FIELD, farmListUnits } from './sendOrder';
import styles from './RallyForms.module.css';

interface Props {
  /** the village whose default farm list takes the target */
  origin: number;
  x: number;
  y: number;
  /** after a saved entry */
  close(): void;
}

/** A tile put on the farm list with the troops to send there. */
export function FarmListForm({ origin, x, y, close }: Props) {
  const rally = useQuery(buildingQueries.rally(origin, MAP_RALLY_FIELD));
  // Typed text by unit position, kept as strings so that a half-typed or cleared field survives a
  // render.
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  const [saving, save] = useSingleFlight();
  const data = rally.data;
  // Null while the record loads and also when the amounts give nothing to send, such as an empty
  // form or -2.
  const units = data ? farmListUnits(data, amounts) : null;

  const submit = () => {
    if (!units) return;
    // A second click while this runs is dropped, so one entry is not added twice.
    save(async () => {
      try {
        await buildingWrites.addToFarmList(origin, { x, y, units });
        showToast(text('farmAdded'), 'success');
        // Reached only once the write has resolved; a rejection jumps to the catch, and the
        // amounts stay on screen.
        close();
      } catch {
        showToast(text('toastActionFailed'), 'error');
      }
    });
  };

  return (
    <section className={styles.panel} data-farm-form="">
      <h3 className={styles.title}>{text('mapTileAddToFarmList')}</h3>
      <p className={styles.hint}>{`${text('farmHint')} ${formatCoordinates(x, y)}`}</p>
      {!data ? (
        rally.isError ? (
          <PanelReadFailed onRetry={() => void rally.refetch()} busy={rally.isFetching} />
        ) : (
          <div className={styles.centre}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        )
      ) : (
        <>
          <SendUnitRows
            units={data.units}
            amounts={amounts}
            onAmount={(pos, typed) => setAmounts((a) => ({ ...a, [pos]: typed }))}
            size={34}
            withMax={false}
          />
          <GameButton
            variant="gold"
            label={text('farmSave')}
            disabled={units === null || saving}
            onClick={submit}
          />
        </>
      )}
    </section>
  );
}
