/*
 * Checks the pure rules behind the messages screen: which view opens, how an answer is prefilled,
 * when a draft may be sent, which text a failed send shows, and what rows and open messages offer.
 * Most groups are tables of input and expected result, so a new rule usually means a new line in
 * one of them. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import type { MessageDetail, MessageSummary } from './messageRecords';
import {
  canSend,
  openingView,
  readActions,
  replyPreset,
  rowCounterpart,
  sendFailureText,
} from './messagesView';

/**
 * Sender and recipient differ, so a test that expects one of them fails if the code picks the
 * other.
 */
const detail = (topic: string): MessageDetail => ({
  id: 1,
  topic,
  time: null,
  from: { id: 7, username: 'kerem' },
  to: { id: 2, username: 'ayla' },
  bodyHtml: '',
  archived: false,
});

describe('opening the screen', () => {
  it.each([
    ['from the bottom bar', undefined, { kind: 'list' }],
    ['from a profile', { to: 'kerem' }, { kind: 'compose', to: 'kerem', topic: '' }],
  ])('%s', (_case, params, view) => {
    expect(openingView(params)).toEqual(view);
  });
});

describe('an answer', () => {
  // The prefix 'Re: ' takes 4 of the 45 characters and leaves 41 for the old subject. Characters
  // are counted, not code units: 4 + 44 emoji make 48, so 41 emoji stay although they fill 82 code
  // units. An existing prefix is kept and a second one put before it.
  it.each([
    ['a plain subject', 'Selam', 'Re: Selam'],
    ['an answer to an answer', 'Re: Selam', 'Re: Re: Selam'],
    ['no subject', '', 'Re: '],
    ['a subject at the limit, cut to it', 'x'.repeat(45), `Re: ${'x'.repeat(41)}`],
    // a cut never splits a letter written with two code units
    ['letters beyond the basic plane', '😀'.repeat(44), `Re: ${'😀'.repeat(41)}`],
  ])('to %s', (_case, topic, expected) => {
    expect(replyPreset(detail(topic))).toEqual({ to: 'kerem', topic: expected });
  });
});

describe('the send button', () => {
  // The first case has an empty subject and still passes, since canSend looks at the recipient and
  // the body alone, both after trimming.
  it.each([
    ['a name and a message', { to: 'kerem', topic: '', message: 'hi' }, true],
    ['a recipient of spaces', { to: '   ', topic: 'x', message: 'hi' }, false],
    ['an empty message', { to: 'kerem', topic: 'x', message: '' }, false],
    ['a message of line breaks', { to: 'kerem', topic: 'x', message: ' \n\t ' }, false],
  ])('with %s', (_case, draft, ok) => {
    expect(canSend(draft)).toBe(ok);
  });
});

describe('a refused send', () => {
  // A specific text needs three things: an ApiError, no status on it, and a code that is the
  // table's own key. 'toString' guards the last one, because a plain lookup would find the method
  // inherited from Object.prototype.
  it.each([
    ['an unknown player', ApiError.refused('recipient_not_found'), 'msgNoRecipient'],
    ['an empty subject', ApiError.refused('empty_topic'), 'gameMsgNoTopic'],
    ['a subject over the limit', ApiError.refused('topic_too_long'), 'gameMsgTopicTooLong'],
    ['an empty body', ApiError.refused('empty_message'), 'gameMsgNoBody'],
    ['a body over the limit', ApiError.refused('message_too_long'), 'gameMsgBodyTooLong'],
    ['a player nobody may write to', ApiError.refused('cannot_message'), 'gameMsgCannotWrite'],
    ['a code of its own', ApiError.refused('flood'), 'toastActionFailed'],
    ['a name of the object prototype', ApiError.refused('toString'), 'toastActionFailed'],
    // the code counts only as the envelope's refusal, not a failure status's body
    [
      'a failure status naming the code',
      ApiError.failedStatus(404, 'recipient_not_found'),
      'toastActionFailed',
    ],
    ['no answer', ApiError.noAnswer(true), 'toastActionFailed'],
    ['anything else', new Error('recipient_not_found'), 'toastActionFailed'],
  ])('by %s', (_case, error, key) => {
    expect(sendFailureText(error)).toBe(key);
  });
});

describe('a row of a folder', () => {
  // A summary needs viewed, which a detail lacks; the body and archive flag that come along are
  // not read by rowCounterpart.
  const m: MessageSummary = { ...detail('x'), viewed: true };
  it.each([
    ['inbox', 'msgFromLabel', 'kerem'],
    ['archive', 'msgFromLabel', 'kerem'],
    ['sent', 'msgToLabel', 'ayla'],
  ] as const)('in the %s names the other side', (folder, label, name) => {
    const c = rowCounterpart(folder, m);
    expect([c.label, c.player.username]).toEqual([label, name]);
  });
});

describe('the actions of an open message', () => {
  // The archived flag swaps the middle button only, and in the sent folder it changes nothing.
  it.each([
    ['inbox', false, ['unread', 'archive', 'delete']],
    ['inbox', true, ['unread', 'unarchive', 'delete']],
    ['archive', true, ['unread', 'unarchive', 'delete']],
    ['sent', false, ['delete']],
    ['sent', true, ['delete']],
  ] as const)('in the %s folder, archived %s', (folder, archived, actions) => {
    expect(readActions(folder, archived).map((a) => a.action)).toEqual(actions);
  });

  it('draws delete red and the others gray', () => {
    // The colours are compared by position, in the order unread, archive, delete.
    expect(readActions('inbox', false).map((a) => a.variant)).toEqual(['gray', 'gray', 'red']);
  });
});
