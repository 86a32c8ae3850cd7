import { FoundingForm } from './FoundingForm';

/** The founding form over the map's tile sheet: settlers from the origin village to this land. */
export function TileFoundForm({ origin, x, y }: { origin: number; x: number; y: number }) {
  return <FoundingForm wref={origin} busy={false} start={{ x, y }} />;
}
