import type { Amounts } from './rules/resources';
import type { QueueJob } from './rules/queue';
import type { Slot } from './rules/production';
import type { Boosts } from './rules/premium';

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
  /** the celebration the town hall holds, until it ends and its points are added */
  celebration?: Celebration;
  queue: QueueJob[];
  training: TrainingBatch[];
  /** unit id → count at home */
  garrison: Record<string, number>;
  researched: number[];
  loyalty: number;
  /** troops of this village on the road, going out or coming home */
  moves?: Movement[];
  /** troops of other villages staying here */
  support?: Stay[];
  /** merchants of this village on the road, out with a load or coming home */
  trades?: Trade[];
  /** research in the academy and upgrades in the smithies, one at a time each */
  labs?: LabJob[];
  /** unit id → upgrade level reached in the weaponsmith and the armourer */
  weapons?: Record<string, number>;
  armour?: Record<string, number>;
  /** what the hero living here adds to the production, per hour */
  heroBonus?: Amounts;
  /** the owner's production boosts, copied here whenever they change */
  boosts?: Boosts;
}

/** One marketplace order: the merchants take the load out, then walk home empty. */
export interface Trade {
  id: number;
  to: number;
  res: Amounts;
  merchants: number;
  start: number;
  arrive: number;
  home: number;
  /** set once the load is handed over */
  delivered?: boolean;
}

export type LabKind = 'research' | 'weapons' | 'armour';

export interface LabJob {
  id: number;
  kind: LabKind;
  unit: number;
  /** the level an upgrade reaches; 1 for research */
  level: number;
  start: number;
  finish: number;
}

export type MoveKind = 'attack' | 'raid' | 'reinforce' | 'scout' | 'return' | 'settle';

/** Troops on the road. They belong to their home village, which feeds them on the way. */
export interface Movement {
  id: number;
  kind: MoveKind;
  /** the tile they left and the tile they go to; a return goes to its home */
  from: number;
  to: number;
  uid: number;
  tribe: number;
  /** unit position (1 to 10) → count */
  units: Record<string, number>;
  hero: boolean;
  start: number;
  arrive: number;
  /** the building type the catapults aim at (0: whatever they hit) */
  ctar?: number;
  /** what the scouts look for: 1 resources, 2 defences */
  spy?: number;
  /** what a return carries home; what settlers carry as the new village's first stock */
  bounty?: Amounts;
  /** the name settlers give the village they found */
  name?: string;
}

/** Reinforcements staying in a village that is not their home. */
export interface Stay {
  id: number;
  /** the home village */
  home: number;
  uid: number;
  tribe: number;
  units: Record<string, number>;
  hero: boolean;
  since: number;
}

/** One side of a fight as a report keeps it: positions from 0, like the report shows them. */
export interface ReportSide {
  uid: number;
  username: string;
  alliance: string;
  village: string;
  x: number | null;
  y: number | null;
  wref: number;
  tribe: number;
  support: boolean;
  units: number[];
  losses: number[];
  hero: number;
  heroLoss: number;
}

export interface ReportPlaceFacts {
  village: string;
  x: number;
  y: number;
  wref: number;
  uid: number;
  username: string;
}

/** Kept without language: names and sentences are put into the reader's language when read. */
export type ReportBody =
  | {
      kind: 'battle';
      attacker: ReportSide;
      defenders: ReportSide[];
      hiddenDefender: boolean;
      bounty?: Amounts & { capacity: number };
      infos: Array<{ tr: string; en: string }>;
    }
  | {
      kind: 'reinforcement';
      tribe: number;
      units: number[];
      hero: number;
      from: ReportPlaceFacts;
      to: ReportPlaceFacts;
    }
  | {
      kind: 'adventure';
      dead: boolean;
      exp: number;
      healthLoss: number;
      reward?: {
        type: string;
        amount?: number;
        /** an item's kind in the hero rules' catalogue */
        kind?: number;
        wood?: number;
        clay?: number;
        iron?: number;
        crop?: number;
      };
    }
  | { kind: 'trade'; resources: Amounts; from: ReportPlaceFacts; to: ReportPlaceFacts };

export type ReportTab = 'attack' | 'defense' | 'scout' | 'other';

export interface Report {
  id: number;
  time: number;
  topic: { tr: string; en: string };
  read: boolean;
  archive: boolean;
  tab: ReportTab;
  /** picks the colour of the list's dot */
  ntype: number;
  /** the tile the report is about */
  wref?: number;
  body?: ReportBody;
}

/** A target of the default farm list. */
export interface FarmEntry {
  id: number;
  /** the village whose troops go */
  village: number;
  x: number;
  y: number;
  units: Record<string, number>;
}

/** An unheld oasis after a fight: its beasts and store, and when they were counted. */
export interface Wilds {
  animals: Record<string, number>;
  store: Amounts;
  at: number;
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
  /** on the road or staying in another village */
  away?: boolean;
  // the hero's own screen; absent in a hero the hero rules have not met yet
  attrs?: HeroAttributes;
  /** what the hero produces: 0 all four resources, 1 to 4 one of them */
  resource?: number;
  /** hides when the village is attacked */
  hide?: boolean;
  /** when `health` was counted; a living hero heals from there */
  healthAt?: number;
  bag?: HeroStack[];
  worn?: Partial<Record<HeroSlot, HeroStack>>;
  /** the last stack id handed out */
  lastItem?: number;
  offers?: AdventureOffer[];
  nextOfferAt?: number;
  lastOfferNo?: number;
  trip?: AdventureTrip;
  /** a revival under way ends then */
  reviveAt?: number;
}

export type HeroSlot = 'helmet' | 'body' | 'shoes' | 'rightHand' | 'leftHand' | 'bag' | 'horse';

/** One stack of items; `kind` names the item in the catalogue of the hero rules. */
export interface HeroStack {
  id: number;
  kind: number;
  num: number;
}

export interface HeroAttributes {
  power: number;
  offBonus: number;
  defBonus: number;
  product: number;
}

export interface AdventureOffer {
  no: number;
  wref: number;
  hard: boolean;
}

/** What an adventure left for the hero to bring home. */
export interface AdventureLoot {
  item?: { kind: number; num: number };
  silver?: number;
  resources?: Amounts;
}

/** An adventure under way: out until `arrive`, home at `back` with the loot. */
export interface AdventureTrip {
  no: number;
  wref: number;
  hard: boolean;
  start: number;
  arrive: number;
  back?: number;
  loot?: AdventureLoot;
}

/** A lot at the auction house. Seller 0 is the world's own traders. */
export interface Auction {
  id: number;
  seller: number;
  kind: number;
  num: number;
  start: number;
  endsAt: number;
  /** the opening price of the lot */
  opening: number;
  bids: number;
  /** the leading bidder (0: none) and his maximum */
  leader: number;
  leaderMax: number;
  /** what the lot costs now */
  price: number;
  /** everyone who ever bid, for their bids list */
  bidders: number[];
  /** the world's own bidder for this lot, and the most he will pay (0: he does not want it) */
  rival: number;
  rivalMax: number;
  /** a world bidder looks again then */
  rivalAt?: number;
  /** set when it ended and was handed over */
  closed?: boolean;
}

export interface AuctionHouse {
  list: Auction[];
  lastId: number;
  /** the world's traders put up the next lot then */
  nextLotAt: number;
}

/** A gold coupon, kept by the hash of its code only. */
export interface Coupon {
  accountId: number;
  gold: number;
  used: boolean;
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
  /** the tile the item is about, when there is one */
  wref?: number;
  /** a message's sender; 0 or absent: the world itself */
  fromUid?: number;
  /** a message's recipient; absent: the owner of this copy */
  to?: { uid: number; username: string };
  /** this copy is the sender's, filed under sent */
  sent?: boolean;
  archived?: boolean;
}

/** A flag a player set on the map. */
export interface MapMark {
  id: number;
  x: number;
  y: number;
  /** one of the four flag colours, or any other plain word a player's older tools set */
  color: string;
  note: string;
}

/** What a player tells about himself on his profile; absent when he told nothing. */
export interface ProfileFacts {
  /** markup, as the player wrote it */
  descLeft: string;
  descRight: string;
  age: number | null;
  /** 0 not given, 1 male, 2 female */
  gender: number;
  location: string;
  medals: Medal[];
}

export interface Medal {
  id: number;
  /** a picture path below the world, or empty */
  imgPath: string;
  title: string;
  week: number;
  place: number;
}

export interface Alliance {
  id: number;
  tag: string;
  name: string;
  desc?: string;
  /** the member who may invite; absent: nobody may */
  leader?: number;
  invites?: Invitation[];
}

export interface Invitation {
  id: number;
  uid: number;
  time: number;
}

/** Something that happened on the map, told to everyone around it. */
export interface MapEvent {
  time: number;
  wref: number;
  text: { tr: string; en: string };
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
  reports: Report[];
  newsRead: number[];
  marks: MapMark[];
  /** the alliance's id, absent outside one */
  alliance?: number;
  profile?: ProfileFacts;
  /** no one may attack or scout the player's villages before this */
  protectedUntil?: number;
  farmList?: FarmEntry[];
  /** the id of the last report filed */
  lastReportId?: number;
  /** a message tells the player of every failed login to the account */
  loginAlert?: boolean;
  /** gold advantages: production boosts' ends by resource, and the permanent club */
  boosts?: Boosts;
  goldClub?: boolean;
  wheel?: WheelState;
  /** voting site id → when its last vote was counted */
  votes?: Record<string, number>;
}

export interface WheelState {
  /** the day whose free spin was used */
  freeDay: number;
  /** prize number → amount held */
  inventory: Record<string, number>;
  /** newest first */
  history: Array<{ odul: number; amount: number; date: number; used: boolean }>;
}

/** A checkout: the payment page's token is known only by its hash. */
export interface Payment {
  uid: number;
  product: string;
  gold: number;
  gateway: string;
  created: number;
  status: 'pending' | 'paid' | 'cancelled' | 'failed';
}

export interface NewsItem {
  id: number;
  time: number;
  title: { tr: string; en: string };
  body: { tr: string; en: string };
  /** "bugfix", "other" or a feature (absent) */
  category?: string;
  version?: string;
}

export interface WorldSession {
  uid: number;
  /** sandbox time of the last use, kept to the hour */
  seen: number;
}

export interface WorldState {
  id: number;
  players: Record<string, Player>;
  villages: Record<string, Village>;
  /** token hash → the player it signs in, and when it was last used */
  sessions: Record<string, WorldSession>;
  nextUid: number;
  nextId: number;
  gameOver: boolean;
  news: NewsItem[];
  /** the neighbours' letters to the seeded player, and the answers on their way */
  post?: PostState;
  alliances: Record<string, Alliance>;
  /** oasis tile → the village that holds it */
  oases: Record<string, number>;
  /** newest last */
  events: MapEvent[];
  /** unheld oases that were fought over, by tile */
  wilds?: Record<string, Wilds>;
  /** the neighbours' raids on the seeded player: when the count began, how many set out, who */
  raids?: { since: number; sent: number; target: number; from: number[] };
  auctions?: AuctionHouse;
  /** code hash → coupon */
  coupons?: Record<string, Coupon>;
  /** push subscriptions by the hash of their endpoint: one a device */
  push?: Record<string, PushSubscriptionRow>;
  /** checkouts by the hash of their payment page's token */
  payments?: Record<string, Payment>;
}

export interface Celebration {
  type: number;
  cp: number;
  end: number;
}

export interface PostState {
  /** the seeded player the neighbours write to, and who writes */
  to: number;
  from: number[];
  /** letters are due at epoch + k × interval; `sent` of them have gone */
  epoch: number;
  sent: number;
  /** answers of the world's own people, earliest first */
  answers: Array<{ at: number; uid: number; id: number }>;
}

export interface Account {
  id: number;
  username: string;
  email: string;
  passwordHash: string;
  created: number;
  /** a deletion is pending: the account goes from the lobby and every world at this time */
  deleteAt?: number;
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
  /** the application-server keys pushes are signed with; kept across resets */
  vapid?: VapidKeys;
}

/** A device that asked for pushes, and the player (and world session) it asked for. */
export interface PushSubscriptionRow {
  uid: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  /** the hash of the world token that registered it: the device's session */
  session: string;
  since: number;
}

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}
