/*
 * Pins how raw world data becomes vote sites and update notes, and how the notes are then split
 * and tagged. Malformed values go in on purpose, to show that they turn into harmless defaults
 * instead of failing the whole record.
 */
import { describe, expect, it } from 'vitest';
import { decodeUpdates, decodeVote } from './newsRecords';
import { categoryTag, splitNotes } from './newsView';

describe('voting links', () => {
  it.each([
    ['https://vote.example/a?t=1', 'https://vote.example/a?t=1'],
    ['http://127.0.0.1:5000/worlds/1/vote-site/1', 'http://127.0.0.1:5000/worlds/1/vote-site/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative/path', ''],
    [42, ''],
  ])('%s opens as %j', (voteUrl, opened) => {
    // A refused link only blanks voteUrl; the site itself stays in the list because its id is
    // valid.
    expect(decodeVote({ sites: [{ id: 1, voteUrl }] }).sites[0]!.voteUrl).toBe(opened);
  });
});

describe('update notes', () => {
  const notes = decodeUpdates({
    unreadCount: 2,
    items: [
      { id: 1, isNew: true, category: 'bugfix', title: 'a' },
      { id: 2, isNew: false, category: 'other', title: 'b' },
      { id: 3, isNew: true, title: 'c', created_at: 'soon' },
      { id: 4, isNew: false, category: 'shiny', title: 'd' },
      { id: 5, isNew: 1, title: 'e' },
    ],
  });

  // Note 5 sends the number 1 for isNew, which does not count as true, so it lands among the
  // earlier ones.
  it('splits new from earlier notes, keeping their order', () => {
    const { fresh, earlier } = splitNotes(notes.items);
    expect(fresh.map((n) => n.id)).toEqual([1, 3]);
    expect(earlier.map((n) => n.id)).toEqual([2, 4, 5]);
    expect(notes.items[2]!.createdAt).toBeNull();
  });

  it.each([
    ['bugfix', 'updCatBugfix', true],
    ['other', 'updCatOther', false],
    ['shiny', 'updCatFeature', false],
    ['', 'updCatFeature', false],
  ])('category %j shows %s', (category, key, bugfix) => {
    // An unknown or empty category falls through to the feature tag.
    expect(categoryTag(category)).toEqual({ text: key, bugfix });
  });
});
