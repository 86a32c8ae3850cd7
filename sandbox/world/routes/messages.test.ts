/*
 * Exercises the message routes and the letters the sandbox's own people write. A letter exists as
 * two copies, one for the sender and one for the recipient, and the tests follow it from sending
 * through the folders, opening, archiving and deleting. The unread count ties these together, and
 * it is mostly read through /me, apart from the list itself. Neighbours' letters and answers
 * depend on the sandbox clock, so those tests advance it to just before and just after
 * LETTER_EVERY or ANSWER_AFTER.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { ANSWER_AFTER, LETTER_EVERY } from '../post';
import { MESSAGES_PER_PAGE } from '../rules/messages';

/**
 * Listing the inbox does not mark anything as read; only opening a letter by its id does. Extra
 * query text has to begin with an ampersand.
 */
const inbox = (p: Awaited<ReturnType<TestSandbox['player']>>, q = '') =>
  p.data(p.get(`/messages?folder=inbox${q}`));
const unreadOf = async (p: Awaited<ReturnType<TestSandbox['player']>>) =>
  (await p.data(p.get('/me'))).unread.messages as number;

/**
 * Goes to the sandbox's control route directly, without a player's session, so it can fill an
 * inbox without a sender taking part.
 */
const file = (sb: TestSandbox, payload: object) =>
  sb.app.inject({ method: 'POST', url: '/__sandbox/messages', payload });

describe('messages between players', () => {
  it('files the sender’s copy under sent and the recipient’s in his inbox, unread', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const murat = await sb.player('murat');
    // Seeded letters may already be unread, so the tests compare with a count taken beforehand and
    // not with zero.
    const before = await unreadOf(murat);
    const sent = await ayla.data(
      ayla.post('/messages', { to: '  Murat ', topic: ' Selam ', message: ' <b>hi</b>\nthere ' }),
    );
    expect(sent.message).toMatchObject({
      topic: 'Selam',
      viewed: true,
      from: { id: ayla.user.uid, username: 'ayla' },
      to: { id: murat.user.uid, username: 'murat' },
    });
    const mine = await ayla.data(ayla.get('/messages?folder=sent&page=1'));
    // The row in the sent folder and the answer to the send are the same record, so a client can
    // show the new letter without reading the list.
    expect(mine.items[0]).toEqual(sent.message);

    const theirs = await inbox(murat);
    const row = theirs.items[0];
    expect(row).toMatchObject({ topic: 'Selam', viewed: false, from: { username: 'ayla' } });
    expect(theirs.unread).toBe(before + 1);
    expect(await unreadOf(murat)).toBe(before + 1);

    // The row's id comes from murat's own inbox and not from the sender's answer, because each
    // side holds a copy of its own.
    const { message } = await murat.data(murat.get(`/messages/${row.id}`));
    expect(message).toMatchObject({ bodyHtml: '<b>hi</b><br>there', archived: false });
    // Opening the letter was enough to mark it read: the count is back where it started without
    // any separate action.
    expect(await unreadOf(murat)).toBe(before);
    expect((await inbox(murat)).items[0].viewed).toBe(true);
  });

  it('takes the sender from the session, never from the body', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const bora = await sb.player('bora');
    // The from and fromUid fields are extra input. They neither cause a refusal nor have any
    // effect on the sender shown.
    await ayla.data(
      ayla.post('/messages', {
        to: 'bora',
        topic: 't',
        message: 'm',
        from: 'kerem',
        fromUid: 1,
      }),
    );
    expect((await inbox(bora)).items[0].from.username).toBe('ayla');
  });

  it('an answer arrives for the first player with its unread count', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const murat = await sb.player('murat');
    await ayla.data(ayla.post('/messages', { to: 'murat', topic: 'Soru', message: 'Nasılsın?' }));
    // Taken after ayla has sent her letter, so her own sent copy cannot be what raises the count
    // at the end.
    const before = await unreadOf(ayla);
    const got = (await inbox(murat)).items[0];
    await murat.data(murat.get(`/messages/${got.id}`));
    await murat.data(murat.post('/messages', { to: 'ayla', topic: 'Re: Soru', message: 'İyi.' }));
    const row = (await inbox(ayla)).items[0];
    expect(row).toMatchObject({ topic: 'Re: Soru', viewed: false, from: { username: 'murat' } });
    expect(await unreadOf(ayla)).toBe(before + 1);
  });

  it('no player reads or changes another’s copy', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const bora = await sb.player('bora');
    const ids = (await inbox(ayla)).items.map((m: { id: number }) => m.id);
    const boraIds = new Set((await inbox(bora)).items.map((m: { id: number }) => m.id));
    // The id must be one that bora does not hold himself, or he would rightly be allowed to read
    // it. 999 stands in when no such id is found.
    const foreign = ids.find((id: number) => !boraIds.has(id)) ?? 999;
    const read = await bora.get(`/messages/${foreign}`);
    expect([read.statusCode, read.json()]).toEqual([404, { ok: false, error: 'unknown_message' }]);
    // An action on a foreign id gets the same 404 as reading it, and the unchanged list below
    // shows that nothing was deleted.
    const act = await bora.post('/messages/action', { action: 'delete', ids: [foreign] });
    expect(act.statusCode).toBe(404);
    expect((await inbox(ayla)).items.map((m: { id: number }) => m.id)).toEqual(ids);
  });

  // Two kinds of refusal: a missing or wrongly typed field gives 400, while a well-formed letter
  // that breaks a rule gives 200 with ok false. Topics and bodies made of blanks count as empty,
  // and 101 and 1001 characters are each one over the limit.
  it.each([
    [{ to: 'nobody-here', topic: 't', message: 'm' }, 200, 'recipient_not_found'],
    [{ to: '', topic: 't', message: 'm' }, 200, 'recipient_not_found'],
    [{ to: 'ayla', topic: 't', message: 'm' }, 200, 'cannot_message'],
    [{ to: 'Natarlar', topic: 't', message: 'm' }, 200, 'cannot_message'],
    [{ to: 'bora', topic: '   ', message: 'm' }, 200, 'empty_topic'],
    [{ to: 'bora', topic: 't', message: '  \n ' }, 200, 'empty_message'],
    [{ to: 'bora', topic: 't', message: 'x'.repeat(1001) }, 200, 'message_too_long'],
    [{ to: 'bora', topic: 'x'.repeat(101), message: 'm' }, 200, 'topic_too_long'],
    [{ to: 'bora', topic: 't' }, 400, 'invalid_message'],
    [{ to: 7, topic: 't', message: 'm' }, 400, 'invalid_to'],
  ])('refuses the letter %j with %i %s and files nothing', async (payload, status, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // The whole world is compared as text, so a refused letter may leave no trace in it, not even
    // a counter moved on.
    const before = JSON.stringify(sb.store.state.worlds[1]);
    const res = await ayla.post('/messages', payload);
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, error: code }]);
    expect(JSON.stringify(sb.store.state.worlds[1])).toBe(before);
  });

  it('archives, marks unread, unarchives and deletes one copy', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const [top] = (await inbox(ayla)).items;
    const act = (action: string) =>
      ayla.data(ayla.post('/messages/action', { action, ids: [top.id] }));
    // Opened first so that this copy counts as read. The count taken next is therefore without it,
    // and the steps below can expect exactly one more.
    await ayla.data(ayla.get(`/messages/${top.id}`));
    const unread = await unreadOf(ayla);
    await act('archive');
    expect((await inbox(ayla)).items.some((m: { id: number }) => m.id === top.id)).toBe(false);
    const archive = await ayla.data(ayla.get('/messages?folder=archive'));
    expect(archive.items.map((m: { id: number }) => m.id)).toEqual([top.id]);
    expect((await ayla.data(ayla.get(`/messages/${top.id}`))).message.archived).toBe(true);
    // The copy still lies in the archive at this point, so archived letters count as unread too.
    expect((await act('unread')).unread).toBe(unread + 1);
    expect(await unreadOf(ayla)).toBe(unread + 1);
    await act('unarchive');
    // Back in the inbox the letter takes its old first place again.
    expect((await inbox(ayla)).items[0].id).toBe(top.id);
    await act('delete');
    expect((await ayla.get(`/messages/${top.id}`)).statusCode).toBe(404);
    // The deleted copy was unread, so deleting it has to lower the count by one as well.
    expect(await unreadOf(ayla)).toBe(unread);
  });

  // The ids must be a non-empty array of whole numbers: an empty list, bare text and a fraction
  // are each refused with the same code.
  it.each([
    [{ action: 'burn', ids: [1] }, 'invalid_action'],
    [{ action: 'delete', ids: [] }, 'invalid_ids'],
    [{ action: 'delete', ids: '1' }, 'invalid_ids'],
    [{ action: 'delete', ids: [1.5] }, 'invalid_ids'],
  ])('refuses the action %j', async (payload, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.post('/messages/action', payload);
    expect([res.statusCode, res.json()]).toEqual([400, { ok: false, error: code }]);
  });

  // A folder or page that cannot be understood is refused. A page number that is merely too high
  // is not; it shows the last page.
  it.each([
    ['?folder=trash', 'invalid_folder'],
    ['?folder=inbox&page=x', 'invalid_page'],
    ['?folder=inbox&page=-1', 'invalid_page'],
  ])('refuses the list %s', async (q, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(`/messages${q}`);
    expect([res.statusCode, res.json()]).toEqual([400, { ok: false, error: code }]);
  });
});

describe('a long inbox', () => {
  it('pages newest first, and a page past the end shows the last', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // This counts the rows of one page, so it equals the size of the inbox only while the seeded
    // letters fit on the first page.
    const had = (await inbox(ayla)).items.length;
    const res = await file(sb, { username: 'ayla', count: 25 });
    expect(res.json()).toMatchObject({ ok: true, filed: 25 });
    const total = had + 25;
    const pages = Math.ceil(total / MESSAGES_PER_PAGE);
    const first = await inbox(ayla, '&page=1');
    expect([first.page, first.pages, first.items.length]).toEqual([1, pages, MESSAGES_PER_PAGE]);
    // The control numbers its letters in the topic, and the one filed last is the newest, so #25
    // leads the list.
    expect(first.items[0].topic).toMatch(/#25$/);
    const last = await inbox(ayla, `&page=${pages + 4}`);
    // The last page holds what the full pages leave over. At ten a page, for instance, 28 letters
    // would give three pages with 28 − 20 = 8 on the last.
    expect([last.page, last.items.length]).toEqual([
      pages,
      total - (pages - 1) * MESSAGES_PER_PAGE,
    ]);
    expect(first.unread).toBeGreaterThanOrEqual(25);
    // The first and last page are joined so that the order is checked across pages and not just
    // within one.
    const times = [...first.items, ...last.items].map((m: { time: number }) => m.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The control takes between 1 and 5000 letters at a time, so 0 and 5001 fall just outside.
  // Unknown names and worlds give 400 here, not 404.
  it.each([
    [{ username: 'ayla', count: 0 }, 'invalid_count'],
    [{ username: 'ayla', count: 5001 }, 'invalid_count'],
    [{ username: 'nobody', count: 3 }, 'unknown_account'],
    [{ username: 'ayla', count: 3, world: 9 }, 'unknown_world'],
  ])('the control refuses %j', async (payload, code) => {
    const sb = await sandboxForTest();
    const res = await file(sb, payload);
    expect([res.statusCode, res.json()]).toEqual([400, { ok: false, error: code }]);
  });

  it('files read messages when asked', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const unread = await unreadOf(ayla);
    // The default is unread, as the test above relies on; with unread false the four letters must
    // leave the count alone.
    await file(sb, { username: 'ayla', count: 4, unread: false });
    expect(await unreadOf(ayla)).toBe(unread);
  });
});

describe('the neighbours’ post', () => {
  it('a fresh world stays quiet; then a neighbour writes on the clock', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const before = await inbox(ayla);
    // One minute short of the interval nothing may have come. The 120 seconds added later lead to
    // one minute past it, when exactly one letter is due.
    sb.advance(LETTER_EVERY - 60);
    expect((await inbox(ayla)).items).toEqual(before.items);
    sb.advance(120);
    const after = await inbox(ayla);
    expect(after.unread).toBe(before.unread + 1);
    expect(['kerem', 'selin', 'murat']).toContain(after.items[0].from.username);
    // the writer keeps his copy
    const writer = await sb.player(after.items[0].from.username);
    const sent = await writer.data(writer.get('/messages?folder=sent'));
    expect(sent.items[0]).toMatchObject({ topic: after.items[0].topic, to: { username: 'ayla' } });
  });

  it('after a long jump only the latest few letters come', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const before = await unreadOf(ayla);
    sb.advance(LETTER_EVERY * 40);
    // Forty intervals have passed but only three letters arrive. The second read makes sure that
    // the others do not trickle in later and that reading alone creates nothing.
    expect(await unreadOf(ayla)).toBe(before + 3);
    expect(await unreadOf(ayla)).toBe(before + 3);
  });

  it('the world’s own people answer after a while', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    await ayla.data(
      ayla.post('/messages', { to: 'sinsi', topic: 'Hediye?', message: 'Ne hediyesi?' }),
    );
    const before = await unreadOf(ayla);
    // Thirty seconds before the answer is due, then thirty seconds after it. The exact count of
    // one more also needs this span to stay free of letters a neighbour writes unasked.
    sb.advance(ANSWER_AFTER - 30);
    expect(await unreadOf(ayla)).toBe(before);
    sb.advance(60);
    const top = (await inbox(ayla)).items[0];
    expect(top).toMatchObject({ topic: 'Re: Hediye?', from: { username: 'sinsi' }, viewed: false });
    expect(await unreadOf(ayla)).toBe(before + 1);
  });

  it('a neighbour answers the seeded player, unless he opened the message himself', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const murat = await sb.player('murat');
    await ayla.data(ayla.post('/messages', { to: 'kerem', topic: 'Bir', message: 'Selam' }));
    await ayla.data(ayla.post('/messages', { to: 'murat', topic: 'İki', message: 'Selam' }));
    // Murat opens his letter through his own session, which marks him as played by a person, so no
    // answer is written in his name. Kerem's letter stays unopened and is answered.
    await murat.data(murat.get(`/messages/${(await inbox(murat)).items[0].id}`));
    const before = await unreadOf(ayla);
    sb.advance(ANSWER_AFTER + 1);
    const top = (await inbox(ayla)).items;
    expect(top[0]).toMatchObject({ topic: 'Re: Bir', from: { username: 'kerem' } });
    expect(top.some((m: { topic: string }) => m.topic === 'Re: İki')).toBe(false);
    expect(await unreadOf(ayla)).toBe(before + 1);
    // nobody answers an answer of his own
    sb.advance(ANSWER_AFTER + 1);
    // A second full wait brings nothing new, so the answer does not start an endless exchange of
    // letters.
    expect(await unreadOf(ayla)).toBe(before + 1);
  });

  it('a seeded letter carries hostile markup as data, for the client to defuse', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const row = (await inbox(ayla)).items.find(
      (m: { from: { username: string } }) => m.from.username === 'sinsi',
    );
    const { message } = await ayla.data(ayla.get(`/messages/${row.id}`));
    // The markup has to arrive unchanged. If the sandbox escaped it here, the client's own
    // handling of such letters would never be put to work.
    expect(message.bodyHtml).toContain('<script>');
    expect(message.bodyHtml).toContain('<math>');
  });
});
