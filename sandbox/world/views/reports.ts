/*
 * Turns a player's stored reports into a paged list and into the full record of a single report.
 * The list carries a short head for each report; the detail repeats most of that head and adds
 * fields according to the kind of the report's body. Unit counts travel by position, so the names
 * are sent beside them as a list in the same order. Texts are resolved here to one language.
 */
import { ANIMALS } from '../rules/mapRules';
import { TRIBE_NAMES, unitsOfTribe } from '../rules/units';
import { inTab, REPORTS_PER_PAGE, topicText, unreadReports, type ReportListTab } from '../reports';
import type { Player, Report, ReportSide } from '../state';
import type { Lang } from '../api';
import { itemRule } from '../rules/heroItems';

/** Unit names by position from 0; beasts of the wild fight as tribe 4. */
export function unitNames(tribe: number, lang: Lang): string[] {
  if (tribe === 4) return ANIMALS.map((a) => a[lang]);
  return unitsOfTribe(tribe).map((u) => u.name[lang]);
}

const summary = (r: Report, lang: Lang) => ({
  id: r.id,
  topic: topicText(r, lang),
  time: Math.floor(r.time),
  viewed: r.read,
  ntype: r.ntype ?? 0,
});

/** One page of a tab, newest first; a page past the end shows the last one. */
export function reportPage(p: Player, tab: ReportListTab, page: number, lang: Lang) {
  // The filter yields a new array, so the sort leaves the player's own list as it was. Reports of
  // the same time are ordered by id, which keeps the pages stable between calls.
  const rows = p.reports
    .filter((r) => inTab(r, tab))
    .sort((a, b) => b.time - a.time || b.id - a.id);
  // An empty tab still has one page. With 10 reports a page, 25 rows make 3 pages, and asking for
  // page 0 or 9 shows page 1 or 3.
  const pages = Math.max(1, Math.ceil(rows.length / REPORTS_PER_PAGE));
  const shown = Math.min(Math.max(1, page), pages);
  return {
    items: rows
      .slice((shown - 1) * REPORTS_PER_PAGE, shown * REPORTS_PER_PAGE)
      .map((r) => summary(r, lang)),
    page: shown,
    pages,
    unread: unreadReports(p),
  };
}

/** The beasts of an oasis belong to no one: they are named by their tribe and their oasis. */
function party(s: ReportSide, lang: Lang) {
  // Both conditions count: a side of tribe 4 with a positive uid keeps its stored name and
  // village. For a wild side the replacements are spread after the stored fields, so they win.
  const wild = s.tribe === 4 && s.uid <= 0;
  return {
    ...s,
    ...(wild
      ? {
          username: TRIBE_NAMES[4]![lang],
          village: lang === 'en' ? `Oasis (${s.x}|${s.y})` : `Vaha (${s.x}|${s.y})`,
        }
      : {}),
    unitNames: unitNames(s.tribe, lang),
  };
}

export function reportDetail(r: Report, lang: Lang) {
  const head = {
    id: r.id,
    topic: topicText(r, lang),
    time: Math.floor(r.time),
    archive: !!r.archive,
  };
  // A report without a body still opens, with its head and the kind 'other'.
  const b = r.body;
  if (!b) return { ...head, kind: 'other' };
  switch (b.kind) {
    case 'battle':
      return {
        ...head,
        kind: b.kind,
        attacker: party(b.attacker, lang),
        defenders: b.defenders.map((d) => party(d, lang)),
        hiddenDefender: b.hiddenDefender,
        ...(b.bounty ? { bounty: b.bounty } : {}),
        infos: b.infos.map((i) => i[lang]),
      };
    case 'reinforcement':
      return {
        ...head,
        kind: b.kind,
        unitNames: unitNames(b.tribe, lang),
        units: b.units,
        hero: b.hero,
        tribe: b.tribe,
        from: b.from,
        to: b.to,
      };
    case 'adventure':
      // The text is filled when the hero died and empty otherwise; the reward key is absent when
      // the adventure brought nothing.
      return {
        ...head,
        kind: b.kind,
        dead: b.dead,
        text: b.dead
          ? lang === 'en'
            ? 'Your hero did not survive the adventure.'
            : 'Kahramanın maceradan sağ dönmedi.'
          : '',
        exp: b.exp,
        healthLoss: b.healthLoss,
        ...(b.reward ? { reward: adventureReward(b.reward, lang) } : {}),
      };
    case 'trade':
      return { ...head, kind: b.kind, resources: b.resources, from: b.from, to: b.to };
  }
}

/**
 * Reduces a reward to one of three shapes, told apart by type. Missing amounts read as 0 for
 * resources and silver but as 1 for items, since an item entry stands for at least one piece.
 */
function adventureReward(
  rw: NonNullable<Extract<Report['body'], { kind: 'adventure' }>['reward']>,
  lang: Lang,
) {
  if (rw.type === 'resources')
    return {
      type: rw.type,
      wood: rw.wood ?? 0,
      clay: rw.clay ?? 0,
      iron: rw.iron ?? 0,
      crop: rw.crop ?? 0,
    };
  if (rw.type === 'silver') return { type: rw.type, amount: rw.amount ?? 0 };
  // A reward without a kind, or with one that has no rule, falls through to the ointment entry
  // with itemType 0.
  const item = rw.kind === undefined ? undefined : itemRule(rw.kind);
  if (item)
    return { type: 'item', itemType: item.kind, name: item.name[lang], amount: rw.amount ?? 1 };
  return {
    type: 'item',
    itemType: 0,
    name: lang === 'en' ? 'Ointment' : 'Merhem',
    amount: rw.amount ?? 1,
  };
}
