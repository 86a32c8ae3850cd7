import { RallySendForm } from './RallySendForm';
import { MAP_RALLY_FIELD, type KindNumber } from './sendOrder';

interface Props {
  /** the village the troops leave from */
  origin: number;
  x: number;
  y: number;
  kind: KindNumber;
  hero?: boolean;
}

/** The send form over the map's tile sheet: from the origin village to the tile. */
export function TileRallyForm({ origin, x, y, kind, hero = false }: Props) {
  return (
    <RallySendForm
      wref={origin}
      field={MAP_RALLY_FIELD}
      busy={false}
      start={{ x: String(x), y: String(y), kind, hero }}
    />
  );
}
