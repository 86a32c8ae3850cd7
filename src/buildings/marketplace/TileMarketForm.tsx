import { useQuery } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { villageQueries } from '../../village/api';
import { marketplaceSlot } from './marketRecord';
import { MarketSendForm } from './MarketSendForm';
import rally from '../rally/RallyForms.module.css';

interface Props {
  /** the village the merchants leave from */
  origin: number;
  x: number;
  y: number;
}

/** The send form over the map's tile sheet, from the origin village's marketplace to the tile. */
export function TileMarketForm({ origin, x, y }: Props) {
  const village = useQuery(villageQueries.detail(origin));
  if (!village.data) {
    return (
      <div className={rally.centre}>
        <div className="spinner" role="progressbar" aria-label={text('loading')} />
      </div>
    );
  }
  const field = marketplaceSlot(village.data.buildings);
  if (field === null) return <p className={rally.none}>{text('mapNoMarket')}</p>;
  return <MarketSendForm wref={origin} field={field} busy={false} start={{ x, y }} />;
}
