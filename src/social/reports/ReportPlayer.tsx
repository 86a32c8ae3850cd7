import { panelStore } from '../../shell/panels/panelStore';
import { PlayerLink } from '../../game/links/PlayerLink';

// the profile over a report offers no way to write
const openProfile = (uid: number) => panelStore.open('profile', { uid, noWrite: true });

/** A player named in a report: a link to the profile when the world names one. */
export function ReportPlayer({ uid, name }: { uid: number; name: string }) {
  return <PlayerLink uid={uid} name={name} onOpen={openProfile} />;
}
