/*
 * Feeds raw answers to the page and single-message decoders and checks the records that come out.
 * A shared builder supplies one well-formed raw message, and each case overrides just the fields
 * it is about. Damaged input is expected to end in a default, a left-out row or null, not in a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessageDetail, decodeMessagePage } from './messageRecords';

/**
 * The overrides are spread last, so a key given as undefined still replaces the default: row({ id:
 * undefined }) has no usable id rather than 4.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 4,
  topic: 'Selam',
  time: 1_900_000_000,
  viewed: false,
  from: { id: 7, username: 'kerem' },
  to: { id: 2, username: 'ayla' },
  ...over,
});

describe('a folder page', () => {
  it('reads the rows in the world order with their marks and players', () => {
    const page = decodeMessagePage({
      items: [row(), row({ id: '5', viewed: true })],
      page: 2,
      pages: 3,
      unread: 1,
    });
    // The second row's id arrives as the text '5' and must come out as the number 5.
    expect(page).toEqual({
      items: [
        {
          id: 4,
          topic: 'Selam',
          time: 1_900_000_000,
          viewed: false,
          from: { id: 7, username: 'kerem' },
          to: { id: 2, username: 'ayla' },
        },
        expect.objectContaining({ id: 5, viewed: true }),
      ],
      page: 2,
      pages: 3,
      unread: 1,
    });
  });

  // The page count is settled first and then bounds the page: 3 pages with page 9 give 3, while
  // 2.7 pages with page 1.5 give 2 and 1.
  it.each([
    ['nothing at all', undefined, { items: [], page: 1, pages: 1, unread: 0 }],
    ['no pages', { pages: 0, page: 0 }, { items: [], page: 1, pages: 1, unread: 0 }],
    ['a page past the last', { pages: 3, page: 9 }, { items: [], page: 3, pages: 3, unread: 0 }],
    ['a count below zero', { unread: -4 }, { items: [], page: 1, pages: 1, unread: 0 }],
    [
      'a fraction of a page',
      { pages: 2.7, page: 1.5 },
      { items: [], page: 1, pages: 2, unread: 0 },
    ],
    ['items that are no list', { items: 'x' }, { items: [], page: 1, pages: 1, unread: 0 }],
  ])('with %s keeps to what a pager can show', (_case, raw, expected) => {
    expect(decodeMessagePage(raw)).toEqual(expected);
  });

  it.each([
    ['no id', row({ id: undefined })],
    ['an id of 0', row({ id: 0 })],
    ['an id that is no number', row({ id: 'abc' })],
  ])('leaves out a row with %s, since it cannot be opened', (_case, bad) => {
    // The bad row stands first, so getting [9] shows that it is dropped without a gap and without
    // ending the list.
    expect(decodeMessagePage({ items: [bad, row({ id: 9 })] }).items.map((m) => m.id)).toEqual([9]);
  });

  it.each([
    ['viewed as 1', { viewed: 1 }, { viewed: false }],
    ['no sender', { from: null }, { from: { id: 0, username: '' } }],
    ['a sender without uid', { from: { username: 'x' } }, { from: { id: 0, username: 'x' } }],
    ['no time', { time: undefined }, { time: null }],
    ['a topic that is no text', { topic: 12 }, { topic: '' }],
  ])('reads a row with %s as its default', (_case, over, expected) => {
    expect(decodeMessagePage({ items: [row(over)] }).items[0]).toMatchObject(expected);
  });
});

describe('one message', () => {
  it('reads the body and the archive flag', () => {
    expect(decodeMessageDetail({ ...row(), bodyHtml: '<b>hi</b>', archived: true })).toMatchObject({
      id: 4,
      bodyHtml: '<b>hi</b>',
      archived: true,
      from: { username: 'kerem' },
    });
  });

  // An empty array gets as far as the id check and fails there, as {} does; -1 is below the lowest
  // id of 1. fetchMessage turns this null into an ApiError.
  it.each([undefined, null, {}, { id: -1 }, []])('is none for %j', (raw) => {
    expect(decodeMessageDetail(raw)).toBeNull();
  });
});
