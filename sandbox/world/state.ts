import type { Amounts } from './rules/resources';
import type { QueueJob } from './rules/queue';
import type { Slot } from './rules/production';

export interface TrainingBatch {
  id: number;
  /** the slot of the building that trains it */
  field: number;
  unit: number;
  amt: number;
  /** units already handed to the garrison */
  done: number;
  /** seconds per unit */
  each: number;
  start: number;
}

export interface Village {
  wref: number;
  uid: number;
  name: string;
  capital: boolean;
  x: number;
  y: number;
  /** field layout, 1 to 12 */
  layout: number;
  /** index 1 to 40; index 0 is unused */
  slots: Slot[];
  /** stock at `resAt` */
  res: Amounts;
  resAt: number;
  /** culture points earned until `resAt` */
  cp: number;
  queue: QueueJob[];
  training: TrainingBatch[];
  /** unit id → count at home */
  garrison: Record<string, number>;
  researched: number[];
  loyalty: number;
}

/** The hero's face as the face editor sets it; variant numbers per part. */
export interface HeroFace {
  gender: number;
  color: number;
  face: number;
  hair: number;
  ear: number;
  eyebrow: number;
  eye: number;
  nose: number;
  mouth: number;
  beard: number;
}

export interface HeroState {
  /** absent until the player edits it: a face is then made up from the uid */
  face?: HeroFace;
  experience: number;
  health: number;
  adventures: number;
  /** bumped when the face changes */
  faceVersion: number;
  home: number;
}

export interface DailyState {
  /** the day number these counters belong to */
  day: number;
  counts: Record<string, number>;
  claimed: number[];
}

export interface MailItem {
  id: number;
  time: number;
  subject: string;
  body: string;
  from: string;
  read: boolean;
}

export interface Player {
  uid: number;
  /** the lobby account; null for the world's own inhabitants */
  accountId: number | null;
  username: string;
  tribe: number;
  gold: number;
  silver: number;
  /** Unix seconds until which Plus runs */
  plusUntil: number;
  access: number;
  /** the language chosen in the world's settings; empty until chosen */
  lang: string;
  timezone: number;
  nopicn: boolean;
  hero: HeroState | null;
  questsClaimed: string[];
  /** lifetime counters that quests look at */
  counters: Record<string, number>;
  daily: DailyState;
  messages: MailItem[];
  reports: MailItem[];
  newsRead: number[];
}

export interface NewsItem {
  id: number;
  time: number;
  title: { tr: string; en: string };
  body: { tr: string; en: string };
}

export interface WorldState {
  id: number;
  players: Record<string, Player>;
  villages: Record<string, Village>;
  /** token hash → uid */
  sessions: Record<string, number>;
  nextUid: number;
  nextId: number;
  gameOver: boolean;
  news: NewsItem[];
}

export interface Account {
  id: number;
  username: string;
  email: string;
  passwordHash: string;
  created: number;
}

export interface LobbySession {
  accountId: number;
  expires: number;
}

export interface Handoff {
  accountId: number;
  worldId: number;
  expires: number;
}

export interface SandboxState {
  version: 1;
  seed: string;
  clockOffset: number;
  accounts: Account[];
  /** token hash → session */
  lobbySessions: Record<string, LobbySession>;
  /** code hash → pending hand-off; a used code is removed */
  handoffs: Record<string, Handoff>;
  worlds: Record<string, WorldState>;
  nextAccountId: number;
}
