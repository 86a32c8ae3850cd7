/*
 * Runs the whole settings panel, and the notifications switch by itself, against a mocked API
 * client with a real query client, router, toast queue and localizer. Most cases follow one path:
 * draw, wait for the lazy parts, fill in fields by their visible labels, send, then compare the
 * posted bodies and the toasts. The API mocks, the toast queue and the language are shared by all
 * cases, so they are set back around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { currentLanguage, setLanguage } from '../../shell/i18n/localizer';
import { sessionStore } from '../../shell/session/sessionStore';
import { toastQueue } from '../../shell/toast/toastQueue';
import type { PushOperations } from '../push/pushOperations';
import { PushToggle } from './PushToggle';
import { SettingsPanel } from './SettingsPanel';

/**
 * Stand behind the mocked API client, so a case can set answers and read back the calls.
 */
const get = vi.fn();
const post = vi.fn();
// Vitest lifts this call above the constants. The arrow wrappers look up get and post only when a
// request is made, by which time both are initialised; passing them directly would read them too
// early.
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) },
}));

/**
 * The record answered to every settings read unless a case replaces it. Cases that need another
 * value spread it into a new object, so this one stays unchanged.
 */
const RECORD = {
  lang: 'tr',
  timezone: 3,
  timezones: [
    { value: 0, label: 'UTC' },
    { value: 3, label: 'UTC+3 (İstanbul)' },
  ],
  nopicn: false,
  email: 'ayla@morvesk.test',
  deleting: false,
  deleteUntil: 0,
  loginAlert: false,
};

/**
 * The default node is built at call time, which lets it use close although that is declared
 * further down. Each call gets a fresh query client, so no cached record passes from one case to
 * the next, and with retries off a failed read shows at once. The route for / gives the logout
 * case somewhere to arrive.
 */
function show(node = <SettingsPanel wref={1} params={undefined} close={close} />) {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated = vi.spyOn(qc, 'invalidateQueries');
  render(
    <QueryClientProvider client={qc}>
      <MemoryRouter initialEntries={['/game/village/1']}>
        <Routes>
          <Route path="/game/village/1" element={node} />
          <Route path="/" element={<p>start</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { qc, invalidated };
}

const close = vi.fn();
// the first draw waits for the record and the lazy parts, slow on a busy machine
const SLOW = { timeout: 5000 };
const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);
/**
 * Bodies of the settings posts alone; the test push goes to another path and is left out.
 */
const sent = () => post.mock.calls.filter((c) => c[0] === '/settings').map((c) => c[1]);
/**
 * A string name has to match in full, so Delete account does not also find Cancel deletion.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

// Mock resets drop answers as well as recorded calls, so the default answers are set again
// afterwards.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  close.mockReset();
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  // Every path other than /settings gets the push status answer, which reads as supported but not
  // subscribed.
  get.mockImplementation(async (path: string) =>
    path === '/settings' ? RECORD : { supported: true, subscribed: false },
  );
  post.mockResolvedValue({ settings: RECORD });
  setLanguage('en', false);
});
// Drawn trees are removed explicitly, and the language goes back to Turkish for whatever runs
// next.
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

describe('the settings panel', () => {
  it('saves the general tab in English from Turkish: the client switches and reads everything again', async () => {
    // Overrides the English set before each case, which is why the fields below are found by
    // Turkish labels while the toast is expected in English: the switch has to happen before the
    // toast text is looked up.
    setLanguage('tr', false);
    post.mockResolvedValue({ settings: { ...RECORD, lang: 'en' } });
    const { invalidated } = show();
    fireEvent.click(await screen.findByRole('button', { name: 'English' }, SLOW));
    fireEvent.change(screen.getByLabelText('Zaman dilimi'), { target: { value: '0' } });
    fireEvent.click(screen.getByLabelText('Raporlarda birlik resimleri gösterilmesin'));
    fireEvent.click(button('Kaydet'));
    await waitFor(() => expect(toasts()).toEqual([['success', 'Saved.']]));
    await waitFor(() =>
      expect(sent()).toEqual([{ action: 'general', lang: 'en', timezone: 0, nopicn: true }]),
    );
    expect(currentLanguage()).toBe('en');
    expect(localStorage.getItem('mk_lang')).toBe('en');
    // Called without a filter, which in TanStack Query marks every cached query as stale, not just
    // the settings.
    expect(invalidated).toHaveBeenCalledWith();
  });

  // The rows show that the kind of error counts as well as its code: pw_mismatch has its own text
  // with a failed status, but the general one when it comes as a refusal. An unknown code also
  // falls back to the general text.
  it.each([
    [ApiError.failedStatus(400, 'pw_mismatch'), 'New passwords do not match.'],
    [ApiError.failedStatus(400, 'no_such_code'), 'Action failed.'],
    [ApiError.refused('pw_mismatch'), 'Action failed.'],
  ])('a refused password change shows its text, fields empty: %o', async (error, shown) => {
    post.mockRejectedValue(error);
    show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Account' }, SLOW));
    // The tab has several Save buttons; the first in document order belongs to the password
    // section.
    expect(screen.getAllByRole('button', { name: 'Save' })[0]).toHaveProperty('disabled', true);
    type('Old password', 'ayla123');
    type('New password', 'abcd');
    type('New password (again)', 'abce');
    fireEvent.click(screen.getAllByRole('button', { name: 'Save' })[0]!);
    // Checked right after the click, without waiting, so the emptying cannot depend on the answer.
    expect(field('Old password').value).toBe('');
    await waitFor(() => expect(toasts()).toEqual([['error', shown]]));
    await waitFor(() =>
      expect(sent()).toEqual([
        { action: 'password', old: 'ayla123', new: 'abcd', confirm: 'abce' },
      ]),
    );
    expect(screen.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
  });

  it('deletes only with yes and a password, then returns to no with the field empty', async () => {
    post.mockRejectedValue(ApiError.failedStatus(403, 'pw_wrong'));
    show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Account' }, SLOW));
    const del = () => button('Delete account');
    // Three steps cover the condition: no without a password, yes without a password, then yes
    // with one, where only the last may send.
    expect(del()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(del()).toHaveProperty('disabled', true);
    type('Password to confirm', 'secret');
    fireEvent.click(del());
    await waitFor(() => expect(sent()).toEqual([{ action: 'delete', password: 'secret' }]));
    // The form is back at its start although the request is rejected, so another try needs both
    // the yes and the password again.
    expect(screen.getByRole('radio', { name: 'No' })).toHaveProperty('checked', true);
    expect(screen.queryByLabelText('Password to confirm')).toBeNull();
    await waitFor(() => expect(toasts()).toEqual([['error', 'Wrong password.']]));
  });

  it('shows a pending deletion as its countdown with a cancel', async () => {
    // 90061 is 86400 + 3600 + 60 + 1 seconds, so 1 day, 1 hour, 1 minute and 1 second ahead; the
    // text shows two of those parts.
    const until = Math.floor(Date.now() / 1000) + 90061;
    get.mockImplementation(async () => ({ ...RECORD, deleting: true, deleteUntil: until }));
    show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Account' }, SLOW));
    expect(screen.getByText('Account deletes in: 1g 1s')).toBeTruthy();
    fireEvent.click(button('Cancel deletion'));
    await waitFor(() => expect(sent()).toEqual([{ action: 'cancelDelete' }]));
  });

  it('saves the failed-login alert with the password', async () => {
    show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Security' }, SLOW));
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    type('Password', 'ayla123');
    fireEvent.click(button('Save'));
    await waitFor(() =>
      expect(sent()).toEqual([{ action: 'security', loginAlert: true, password: 'ayla123' }]),
    );
    // Only the password is emptied; the record answered by the mock still has the alert off.
    expect(field('Password').value).toBe('');
  });

  it('keeps what is typed through a read of the same record; a changed record starts the forms anew', async () => {
    const { qc } = show();
    fireEvent.click(await screen.findByRole('tab', { name: 'Account' }, SLOW));
    type('Old password', 'ayla123');
    // This read returns an equal record, so the panel must keep the mounted forms and the text in
    // them.
    await act(() => qc.refetchQueries({ queryKey: ['settings'] }));
    expect(field('Old password').value).toBe('ayla123');
    // One differing field is enough to count as a changed record, and the half-typed password is
    // then lost along with the old forms.
    get.mockImplementation(async () => ({ ...RECORD, email: 'ayla@yeni.test' }));
    await act(() => qc.refetchQueries({ queryKey: ['settings'] }));
    expect(await screen.findByText('ayla@yeni.test')).toBeTruthy();
    expect(field('Old password').value).toBe('');
  });

  it('says so when the record cannot be read', async () => {
    // Fails every read, so no record ever arrives and the message takes the place of the forms.
    get.mockRejectedValue(ApiError.noAnswer(false));
    show();
    expect(await screen.findByText('Could not load settings.', undefined, SLOW)).toBeTruthy();
  });

  it('logs out entirely and leads to the start', async () => {
    // A spy without a replacement, so the real logout runs and the shared session store really is
    // emptied.
    const logoutAll = vi.spyOn(sessionStore, 'logoutAll');
    show();
    // Found without waiting, so the button has to be there before the record has loaded.
    fireEvent.click(button('Log out'));
    expect(logoutAll).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalled();
    expect(await screen.findByText('start', undefined, SLOW)).toBeTruthy();
  });
});

/**
 * A device that supports push, has not been asked for permission and succeeds at both operations.
 * Overrides are spread last, so a case replaces only what it is about.
 */
function fakePush(over: Partial<PushOperations> = {}): PushOperations {
  return {
    supported: true,
    permissionState: () => 'default',
    subscribe: vi.fn(async () => ({ ok: true as const })),
    unsubscribe: vi.fn(async () => undefined),
    // Rejects because the switch has no use for it; a case that came to rely on it would not pass
    // quietly.
    resync: () => Promise.reject(new Error('not here')),
    ...over,
  };
}

describe('the notifications switch', () => {
  it('is disabled and reads blocked while the permission is denied', async () => {
    show(<PushToggle push={fakePush({ permissionState: () => 'denied' })} />);
    // The status is still read while the permission is denied; the blocked text comes from the
    // permission, since the answer says not subscribed.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/push/status'));
    expect(screen.getByText('Blocked in browser — allow in system settings')).toBeTruthy();
    expect(button('Enable notifications')).toHaveProperty('disabled', true);
  });

  it('says so without push support and reads nothing', () => {
    show(<PushToggle push={fakePush({ supported: false })} />);
    expect(screen.getByText(/Web Push is not supported here/)).toBeTruthy();
    // The query hook is called here as well, so this shows that the unsupported status query stays
    // idle.
    expect(get).not.toHaveBeenCalled();
  });

  // Only denied has its own text; register stands for the other codes, which share the general
  // one.
  it.each([
    ['denied', 'Notification permission denied.'],
    ['register', 'Could not enable notifications.'],
  ] as const)('a subscribe failing %s shows its text and stays off', async (code, shown) => {
    show(<PushToggle push={fakePush({ subscribe: async () => ({ ok: false, code }) })} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable notifications' }, SLOW));
    await waitFor(() => expect(toasts()).toEqual([['error', shown]]));
    expect(screen.getByText('Off')).toBeTruthy();
    // No test push may be asked for when the subscription has failed.
    expect(post).not.toHaveBeenCalled();
  });

  it('turns on, asks the world for a test push, and turns off again', async () => {
    const push = fakePush();
    show(<PushToggle push={push} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable notifications' }, SLOW));
    // The mocked status keeps answering not subscribed, so the button can only change through the
    // value written to the query cache.
    await screen.findByRole('button', { name: 'Disable notifications' }, SLOW);
    expect(screen.getByText('On')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/push/test');
    // The async act lets the awaited unsubscribe and the state changes after it finish before the
    // checks below.
    await act(async () => fireEvent.click(button('Disable notifications')));
    expect(push.unsubscribe).toHaveBeenCalledOnce();
    expect(toasts().map((t) => t[1])).toEqual([
      'Notifications enabled.',
      'Notifications disabled.',
    ]);
  });

  it('reads a failed status as off', async () => {
    // A failed read leaves the query without data, and only a value of true counts as on.
    get.mockRejectedValue(ApiError.failedStatus(500, undefined));
    show(<PushToggle push={fakePush()} />);
    expect(await screen.findByText('Off', undefined, SLOW)).toBeTruthy();
  });
});
