import { villagesOf } from './build';
import { HOSTILE_LEFT } from './seedMap';
import { ATTACK_POINTS, DEFENCE_POINTS } from './rules/rankings';
import { tileHash } from './rules/mapRules';
import { population } from './rules/production';
import { NATARS } from './rules/units';
import { sendMessage } from './post';
import type { Player, WorldState } from './state';

const HOUR = 3600;

/** A letter that tries the tricks the client must defuse, besides the profile's. */
export const HOSTILE_LETTER =
  HOSTILE_LEFT +
  '<svg><script>window.__mkHacked = "svg-script"</script></svg>' +
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__mkHacked = \'mathml\'">' +
  '</style></mglyph></table></mtext></math>' +
  '<iframe src="javascript:window.__mkHacked = \'frame\'"></iframe>' +
  '<p onclick="window.__mkHacked = \'click\'">Bana tıkla</p>';

const byName = (world: WorldState, name: string): Player | undefined =>
  Object.values(world.players).find((p) => p.username === name);

/** Whom the seeded player's neighbours are, by world. */
const NEIGHBOURS: Record<number, string[]> = {
  1: ['kerem', 'selin', 'murat'],
  2: ['nehir', 'tarik'],
};

/**
 * The seeded world's social life: who leads the alliances, the battle points the rankings
 * show, a few letters already exchanged, and the post that keeps the neighbours writing.
 */
export function seedSocialLife(world: WorldState, now: number): void {
  leaders(world);
  battlePoints(world);
  const ayla = byName(world, 'ayla');
  const from = (NEIGHBOURS[world.id] ?? []).map((n) => byName(world, n)).filter((p) => !!p);
  if (!ayla || from.length === 0) return;
  world.post = { to: ayla.uid, from: from.map((p) => p.uid), epoch: now, sent: 0, answers: [] };
  const [first] = from;
  const asked = sendMessage(
    world,
    first!,
    ayla,
    'Komşuluk',
    'Merhaba Ayla!\nSınırımızda barış olsun, ne dersin?',
    now - 26 * HOUR,
  );
  ayla.messages.find((m) => !m.sent && m.time === asked.time)!.read = true;
  sendMessage(world, ayla, first!, 'Re: Komşuluk', 'Olur, barış olsun.', now - 25 * HOUR);
  for (const m of first!.messages) m.read = true;
  const sinsi = byName(world, 'sinsi');
  if (sinsi) sendMessage(world, sinsi, ayla, 'Hediyen var!', HOSTILE_LETTER, now - 2 * HOUR);
  // what was written before the seed's moment has been dealt with
  world.post.answers = [];
}

const DESCRIPTIONS: Record<string, string> = {
  KRT: 'Kartallar yüksekten uçar. Yeni üyelere kapımız açık.',
  DMR: 'Önce vur, sonra sor.',
};

/** Each alliance is led by its first seeded account, or else by its oldest member. */
function leaders(world: WorldState): void {
  const players = Object.values(world.players).sort(
    (a, b) => Number(b.accountId !== null) - Number(a.accountId !== null) || a.uid - b.uid,
  );
  for (const a of Object.values(world.alliances)) {
    const lead = players.find((p) => p.alliance === a.id);
    if (lead) a.leader = lead.uid;
    a.desc = DESCRIPTIONS[a.tag] ?? '';
  }
}

/** Points from fights fought before the seed's moment: bigger players have fought more. */
function battlePoints(world: WorldState): void {
  for (const p of Object.values(world.players)) {
    if (p.tribe === NATARS) continue;
    const pop = villagesOf(world, p.uid).reduce((s, v) => s + population(v.slots), 0);
    const h = tileHash(p.uid, world.id, 0xba7);
    p.counters[ATTACK_POINTS] = Math.round((pop * (h % 40)) / 4);
    p.counters[DEFENCE_POINTS] = Math.round((pop * ((h >>> 8) % 30)) / 4);
  }
}
