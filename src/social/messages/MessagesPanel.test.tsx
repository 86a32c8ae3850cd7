/*
 * Drives the whole message panel as a player would, through tabs, rows, buttons and form fields,
 * with the API client replaced by mocks. A test says what get or post will answer, renders with
 * show(), which puts a fresh query cache in qc, and then waits for the text it expects. Some tests
 * look into that cache to see which queries were marked for another read. Toasts, link targets and
 * the language outlive a render, so they are put back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { setLinkTargets } from '../../game/links/linkTargets';
import { playerRecord } from '../../test/records';
import { MessagesPanel } from './MessagesPanel';

const get = vi.fn();
const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: {
    // vi.mock is hoisted above the imports, so the factory can run before get and post exist; the
    // wrapper functions put off using them until a call is made.
    get: (...a: unknown[]) => get(...a),
    post: (...a: unknown[]) => post(...a),
  },
}));

const KEREM = { id: 7, username: 'kerem' };
const AYLA = { id: 2, username: 'ayla' };
const summary = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  topic: `Konu ${id}`,
  time: 1_900_000_000,
  viewed: true,
  from: KEREM,
  to: AYLA,
  ...over,
});

/** The world's folders: each read answers the page asked for. */
function folders(pages: Record<string, { items: unknown[]; pages?: number; unread?: number }>) {
  // One mock serves both kinds of read: the exact path '/messages' is a folder page, and any other
  // path is a single message whose id is the last segment.
  get.mockImplementation((path: string, query?: { folder: string; page: number }) => {
    if (path === '/messages') {
      const f = pages[query!.folder] ?? { items: [] };
      // The spread comes last, so given pages or unread replace the defaults, while page echoes
      // the request.
      return Promise.resolve({ page: query!.page, pages: 1, unread: 0, ...f });
    }
    const id = Number(path.split('/').pop());
    return Promise.resolve({
      message: { ...summary(id), bodyHtml: '<p>merhaba</p>', archived: false },
    });
  });
}

const toasts = () => toastQueue.items.map((t) => [t.kind, t.msg]);
let qc: QueryClient;

function show(params?: { to: string }) {
  const close = vi.fn();
  // Retries are off so that a rejected read shows its failure at once, without the library's
  // waiting between attempts.
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={qc}>
      <MessagesPanel wref={5} params={params} close={close} />
    </QueryClientProvider>,
  );
  return { close, view };
}

const tab = (name: RegExp | string) => screen.getByRole('tab', { name });
const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

// mockReset also drops the implementations, so no answer carries over and each test has to set its
// own.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  setLanguage('en', false);
  setLinkTargets({ openProfile: vi.fn() });
});
afterEach(() => {
  cleanup();
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  setLinkTargets({ openProfile: undefined });
  setLanguage('tr', false);
});

describe('the folder list', () => {
  it('marks unread rows and counts them on the Inbox chip', async () => {
    folders({ inbox: { items: [summary(1, { viewed: false }), summary(2)], unread: 3 } });
    show();
    // The first render comes before the answer, so the loading text is looked for without waiting.
    expect(screen.getByText('Loading...')).toBeTruthy();
    const unread = await screen.findByText('Konu 1');
    expect(unread.closest('li')!.dataset.unread).toBe('true');
    expect(screen.getByText('Konu 2').closest('li')!.dataset.unread).toBe('false');
    expect(within(tab(/Inbox/)).getByText('3')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/messages', { folder: 'inbox', page: 1 }, expect.anything());
  });

  // The page says 2 unread. A player record that also says 2 is left alone; one that says 0 is out
  // of step and gets invalidated.
  it.each([
    ['counts as the player record does', 2, false],
    ['counts otherwise than the player record', 0, true],
  ])('has the player record read again only when the page %s', async (_case, recorded, again) => {
    folders({ inbox: { items: [summary(1)], unread: 2 } });
    const { view } = show();
    // The record has to be seeded after show(), because show() creates the cache; the second
    // render is of the same panel with that record in place.
    qc.setQueryData(['me'], playerRecord({ unread: { messages: recorded } }));
    view.rerender(
      <QueryClientProvider client={qc}>
        <MessagesPanel wref={5} params={undefined} close={vi.fn()} />
      </QueryClientProvider>,
    );
    await screen.findByText('Konu 1');
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(qc.getQueryState(['me'])?.isInvalidated).toBe(again);
  });

  it('names the recipient in the sent folder and the sender elsewhere', async () => {
    // Both messages have the same sender and recipient, so only the folder can account for the
    // different name.
    folders({ inbox: { items: [summary(1)] }, sent: { items: [summary(2)] } });
    show();
    const row = (await screen.findByText('Konu 1')).closest('li')!;
    expect(row.textContent).toContain('From: kerem');
    fireEvent.click(tab('Sent'));
    const sent = (await screen.findByText('Konu 2')).closest('li')!;
    expect(sent.textContent).toContain('To: ayla');
  });

  it('says when a folder is empty, and that a read failed, with a retry that reads again', async () => {
    folders({ inbox: { items: [] } });
    show();
    expect(await screen.findByText('No messages in this folder.')).toBeTruthy();
    // Replaces the folder answers for every later read, so the Archive read fails although the
    // inbox was read without trouble.
    get.mockRejectedValue(new ApiError('Network error'));
    fireEvent.click(tab('Archive'));
    expect(await screen.findByText('Action failed')).toBeTruthy();
    expect(screen.queryByText('No messages in this folder.')).toBeNull();
    folders({ archive: { items: [summary(6)] } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Konu 6')).toBeTruthy();
  });

  it('pages through the folder and stops at the last page', async () => {
    folders({ inbox: { items: [summary(1)], pages: 3 } });
    show();
    // Each click waits for the page number to arrive first: the pager takes its page from the
    // answer, so an earlier click could ask for the same page twice.
    await screen.findByText('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('2 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('3 / 3');
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(get).toHaveBeenLastCalledWith(
      '/messages',
      { folder: 'inbox', page: 3 },
      expect.anything(),
    );
  });

  it('shows no pager for a single page, and a player name opens the profile, not the message', async () => {
    folders({ inbox: { items: [summary(1)] } });
    const openProfile = vi.fn();
    setLinkTargets({ openProfile });
    show();
    await screen.findByText('Konu 1');
    expect(document.querySelector('[data-pager]')).toBeNull();
    // The name lies inside the row, whose own click opens the message; the click on the name must
    // not have that effect.
    fireEvent.click(screen.getByRole('button', { name: 'kerem' }));
    expect(openProfile).toHaveBeenCalledWith(7, 'kerem');
    expect(document.querySelector('[data-message-open]')).toBeNull();
  });
});

describe('an open message', () => {
  it('shows the body inert and makes the lists and the player record read again', async () => {
    folders({ inbox: { items: [summary(4, { viewed: false })] } });
    show();
    const row = await screen.findByText('Konu 4');
    // Set after the list is on screen: from here on every read answers with this message, whatever
    // its path.
    get.mockResolvedValue({
      message: {
        ...summary(4),
        bodyHtml:
          '<b>hi</b><img src=x onerror="window.__pwned=1"><a href="javascript:alert(1)">go</a>' +
          '<svg><script>alert(1)</script></svg><math><mtext><script>alert(1)</script></mtext></math>',
        archived: false,
      },
    });
    qc.setQueryData(['me'], { unread: 1 });
    fireEvent.click(row);
    const body = await waitFor(() => {
      const b = document.querySelector('[data-server-markup]');
      expect(b?.innerHTML).toBeTruthy();
      return b!;
    });
    // The b, img and a elements survive, but the onerror attribute and the javascript: address are
    // gone, and svg and math vanish with all they hold.
    expect(body.innerHTML).toBe('<b>hi</b><img src="x"><a>go</a>');
    await waitFor(() => expect(qc.getQueryState(['me'])?.isInvalidated).toBe(true));
    expect(qc.getQueryState(['messages', 'inbox', 1])?.isInvalidated).toBe(true);
  });

  it('answers to the sender with the subject taken up', async () => {
    folders({ inbox: { items: [summary(4)] } });
    show();
    fireEvent.click(await screen.findByText('Konu 4'));
    fireEvent.click(await screen.findByRole('button', { name: 'Reply' }));
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe('kerem');
    expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('Re: Konu 4');
    expect(tab(/New Message/).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['Mark unread', 'unread'],
    ['Archive', 'archive'],
    ['Delete', 'delete'],
  ])('%s sends its action once and returns to the list', async (label, action) => {
    folders({ inbox: { items: [summary(4)] } });
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back until answer({}) below, so both clicks fall while the first action
    // is on its way.
    post.mockReturnValue(new Promise((r) => (answer = r)));
    show();
    fireEvent.click(await screen.findByText('Konu 4'));
    const button = await screen.findByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/messages/action', { action, ids: [4] });
    answer({});
    await waitFor(() => expect(document.querySelector('[data-message-open]')).toBeNull());
    expect(await screen.findByText('Konu 4')).toBeTruthy();
  });

  it('stays open as it was when an action is refused', async () => {
    folders({ inbox: { items: [summary(4)] } });
    post.mockRejectedValue(ApiError.refused('api_error'));
    show();
    fireEvent.click(await screen.findByText('Konu 4'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The button being enabled again marks the end of the refused action; only then do the checks
    // below describe the final state.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(document.querySelector('[data-message-open="4"]')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('offers only Delete on a sent message, and Unarchive on an archived one', async () => {
    folders({ sent: { items: [summary(4)] } });
    show();
    fireEvent.click(tab('Sent'));
    fireEvent.click(await screen.findByText('Konu 4'));
    // Waiting for Delete proves that the actions have been drawn; without it the checks for absent
    // buttons would pass on the loading view.
    await screen.findByRole('button', { name: 'Delete' });
    for (const absent of ['Reply', 'Mark unread', 'Archive']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
  });

  it('shows the way back and a retry, no actions, when the message cannot be read', async () => {
    folders({ inbox: { items: [summary(4)] } });
    show();
    const row = await screen.findByText('Konu 4');
    // The list has loaded by now, so only later reads fail, the message's own among them.
    get.mockRejectedValue(new ApiError('Network error'));
    fireEvent.click(row);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const open = document.querySelector('[data-message-open]')!;
    // The comparison is exact, so Reply and the other actions must be missing: there is no message
    // to act on.
    expect([...open.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '‹ Back',
      'Retry',
    ]);
    expect(open.textContent).toContain('Action failed');
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(await screen.findByText('Konu 4')).toBeTruthy();
  });
});

describe('writing', () => {
  it('opens written to the player a profile named, and sends the fields trimmed', async () => {
    folders({ sent: { items: [summary(9)] } });
    post.mockResolvedValue({});
    show({ to: 'kerem' });
    // A preset recipient opens the form directly, and at this point no folder has been read.
    expect(get).not.toHaveBeenCalled();
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe('kerem');
    expect(sendButton().disabled).toBe(true);
    type('Message', '  merhaba  ');
    fireEvent.click(sendButton());
    await waitFor(() => expect(toasts()).toEqual([['success', 'Message sent']]));
    // The body loses the spaces around its text, and an empty topic goes out as it is: the form
    // lets it pass and leaves judging it to the world.
    expect(post).toHaveBeenCalledWith('/messages', { to: 'kerem', topic: '', message: 'merhaba' });
    expect(tab('Sent').getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('Konu 9')).toBeTruthy();
  });

  // Three refusals carry a code with its own text; a request without an answer falls back to the
  // general failure text.
  it.each([
    ['an unknown player', ApiError.refused('recipient_not_found'), 'Recipient not found'],
    ['a body over the limit', ApiError.refused('message_too_long'), 'The message is too long.'],
    ['an empty subject', ApiError.refused('empty_topic'), 'Write a subject for the message.'],
    ['no answer', ApiError.noAnswer(true), 'Action failed'],
  ])('keeps what was typed when the world refuses %s', async (_case, error, toast) => {
    post.mockRejectedValue(error);
    show({ to: 'nobody' });
    type('Subject', 'Konu');
    type('Message', 'metin');
    fireEvent.click(sendButton());
    await waitFor(() => expect(toasts()).toEqual([['error', toast]]));
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe('nobody');
    expect((screen.getByLabelText('Subject') as HTMLInputElement).value).toBe('Konu');
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('metin');
    expect(sendButton().disabled).toBe(false);
  });

  it('sends once however often Send is pressed while the first is on its way', async () => {
    let answer: (v: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((r) => (answer = r)));
    folders({});
    show({ to: 'kerem' });
    type('Message', 'bir');
    const form = document.querySelector('form')!;
    // Submitting the form directly gets past the button's disabled state, so the second submit
    // meets only the sending flag inside the form component.
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.click(sendButton());
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(1);
    answer({});
    await waitFor(() => expect(toasts()).toEqual([['success', 'Message sent']]));
  });

  it('keeps an open form when the compose chip is pressed again, and a new preset replaces it', async () => {
    folders({});
    const { view, close } = show();
    fireEvent.click(tab(/New Message/));
    type('To', 'deniz');
    type('Message', 'yazdım');
    fireEvent.click(tab(/New Message/));
    // A form built anew would have lost the text, so this shows that the same one was kept.
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('yazdım');
    view.rerender(
      <QueryClientProvider client={qc}>
        <MessagesPanel wref={5} params={{ to: 'kerem' }} close={close} />
      </QueryClientProvider>,
    );
    // Both fields change: the recipient comes from the new params, and the message typed for the
    // earlier one is gone.
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe('kerem');
    expect((screen.getByLabelText('Message') as HTMLTextAreaElement).value).toBe('');
  });

  it('cancels back to the list of the folder it came from', async () => {
    folders({ archive: { items: [summary(3)] } });
    show();
    // Archive is not the folder the panel starts on, so coming back to it depends on the folder
    // being remembered.
    fireEvent.click(tab('Archive'));
    await screen.findByText('Konu 3');
    fireEvent.click(tab(/New Message/));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Konu 3')).toBeTruthy();
    expect(tab('Archive').getAttribute('aria-selected')).toBe('true');
  });
});
