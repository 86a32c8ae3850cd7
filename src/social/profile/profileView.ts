import type { TextKey } from '../../shell/i18n/localizer';
import type { ResourceKey } from '../../shell/assets/resourceKeys';
import { formatGrouped } from '../../shell/i18n/numberFormat';
import type { PlayerMedal, PlayerProfile, ProfileVillage } from '../playerProfile';

export interface ProfileFact {
  label: TextKey;
  /** a text key to translate, or a value as it is shown */
  value: { key: TextKey } | { shown: string };
}

/** The rows beside the hero picture, label then value; the personal ones only when given. */
export function profileFacts(p: PlayerProfile): ProfileFact[] {
  const shown = (v: string | number) => ({ shown: String(v) });
  const rows: ProfileFact[] = [
    { label: 'profileRank', value: shown(p.rank) },
    { label: 'profileTribe', value: shown(p.tribeName) },
    {
      label: 'allianceTitle',
      value: shown(p.alliance ? `[${p.alliance.tag}] ${p.alliance.name}` : '—'),
    },
    { label: 'statsVillages', value: shown(p.villagesCount) },
    { label: 'population', value: shown(formatGrouped(p.population, 'tr')) },
  ];
  if (p.age !== null) rows.push({ label: 'profileAge', value: shown(p.age) });
  if (p.gender > 0) {
    rows.push({
      label: 'profileGender',
      value: { key: p.gender === 1 ? 'profileMale' : 'profileFemale' },
    });
  }
  if (p.location !== '') rows.push({ label: 'profileLocation', value: shown(p.location) });
  return rows;
}

const OASIS_RESOURCES: Readonly<Record<number, readonly ResourceKey[]>> = {
  1: ['wood'],
  2: ['wood', 'wood'],
  3: ['wood', 'crop'],
  4: ['clay'],
  5: ['clay', 'clay'],
  6: ['clay', 'crop'],
  7: ['iron'],
  8: ['iron', 'iron'],
  9: ['iron', 'crop'],
  10: ['crop'],
  11: ['crop'],
  12: ['crop', 'crop'],
};

/** The resource icons of a village's oases, in order; an unknown type adds none. */
export function oasisResources(oases: readonly number[]): ResourceKey[] {
  return oases.flatMap((type) => OASIS_RESOURCES[type] ?? []);
}

const world = (worldUrl: string | null | undefined) =>
  typeof worldUrl === 'string' && worldUrl !== '' ? worldUrl.replace(/\/+$/, '') : null;

// the Natars have no hero: their picture is fixed, from the default pack whatever the viewer's
const NATARS_PICTURE = '/gpack/m4.4-duskveil/img/t/t10_2.jpg';

/** The hero's picture on the profile, or null when no address can be formed. */
export function heroPicture(
  worldUrl: string | null | undefined,
  uid: number,
  p: Pick<PlayerProfile, 'isNatars' | 'heroHash'>,
): string | null {
  const base = world(worldUrl);
  if (!base) return null;
  if (p.isNatars) return base + NATARS_PICTURE;
  const hash = p.heroHash ? `&${encodeURIComponent(p.heroHash)}` : '';
  return `${base}/hero_body.php?uid=${uid}&size=profile&v=${uid}${hash}`;
}

/** A medal's picture: a full address as it is, else a path on the world server. */
export function medalPicture(worldUrl: string | null | undefined, imgPath: string): string | null {
  if (imgPath === '') return null;
  if (/^(?:https?:\/\/|\/\/)/i.test(imgPath)) return imgPath;
  const base = world(worldUrl);
  return base ? `${base}/${imgPath.replace(/^\//, '')}` : null;
}

export function medalTooltip(m: PlayerMedal): string {
  return `${m.title} · W${m.week}${m.place > 0 ? ` · #${m.place}` : ''}`;
}

/** What follows a village's name in the profile: "(Capital)", and a star for an artefact. */
export function villageSuffix(v: ProfileVillage, capitalWord: string): string {
  return `${v.capital ? ` (${capitalWord})` : ''}${v.hasArtefact ? ' ★' : ''}`;
}
