import { refuse } from '../core/envelope';
import { tileHash } from './rules/mapRules';
import { fileCopy, TOPIC_MAX } from './rules/messages';
import { NATARS } from './rules/units';
import type { Ctx } from './village';
import type { MailItem, Player, PostState, WorldState } from './state';

/**
 * The neighbours' post. One of the seeded player's neighbours writes to him every
 * `LETTER_EVERY` seconds of the sandbox clock, counted from the seed's moment (so a fresh
 * world stays quiet until the clock is moved); the k-th letter comes from `from[k mod n]`
 * with a text picked by k. Those neighbours answer what the seeded player writes them,
 * and the world's own people (who have no account) whatever anyone writes them,
 * `ANSWER_AFTER` seconds later, unless the message was opened by then: whoever signed in
 * and read it answers for himself.
 */
export const LETTER_EVERY = 8 * 3600;
export const ANSWER_AFTER = 20 * 60;
/** After a long jump of the clock only the latest letters come; nobody writes forty at once. */
export const LETTERS_CATCH_UP = 3;

const LETTERS = [
  ['Odun takası', 'Selam komşu, fazla odunum var. Biraz demire takas eder misin?'],
  ['Sınırda hareket', 'Doğudan askerler geçiyor gördüm.\nKöyünü koru, haberin olsun.'],
  ['Birlik daveti', 'Birliğimizde yer var. Elçiliğine bir bakar mısın?'],
  ['Vaha', 'Aramızdaki vahayı paylaşalım mı? Hayvanları birlikte temizleriz.'],
  ['Teşekkürler', 'Geçen gün gönderdiğin tahıl için sağ ol. <b>Borcum olsun.</b>'],
  ['Pazar', 'Pazar yerinde tuğla ucuzladı, kaçırma.'],
] as const;

const ANSWERS = [
  'Mesajın için sağ ol, düşüneceğim.',
  'Olur, yarın konuşalım.',
  'Şu an meşgulüm ama haber vereceğim.',
  'Anlaştık komşu!',
] as const;

const nextId = (box: readonly MailItem[]) => box.reduce((m, x) => Math.max(m, x.id), 0) + 1;

/** Exact names first; then the same name written in other letter case, in either alphabet's sense. */
export function playerNamed(world: WorldState, name: string): Player | undefined {
  const players = Object.values(world.players);
  const exact = players.find((p) => p.username === name);
  if (exact) return exact;
  const forms = (s: string) => [s.toLowerCase(), s.toLocaleLowerCase('tr')];
  const wanted = forms(name);
  return players.find((p) => forms(p.username).some((f) => wanted.includes(f)));
}

/** Whether anyone can write to this player: not himself, and not the Natars, who read nothing. */
export const canWrite = (from: Player, to: Player) => from.uid !== to.uid && to.tribe !== NATARS;

/**
 * Files a message twice: the sender's copy under sent, the recipient's in his inbox, each
 * with its own flags, so that what one does with his copy never touches the other's.
 */
export function sendMessage(
  world: WorldState,
  from: Player,
  to: Player,
  topic: string,
  body: string,
  now: number,
): MailItem {
  if (!canWrite(from, to)) refuse(200, 'cannot_message');
  const base = {
    time: Math.floor(now),
    subject: topic,
    body,
    from: from.username,
    fromUid: from.uid,
    to: { uid: to.uid, username: to.username },
  };
  const sent: MailItem = { ...base, id: nextId(from.messages), read: true, sent: true };
  fileCopy(from.messages, sent);
  const got: MailItem = { ...base, id: nextId(to.messages), read: false };
  fileCopy(to.messages, got);
  const post = world.post;
  const played = to.accountId === null || (post?.to === from.uid && post.from.includes(to.uid));
  if (post && played) {
    post.answers.push({ at: now + ANSWER_AFTER, uid: to.uid, id: got.id });
    post.answers.sort((a, b) => a.at - b.at);
  }
  return sent;
}

const answerTopic = (topic: string) => `Re: ${topic}`.slice(0, TOPIC_MAX);

/** Plays the post forward to now; `scan` is looked at, `ctx.world` changed only when due. */
export function settlePost(ctx: Ctx, scan: WorldState = ctx.world): boolean {
  const seen = scan.post;
  if (!seen) return false;
  const due = Math.floor((ctx.now - seen.epoch) / LETTER_EVERY);
  const answerDue = seen.answers.length > 0 && seen.answers[0]!.at <= ctx.now;
  if (due <= seen.sent && !answerDue) return false;
  const post = ctx.world.post!;
  for (let k = Math.max(post.sent + 1, due - LETTERS_CATCH_UP + 1); k <= due; k++)
    writeLetter(ctx.world, post, k);
  post.sent = Math.max(post.sent, due);
  while (post.answers.length > 0 && post.answers[0]!.at <= ctx.now) {
    const a = post.answers.shift()!;
    const me = ctx.world.players[a.uid];
    const got = me?.messages.find((m) => m.id === a.id && !m.sent);
    const writer = got?.fromUid ? ctx.world.players[got.fromUid] : undefined;
    if (!me || !got || got.read || !writer) continue;
    const text = ANSWERS[tileHash(a.uid, a.id) % ANSWERS.length]!;
    got.read = true;
    sendMessage(ctx.world, me, writer, answerTopic(got.subject), text, a.at);
  }
  return true;
}

function writeLetter(world: WorldState, post: PostState, k: number): void {
  const to = world.players[post.to];
  const from = post.from.length > 0 ? world.players[post.from[k % post.from.length]!] : undefined;
  if (!to || !from || !canWrite(from, to)) return;
  const [topic, body] = LETTERS[(k * 5) % LETTERS.length]!;
  sendMessage(world, from, to, topic, body, post.epoch + k * LETTER_EVERY);
}

/** Files `count` made-up messages from the neighbours into a player's inbox, a minute apart. */
export function fileGenerated(
  world: WorldState,
  to: Player,
  count: number,
  now: number,
  unread: boolean,
): void {
  const others = Object.values(world.players).filter((p) => canWrite(p, to));
  const post = world.post;
  const writers =
    post && post.to === to.uid
      ? post.from.map((uid) => world.players[uid]).filter((p): p is Player => !!p)
      : others.slice(0, 5);
  if (writers.length === 0) refuse(409, 'no_neighbours');
  for (let i = 0; i < count; i++) {
    const from = writers[i % writers.length]!;
    const [topic, body] = LETTERS[i % LETTERS.length]!;
    const time = Math.floor(now) - (count - i) * 60;
    const id = nextId(to.messages);
    fileCopy(to.messages, {
      id,
      time,
      subject: `${topic} #${i + 1}`,
      body,
      from: from.username,
      fromUid: from.uid,
      to: { uid: to.uid, username: to.username },
      read: !unread,
    });
  }
}
