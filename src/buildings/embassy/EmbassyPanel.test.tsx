/*
 * Runs the embassy panel from typed text to the posted body and the toast that follows. show()
 * decodes a raw record into the query cache, the small helpers find buttons and inputs, and each
 * test decides how post answers: resolved, rejected or held open. Sending is asynchronous, so
 * toasts are awaited before the inputs are checked.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { ApiError } from '../../shell/api/apiError';
import { decodeEmbassyRecord } from './embassyRecord';
import { EmbassyPanel } from './EmbassyPanel';

const post = vi.fn();
// vi.mock is hoisted above the constants, so post is wrapped in an arrow function and looked up
// only when called; naming it directly would touch it before it is initialised. The get never
// settles and leaves the cached record alone.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: () => new Promise(() => {}), post: (...a: unknown[]) => post(...a) },
}));

let qc: QueryClient;
/**
 * Raw records may be partial: the decoder fills the gaps with false, null or an empty list, so a
 * test names only what it is about.
 */
function show(raw: Record<string, unknown>, busy = false) {
  qc.setQueryData(['embassy', 5, 27], decodeEmbassyRecord(raw));
  render(
    <QueryClientProvider client={qc}>
      <EmbassyPanel wref={5} field={27} type={18} busy={busy} />
    </QueryClientProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Gives null at run time if there is no such input, despite the cast; one test relies on that.
 */
const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);

beforeEach(() => {
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The queue is shared by the tests of this file, and they compare its whole content, so toasts
  // left from an earlier test would make them fail.
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  post.mockReset();
  setLanguage('en', false);
});
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

it('keeps what was typed when the world refuses the name, and sends once for two taps', async () => {
  let refuse!: (e: unknown) => void;
  // Holding the promise open gives the test time to tap twice and see the disabled button. The
  // executor runs at once, so refuse is set before anything is clicked.
  post.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
  show({ canCreate: true });
  type('tag', '  WOLF ');
  type('allianceName', ' Wolves ');
  fireEvent.click(button('Found Alliance'));
  fireEvent.click(button('Found Alliance'));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith('/village/5/embassy', {
    field: 27,
    action: 'create',
    tag: 'WOLF',
    name: 'Wolves',
  });
  await waitFor(() => expect(button('Found Alliance').disabled).toBe(true));
  refuse(ApiError.refused('name_taken'));
  await waitFor(() => expect(toasts()).toEqual([['error', 'Action failed']]));
  // The inputs still hold the raw text with its blanks, although the trimmed values were sent.
  expect(input('tag').value).toBe('  WOLF ');
  expect(input('allianceName').value).toBe(' Wolves ');
  expect(button('Found Alliance').disabled).toBe(false);
});

it('clears the founding form and says so when the world founds the alliance', async () => {
  post.mockResolvedValue({ village: { wref: 5 } });
  show({ canCreate: true });
  type('tag', 'WOLF');
  type('allianceName', 'Wolves');
  fireEvent.click(button('Found Alliance'));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Alliance founded']]));
  expect(input('tag').value).toBe('');
  expect(input('allianceName').value).toBe('');
});

// In both rows createOrder gives null: one part is blank after trimming, and a good other half
// doesn't make up for it.
it.each([
  ['blanks in the tag', '   ', 'Wolves'],
  ['an empty name', 'WOLF', ''],
])('keeps founding disabled with %s', (_, tag, name) => {
  show({ canCreate: true });
  type('tag', tag);
  type('allianceName', name);
  expect(button('Found Alliance').disabled).toBe(true);
});

// The whole text is compared, title and note run together, so any further label or button would
// break the match.
it('shows only the level note to a player with neither invitations nor the right to found', () => {
  show({});
  expect(document.querySelector('[data-embassy-panel]')!.textContent).toBe(
    'AllianceEmbassy level 3 required to found an alliance',
  );
});

// One invitation is enough to hide the level note, even though this player can't found an
// alliance.
it('answers an invitation by its id, without the level note', async () => {
  post.mockResolvedValue({});
  show({ invites: [{ id: 41, tag: 'OAK', name: 'Oaks' }] });
  expect(screen.queryByText(/Embassy level 3/)).toBeNull();
  fireEvent.click(button('Reject'));
  await waitFor(() => expect(toasts()).toEqual([['success', 'Invitation rejected']]));
  expect(post).toHaveBeenCalledWith('/village/5/embassy', {
    field: 27,
    action: 'reject',
    invite: 41,
  });
});

/**
 * Has no canInvite, which decodes to false; tests that need the right add it by spreading.
 */
const member = {
  inAlliance: true,
  alliance: {
    tag: 'WOLF',
    name: 'Wolves',
    count: 2,
    desc: 'North',
    members: [
      { uid: 1, username: 'Ada' },
      { uid: 2, username: 'Brannoc' },
    ],
  },
};

// The blanks around and inside the password must reach the request unchanged, while the emptied
// input shows that the success callback ran.
it('lets a member without invitation rights leave, with the password as typed', async () => {
  post.mockResolvedValue({});
  show(member);
  expect(input('invitee')).toBeNull();
  expect(document.querySelectorAll('[data-embassy-member]')).toHaveLength(2);
  expect(button('Leave').disabled).toBe(true);
  type('password', ' pass word ');
  fireEvent.click(button('Leave'));
  await waitFor(() => expect(toasts()).toEqual([['success', 'You left the alliance']]));
  expect(post).toHaveBeenCalledWith('/village/5/embassy', {
    field: 27,
    action: 'leave',
    password: ' pass word ',
  });
  expect(input('password').value).toBe('');
});

it('keeps the invited name when the world refuses the invitation', async () => {
  post.mockRejectedValue(ApiError.refused('already_in_alliance'));
  show({ ...member, canInvite: true });
  type('invitee', ' Brannoc ');
  fireEvent.click(button('Invite'));
  await waitFor(() => expect(toasts()).toEqual([['error', 'Action failed']]));
  // The posted name is trimmed, yet the input checked next keeps its blanks.
  expect(post.mock.calls[0]![1]).toMatchObject({ action: 'invite', username: 'Brannoc' });
  expect(input('invitee').value).toBe(' Brannoc ');
});

// Both fields are filled so that each form has a valid order; busy is then the only thing left to
// disable the buttons.
it('disables every button while a build order is being sent', () => {
  show({ ...member, canInvite: true }, true);
  type('invitee', 'Ada');
  type('password', 'x');
  expect(button('Invite').disabled).toBe(true);
  expect(button('Leave').disabled).toBe(true);
});
