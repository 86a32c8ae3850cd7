/*
 * Checks the mailbox rules: paging, folders, unread counts, letter limits, actions on chosen
 * copies and the cap on a full box. Boxes are plain arrays built from the `mail` helper, whose
 * time grows with the id unless overridden, so a higher id is normally the newer copy. Some of the
 * functions change the box they are given, so those tests build their own.
 */
import { describe, expect, it } from 'vitest';
import type { MailItem } from '../state';
import {
  actOnMessages,
  BODY_MAX,
  bodyMarkup,
  fileCopy,
  folderList,
  letterFault,
  MESSAGES_KEPT,
  TOPIC_MAX,
  unreadMessages,
} from './messages';
import { pageHolding, pageOf } from './paging';

const mail = (id: number, over: Partial<MailItem> = {}): MailItem => ({
  id,
  time: 1000 + id,
  subject: `s${id}`,
  body: '',
  from: 'kerem',
  read: false,
  ...over,
});

describe('pageOf', () => {
  const list = Array.from({ length: 25 }, (_, i) => i);
  // Pages below 1 or past the last are pulled back to the nearest real page: 0 shows 1, and 9
  // shows 3.
  it.each([
    [1, 1, [0, 9], 3],
    [3, 3, [20, 24], 3],
    [0, 1, [0, 9], 3],
    [9, 3, [20, 24], 3],
  ])('page %i of 25 in tens shows page %i', (asked, page, [first, last], pages) => {
    const p = pageOf(list, asked, 10);
    expect(p.page).toBe(page);
    expect(p.pages).toBe(pages);
    expect([p.items[0], p.items.at(-1)]).toEqual([first, last]);
  });

  it('an empty list is one empty page', () => {
    expect(pageOf([], 4, 10)).toEqual({ items: [], page: 1, pages: 1 });
  });

  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [36, 4],
  ])('position %i lies on page %i', (i, page) => expect(pageHolding(i, 10)).toBe(page));
});

describe('folders and unread counts', () => {
  // Copy 6 shares time 1002 with copy 2, so the inbox order between them rests on the higher id
  // coming first.
  const box = [
    mail(1, { read: true }),
    mail(2),
    mail(3, { sent: true, read: true }),
    mail(4, { archived: true }),
    mail(5, { sent: true, archived: true, read: true }),
    mail(6, { time: 1002 }),
  ];

  it.each([
    ['inbox', [6, 2, 1]],
    ['sent', [3]],
    ['archive', [5, 4]],
  ] as const)('%s holds its copies, newest first', (folder, ids) => {
    expect(folderList(box, folder).map((m) => m.id)).toEqual(ids);
  });

  it('counts received copies not opened, archived ones too, never the sent', () => {
    // Copies 2, 4 and 6 count; 4 is archived but still unread.
    expect(unreadMessages(box)).toBe(3);
    expect(unreadMessages([mail(1, { sent: true })])).toBe(0);
  });
});

describe('letterFault', () => {
  it.each([
    ['', 'x', 'empty_topic'],
    ['x'.repeat(TOPIC_MAX + 1), 'x', 'topic_too_long'],
    ['x', '', 'empty_message'],
    ['x', 'y'.repeat(BODY_MAX + 1), 'message_too_long'],
    ['x'.repeat(TOPIC_MAX), 'y'.repeat(BODY_MAX), null],
    [`Re: ${'x'.repeat(45)}`, 'ok', null],
  ])('topic %j, body of its length', (topic, body, fault) => {
    expect(letterFault(topic, body)).toBe(fault);
  });
});

describe('actOnMessages', () => {
  // Built anew for each case because every action but delete edits the copies in place.
  const fresh = () => [mail(1, { read: true }), mail(2, { archived: true }), mail(3)];

  it.each([
    ['unread', [1], (b: MailItem[]) => b[0]!.read === false],
    ['archive', [1, 3], (b: MailItem[]) => !!b[0]!.archived && !!b[2]!.archived],
    ['unarchive', [2], (b: MailItem[]) => b[1]!.archived === false],
    ['delete', [2], (b: MailItem[]) => b.map((m) => m.id).join() === '1,3'],
  ] as const)('%s', (action, ids, holds) => {
    // A refusal is null, which makes the whole expression null and fails the check.
    const box = actOnMessages(fresh(), action, [...ids]);
    expect(box && holds(box)).toBe(true);
  });

  it('an id that is not the owner’s refuses the whole action', () => {
    const box = fresh();
    expect(actOnMessages(box, 'delete', [1, 99])).toBeNull();
    expect(actOnMessages(box, 'archive', [])).toBeNull();
    // The ids are checked before anything is changed, so a refused action leaves the box as it
    // was.
    expect(box).toEqual(fresh());
  });
});

it('makes line breaks markup and keeps the rest as written', () => {
  // The pair \r\n is matched first and gives one break, not two.
  expect(bodyMarkup('a\r\nb\nc<i>d</i>')).toBe('a<br>b<br>c<i>d</i>');
});

// Copy 1 is the oldest but archived, so copy 2, with time 11, is the one dropped once the new copy
// takes the box one past its limit.
it('a full mailbox lets the oldest unarchived copy go', () => {
  const box = Array.from({ length: MESSAGES_KEPT }, (_, i) =>
    mail(i + 1, { time: i + 10, archived: i === 0 }),
  );
  fileCopy(box, mail(MESSAGES_KEPT + 1, { time: 99999 }));
  expect(box).toHaveLength(MESSAGES_KEPT);
  expect(box[0]!.id).toBe(1);
  expect(box.some((m) => m.id === 2)).toBe(false);
});
