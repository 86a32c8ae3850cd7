import { RESOURCE_KEYS, type ResourceKey } from '../../shell/assets/resourceKeys';
import {
  cappedText,
  clampedNumber,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  NAME_MAX,
  objectOrEmpty,
  objectOrNull,
  optionalNumber,
  TEXT_MAX,
  unixTime,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';

/** The reports of a world as it sends them, decoded once as they arrive. */

export const REPORT_TABS = ['all', 'attack', 'defense', 'scout', 'other', 'archive'] as const;
export type ReportTab = (typeof REPORT_TABS)[number];

export interface ReportSummary {
  id: number;
  topic: string;
  /** Unix seconds; null when the world sent no usable time */
  time: number | null;
  viewed: boolean;
  /** only picks the colour of the row's dot */
  ntype: number;
}

export interface ReportPage {
  items: ReportSummary[];
  page: number;
  pages: number;
  unread: number;
}

/** Amounts as the world sent them; null where it sent none. */
export type ReportResources = Record<ResourceKey, number | null>;

export interface ReportBounty extends ReportResources {
  /** what the surviving troops could carry; null when not sent */
  capacity: number | null;
}

export interface ReportParty {
  /** 0 when no profile can be opened */
  uid: number;
  username: string;
  alliance: string;
  village: string;
  x: number | null;
  y: number | null;
  tribe: number;
  support: boolean;
  unitNames: string[];
  units: number[];
  losses: number[];
  hero: number;
  heroLoss: number;
}

export interface ReportPlace {
  village: string;
  x: number | null;
  y: number | null;
  uid: number;
  username: string;
}

export interface ReportReward {
  type: string;
  wood: number;
  clay: number;
  iron: number;
  crop: number;
  amount: number;
  text: string;
  itemType: number;
  name: string;
}

export type ReportBody =
  | {
      kind: 'battle';
      attacker: ReportParty;
      defenders: ReportParty[];
      hiddenDefender: boolean;
      bounty: ReportBounty | null;
      infos: string[];
    }
  | {
      kind: 'reinforcement';
      unitNames: string[];
      units: number[];
      hero: number;
      tribe: number;
      from: ReportPlace;
      to: ReportPlace;
    }
  | {
      kind: 'adventure';
      dead: boolean;
      text: string;
      exp: number;
      healthLoss: number;
      reward: ReportReward | null;
    }
  | { kind: 'trade'; resources: ReportResources; from: ReportPlace; to: ReportPlace };

export interface ReportDetail {
  id: number;
  topic: string;
  time: number | null;
  archive: boolean;
  /** null for a kind the client does not know, or one without the field it needs */
  body: ReportBody | null;
}

// a topic is one line written by the world; beyond this it is no topic
const TOPIC_MAX = 500;
const MAX_ID = Number.MAX_SAFE_INTEGER;
// a tribe has ten units; a longer list is no tribe's and would only stretch the table
const UNITS_MAX = 20;
const INFOS_MAX = 100;
const PARTIES_MAX = 100;

const count = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);
const uidOf = (v: unknown) => wholeWithin(v, 1, MAX_ID) ?? 0;
const tribeOf = (v: unknown) => clampedWhole(v, 0, 99, 0);

function texts(v: unknown, max: number, each: number): string[] {
  if (!Array.isArray(v)) return [];
  return v.slice(0, max).map((t) => cappedText(t, each));
}

// missing entries count 0, so a short list is padded by whoever reads it
function counts(v: unknown): number[] {
  return Array.isArray(v) ? v.slice(0, UNITS_MAX).map(count) : [];
}

/** An amount the world sent, kept within what a world holds; null where it sent none. */
const sentAmount = (v: unknown) => optionalNumber(v, (n) => clampedNumber(n, 0, MAX_AMOUNT, 0));

function resources(o: Loose): ReportResources {
  const out = {} as ReportResources;
  for (const key of RESOURCE_KEYS) out[key] = sentAmount(o[key]);
  return out;
}

function decodeParty(o: Loose): ReportParty {
  return {
    uid: uidOf(o.uid),
    username: cappedText(o.username, NAME_MAX),
    alliance: cappedText(o.alliance, NAME_MAX),
    village: cappedText(o.village, NAME_MAX),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    tribe: tribeOf(o.tribe),
    support: flag(o.support),
    unitNames: texts(o.unitNames, UNITS_MAX, NAME_MAX),
    units: counts(o.units),
    losses: counts(o.losses),
    hero: count(o.hero),
    heroLoss: count(o.heroLoss),
  };
}

function decodePlace(v: unknown): ReportPlace {
  const o = objectOrEmpty(v);
  return {
    village: cappedText(o.village, NAME_MAX),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    uid: uidOf(o.uid),
    username: cappedText(o.username, NAME_MAX),
  };
}

const amount = (v: unknown) => sentAmount(v) ?? 0;

function decodeReward(o: Loose): ReportReward {
  return {
    type: cappedText(o.type, 40),
    wood: amount(o.wood),
    clay: amount(o.clay),
    iron: amount(o.iron),
    crop: amount(o.crop),
    amount: amount(o.amount),
    text: cappedText(o.text, TEXT_MAX),
    itemType: wholeWithin(o.itemType, 0, MAX_ID) ?? 0,
    name: cappedText(o.name, NAME_MAX),
  };
}

function decodeBody(o: Loose): ReportBody | null {
  switch (o.kind) {
    case 'battle': {
      const attacker = objectOrNull(o.attacker);
      if (!attacker) return null;
      const bounty = objectOrNull(o.bounty);
      return {
        kind: 'battle',
        attacker: decodeParty(attacker),
        defenders: decodedList(
          Array.isArray(o.defenders) ? o.defenders.slice(0, PARTIES_MAX) : [],
          decodeParty,
        ),
        hiddenDefender: flag(o.hiddenDefender),
        bounty: bounty ? { ...resources(bounty), capacity: sentAmount(bounty.capacity) } : null,
        infos: texts(o.infos, INFOS_MAX, TEXT_MAX),
      };
    }
    case 'reinforcement':
      if (!Array.isArray(o.unitNames)) return null;
      return {
        kind: 'reinforcement',
        unitNames: texts(o.unitNames, UNITS_MAX, NAME_MAX),
        units: counts(o.units),
        hero: count(o.hero),
        tribe: tribeOf(o.tribe),
        from: decodePlace(o.from),
        to: decodePlace(o.to),
      };
    case 'adventure': {
      const reward = objectOrNull(o.reward);
      return {
        kind: 'adventure',
        dead: flag(o.dead),
        text: cappedText(o.text, TEXT_MAX),
        exp: amount(o.exp),
        healthLoss: amount(o.healthLoss),
        reward: reward ? decodeReward(reward) : null,
      };
    }
    case 'trade': {
      const sent = objectOrNull(o.resources);
      if (!sent) return null;
      return {
        kind: 'trade',
        resources: resources(sent),
        from: decodePlace(o.from),
        to: decodePlace(o.to),
      };
    }
    default:
      return null;
  }
}

/** A row without a usable id cannot be opened or acted on, so it is left out. */
export function decodeReportSummary(o: Loose): ReportSummary | null {
  const id = wholeWithin(o.id, 1, MAX_ID);
  if (id === null) return null;
  return {
    id,
    topic: cappedText(o.topic, TOPIC_MAX),
    time: unixTime(o.time),
    viewed: flag(o.viewed),
    ntype: clampedWhole(o.ntype, 0, 999, 0),
  };
}

export function decodeReportPage(v: unknown): ReportPage {
  const o = objectOrEmpty(v);
  const pages = clampedWhole(o.pages, 1, MAX_AMOUNT, 1);
  return {
    items: decodedList(o.items, decodeReportSummary),
    page: clampedWhole(o.page, 1, pages, 1),
    pages,
    unread: clampedWhole(o.unread, 0, MAX_AMOUNT, 0),
  };
}

/** The report asked for by `id`; null when the answer is no report at all. */
export function decodeReportDetail(v: unknown, id: number): ReportDetail | null {
  const o = objectOrNull(v);
  if (!o) return null;
  return {
    id: wholeWithin(o.id, 1, MAX_ID) ?? id,
    topic: cappedText(o.topic, TOPIC_MAX),
    time: unixTime(o.time),
    archive: flag(o.archive),
    body: decodeBody(o),
  };
}
