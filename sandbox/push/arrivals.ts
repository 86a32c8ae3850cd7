import type { MailItem, Player, Report, SandboxState } from '../world/state';

type Lang = 'tr' | 'en';

/** What the app's worker shows: a title, a text, a tag that replaces its forerunner, the page to open. */
export interface PushPayload {
  title: string;
  body: string;
  tag: string;
  data: { url: string };
}

/** A push on its way to one player of one world. */
export interface Arrival {
  world: number;
  uid: number;
  payload: PushPayload;
}

const TEXT = {
  message: { tr: 'Yeni mesaj: {from}', en: 'New message from {from}' },
  attack: { tr: 'Saldırı raporu', en: 'Attack report' },
  reinforcement: { tr: 'Destek raporu', en: 'Reinforcement report' },
  test: { tr: 'Bildirimler çalışıyor.', en: 'Notifications are working.' },
} as const;

/** Texts longer than a notification shows are cut, so a payload stays far below a push's limit. */
const LINE_MAX = 120;
const line = (s: string) => (s.length > LINE_MAX ? `${s.slice(0, LINE_MAX - 1)}…` : s);

const langOf = (p: Player): Lang => (p.lang === 'en' ? 'en' : 'tr');

/** The test push, in the language of the device that asked for it. */
export function testPayload(lang: Lang): PushPayload {
  return { title: 'Morvesk', body: TEXT.test[lang], tag: 'test', data: { url: '/game' } };
}

function messagePayload(p: Player, m: MailItem): PushPayload {
  return {
    title: line(TEXT.message[langOf(p)].replace('{from}', m.from)),
    body: line(m.subject),
    tag: `message-${m.id}`,
    data: { url: '/game' },
  };
}

/** Attacks (the player's own and those on the player) and reinforcements are told; the rest is not. */
function reportPayload(p: Player, r: Report): PushPayload | undefined {
  const kind = r.body?.kind;
  const which =
    kind === 'reinforcement'
      ? 'reinforcement'
      : kind === 'battle' && (r.tab === 'attack' || r.tab === 'defense')
        ? 'attack'
        : undefined;
  if (!which) return undefined;
  const lang = langOf(p);
  return {
    title: TEXT[which][lang],
    body: line(r.topic[lang]),
    tag: `report-${r.id}`,
    data: { url: '/game' },
  };
}

/** The messages and reports that came into each subscribed player's boxes between two states. */
export function arrivals(before: SandboxState, after: SandboxState): Arrival[] {
  const out: Arrival[] = [];
  for (const [id, world] of Object.entries(after.worlds)) {
    const subs = world.push;
    if (!subs) continue;
    const was = before.worlds[id];
    for (const uid of new Set(Object.values(subs).map((s) => s.uid))) {
      const now = world.players[uid];
      const then = was?.players[uid];
      if (!now || !then || now === then) continue;
      if (now.messages !== then.messages) {
        const seen = new Set(then.messages.map((m) => m.id));
        for (const m of now.messages) {
          if (!seen.has(m.id) && !m.sent)
            out.push({ world: Number(id), uid, payload: messagePayload(now, m) });
        }
      }
      if (now.reports !== then.reports) {
        const seen = new Set(then.reports.map((r) => r.id));
        for (const r of now.reports) {
          const payload = seen.has(r.id) ? undefined : reportPayload(now, r);
          if (payload) out.push({ world: Number(id), uid, payload });
        }
      }
    }
  }
  return out;
}
