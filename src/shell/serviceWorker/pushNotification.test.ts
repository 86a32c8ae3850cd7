/*
 * Checks how the raw text of a push becomes a title and options for a notification. Objects in
 * JSON supply fields over a set of defaults, other JSON values give the defaults alone, and text
 * that does not parse is shown as the body. The last tests cover the length limit and that no data
 * leaks from one notification to the next.
 */
import { describe, expect, it } from 'vitest';
import { notificationFromPush } from './pushNotification';

const ICON = '/icons/icon-192.png';
/**
 * The options when a payload supplies nothing; rows spread it and override only what their payload
 * changes.
 */
const base = { body: '', icon: ICON, badge: ICON, data: { url: '/game' } };

describe('notificationFromPush', () => {
  // Each row holds the raw text, the title and the options. An opt object replaces the payload as
  // the source of options, so a body beside it is ignored, yet a top-level url still counts if no
  // data object names one. Empty strings differ by field: an empty title or icon keeps the
  // default, an empty tag is taken as given.
  it.each<[string, string | null, string, Record<string, unknown>]>([
    ['no data', null, 'Morvesk', base],
    ['an empty text', '', 'Morvesk', base],
    ['JSON that is not an object', '42', 'Morvesk', base],
    ['a JSON array', '[{"title":"x"}]', 'Morvesk', base],
    ['JSON null', 'null', 'Morvesk', base],
    [
      'title, opt with body, data with url',
      JSON.stringify({
        title: 'Saldırı!',
        opt: { body: 'Köyün saldırı altında', data: { url: '/game/map' } },
      }),
      'Saldırı!',
      { ...base, body: 'Köyün saldırı altında', data: { url: '/game/map' } },
    ],
    [
      'options beside the title when opt is absent',
      JSON.stringify({ title: 'T', body: 'B', icon: '/i.png', badge: '/b.png', tag: 'attack' }),
      'T',
      { ...base, body: 'B', icon: '/i.png', badge: '/b.png', tag: 'attack' },
    ],
    [
      'opt that is not an object: the payload is read instead',
      JSON.stringify({ opt: 'x', body: 'from payload' }),
      'Morvesk',
      { ...base, body: 'from payload' },
    ],
    [
      'options in opt only: fields beside the title are ignored',
      JSON.stringify({ opt: { tag: 't1' }, body: 'ignored', icon: '/ignored.png' }),
      'Morvesk',
      { ...base, tag: 't1' },
    ],
    [
      'an empty title, icon and badge keep the defaults; an empty body and tag count',
      JSON.stringify({ title: '', body: '', icon: '', badge: '', tag: '' }),
      'Morvesk',
      { ...base, tag: '' },
    ],
    [
      'fields of the wrong type keep the defaults',
      JSON.stringify({ title: 7, body: 3, icon: {}, badge: [], tag: 1, data: [1], url: 9 }),
      'Morvesk',
      base,
    ],
    [
      'data is laid over the default data',
      JSON.stringify({ data: { wref: 42 } }),
      'Morvesk',
      { ...base, data: { url: '/game', wref: 42 } },
    ],
    [
      'a top-level url without a data object',
      JSON.stringify({ title: 'T', url: '/game/map' }),
      'T',
      { ...base, data: { url: '/game/map' } },
    ],
    [
      'a top-level url beside opt without data',
      JSON.stringify({ opt: { body: 'B' }, url: '/game/map' }),
      'Morvesk',
      { ...base, body: 'B', data: { url: '/game/map' } },
    ],
    [
      'a data object wins over a top-level url',
      JSON.stringify({ url: '/game/map', data: { url: '/game/village/7' } }),
      'Morvesk',
      { ...base, data: { url: '/game/village/7' } },
    ],
  ])('%s', (_name, raw, title, options) => {
    expect(notificationFromPush(raw)).toEqual({ title, options });
  });

  it('shows the first 160 characters of a text that is not JSON', () => {
    // The limit falls inside the second run: 150 letters and then 10 of the x's make 160.
    const raw = 'ş'.repeat(150) + 'x'.repeat(150);
    const n = notificationFromPush(raw);
    expect(n.title).toBe('Morvesk');
    expect(n.options.body).toBe('ş'.repeat(150) + 'x'.repeat(10));
    expect(n.options.data).toEqual({ url: '/game' });
  });

  it('never splits a character made of two code units', () => {
    // The pair of signs is three code points but four code units. The leading letter shifts them
    // so that a cut after 160 code units would end on the first half of the castle, which the
    // pattern below would catch; counted by code points, the cut falls after 53 whole pairs.
    const raw = 'a' + '⚔️🏰'.repeat(100);
    expect(Array.from(notificationFromPush(raw).options.body)).toHaveLength(160);
    expect(notificationFromPush(raw).options.body).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  it('keeps the default data of one notification apart from the next', () => {
    // The first call overrides the url on purpose: were the default data one shared object written
    // to in place, the second call would return the map page.
    notificationFromPush(JSON.stringify({ url: '/game/map' }));
    expect(notificationFromPush(null).options.data).toEqual({ url: '/game' });
  });
});
