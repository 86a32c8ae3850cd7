/** The world's summary of the logged-in player (GET /me). Every field may be absent. */
export interface PlayerUser {
  uid?: number;
  username?: string;
  gold?: number;
  silver?: number;
  plus?: boolean;
  tribe?: number;
  gpack?: string;
  access?: number;
  [field: string]: unknown;
}

export interface PlayerVillage {
  wref: number;
  name?: string;
  capital?: boolean;
  x?: number;
  y?: number;
  pop?: number;
  loyalty?: number;
}

export interface PlayerCulture {
  cp?: number;
  baseCp?: number;
  needCp?: number;
  villages?: number;
  slots?: number;
}

export interface PlayerHero {
  health?: number;
  experience?: number;
  expPrev?: number;
  expNext?: number | null;
  dead?: boolean;
  adventures?: number;
  hash?: string;
}

export interface PlayerRecord {
  user?: PlayerUser;
  villages?: PlayerVillage[];
  needsSetup?: boolean;
  culture?: PlayerCulture | null;
  hero?: PlayerHero | null;
  unread?: { messages?: number; reports?: number; updates?: number };
  lang?: string;
  buildingNames?: unknown;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The defaults screens read absent values with. */
export function playerGold(me: PlayerRecord | undefined): number {
  return num(me?.user?.gold);
}
export function playerSilver(me: PlayerRecord | undefined): number {
  return num(me?.user?.silver);
}
export function playerTribe(me: PlayerRecord | undefined): number {
  return num(me?.user?.tribe);
}
export function playerHasPlus(me: PlayerRecord | undefined): boolean {
  return me?.user?.plus === true;
}
export function playerVillages(me: PlayerRecord | undefined): PlayerVillage[] {
  return Array.isArray(me?.villages) ? me.villages.filter((v) => v && Number(v.wref) > 0) : [];
}
