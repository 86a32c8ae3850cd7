/*
 * Follows messages from writing to deleting, as the player sees them: sending, answering, filing,
 * paging, hostile markup and refused sends. Incoming mail is put into the world first, through a
 * second phone, a writer's session or the control channel, and the dialog is then opened and read
 * through the locators of the steps module. Those locators look the page up anew at each use, so
 * one constant keeps working while messages open, close and move between folders. Listeners and
 * held routes have to be in place before the action they watch.
 */
import { SANITISER_REFUSALS, test, expect, animationsDone, type PhoneApp } from './fixtures';
import { worldGet } from './village-journey';
import {
  composeForm,
  dialogOf,
  navBadge,
  onVillage,
  openMessage,
  openMessages,
  rowsOf,
  rowTitled,
  secondPhone,
  writeAs,
  writer,
} from './messages-steps';

// a neighbour of ayla's in the first world, with an account to answer from
const NEIGHBOUR = 'bora';

/**
 * Lets animations finish first, so that no picture catches a dialog or a message halfway in.
 */
async function shot(app: PhoneApp, name: string) {
  await animationsDone(app.page);
  await app.shot(name);
}

test.describe('messages', () => {
  test('a neighbour reads what was written, answers, and the answer arrives with the badge counting (tr)', async ({
    app,
  }) => {
    await onVillage(app, 'ayla', 'tr');
    const dialog = await openMessages(app);
    await app.tap(dialog.getByRole('tab', { name: /Yeni Mesaj/ }));
    const form = composeForm(app);
    await form.getByLabel('Kime').fill(NEIGHBOUR);
    await form.getByLabel('Konu').fill('Sınır taşları');
    await form.getByLabel('Mesaj').fill('Selam komşu,\nsınırdaki taşları konuşalım mı?');
    await app.tap(form.getByRole('button', { name: 'Gönder' }));
    await expect(app.page.getByText('Mesaj gönderildi')).toBeVisible();
    // Sending leaves the form for the sent folder, where a row names the person written to instead
    // of the writer.
    await expect(dialog.getByRole('tab', { name: 'Giden' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rowTitled(app, 'Sınır taşları')).toContainText(`Kime: ${NEIGHBOUR}`);

    // The other player gets a browser with its own user folder, so both stay signed in at once,
    // each with their own language setting.
    const other = await secondPhone(app);
    try {
      const n = other.phone;
      await onVillage(n, NEIGHBOUR, 'tr');
      await expect(navBadge(n)).toHaveText(/^[1-9]/);
      // Taken only once the badge shows a number above zero, and before the message is opened,
      // since opening it is what lowers the count.
      const before = Number(await navBadge(n).textContent());
      await openMessages(n);
      const row = rowTitled(n, 'Sınır taşları');
      await expect(row).toHaveAttribute('data-unread', 'true');
      await expect(row).toContainText('Kimden: ayla');
      await n.tap(row.getByRole('button', { name: 'Sınır taşları' }));
      const open = openMessage(n);
      await expect(open.getByRole('heading', { name: 'Sınır taşları' })).toBeVisible();
      await expect(open.locator('[data-server-markup]')).toContainText('sınırdaki taşları');
      await shot(n, 'messages-read-tr');
      // read once, the bottom bar counts one fewer
      await expect
        .poll(async () => Number((await navBadge(n).count()) ? await navBadge(n).textContent() : 0))
        .toBe(before - 1);

      await n.tap(open.getByRole('button', { name: 'Yanıtla' }));
      const reply = composeForm(n);
      // The form opened by a reply is already addressed to the writer, and the subject is the old
      // one with Re: in front.
      await expect(reply.getByLabel('Kime')).toHaveValue('ayla');
      await expect(reply.getByLabel('Konu')).toHaveValue('Re: Sınır taşları');
      await reply.getByLabel('Mesaj').fill('Olur, yarın görüşelim.');
      await n.tap(reply.getByRole('button', { name: 'Gönder' }));
      await expect(n.page.getByText('Mesaj gönderildi')).toBeVisible();
    } finally {
      // Runs even when an expectation above fails; otherwise the second browser and its temporary
      // folder would be left behind.
      await other.done();
    }

    // The first phone has kept its dialog open since sending, so changing to the inbox has to
    // bring in the answer without a reload.
    await app.tap(dialog.getByRole('tab', { name: /Gelen/ }));
    const answer = rowTitled(app, 'Re: Sınır taşları');
    await expect(answer).toHaveAttribute('data-unread', 'true');
    await expect(answer).toContainText(`Kimden: ${NEIGHBOUR}`);
    const unread = dialog.getByRole('tab', { name: /Gelen/ }).locator('[data-badge]');
    await expect(unread).toHaveText(/^[1-9]/);
    await shot(app, 'messages-inbox-tr');
    // Kept before the dialog closes, because this badge goes away with it and the bottom bar is
    // compared with the number afterwards.
    const counted = (await unread.textContent())!;
    await app.tap(dialog.getByRole('button', { name: 'Kapat' }));
    // the bottom bar counts what the inbox counts
    await expect(navBadge(app)).toHaveText(counted);
  });

  test('archive, mark unread and delete (en)', async ({ app }) => {
    const from = await writer(app, NEIGHBOUR);
    // Written before ayla signs in, so the message is already there when her inbox is first read.
    await writeAs(app, from, 'ayla', 'Harvest', 'The crop is in.');
    await onVillage(app, 'ayla', 'en');
    const dialog = await openMessages(app);

    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    const open = openMessage(app);
    // Names match by part and regardless of case unless exact is set, so Archive would also fit a
    // button called Unarchive.
    await app.tap(open.getByRole('button', { name: 'Archive', exact: true }));
    await expect(open).toHaveCount(0);
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);

    await app.tap(dialog.getByRole('tab', { name: 'Archive' }));
    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    // The same message opened from the archive offers the way back instead of a second archiving.
    await expect(open.getByRole('button', { name: 'Unarchive' })).toBeVisible();
    await shot(app, 'messages-archived-en');
    await app.tap(open.getByRole('button', { name: 'Mark unread' }));
    // Marking as unread also returns to the list, where the row has to be bold again in terms of
    // its data-unread attribute, although it has just been opened twice.
    await expect(rowTitled(app, 'Harvest')).toHaveAttribute('data-unread', 'true');

    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    await app.tap(open.getByRole('button', { name: 'Delete' }));
    await expect(open).toHaveCount(0);
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);
    await app.tap(dialog.getByRole('tab', { name: 'Inbox' }));
    // Waits for the inbox itself. The archive list has just lost Harvest too, so a count of zero
    // could otherwise be met before the folder changed.
    await expect(dialog.locator('[data-folder="inbox"]')).toBeVisible();
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);
  });

  test('pages through a long inbox (tr)', async ({ app }) => {
    await app.control('messages', { username: 'ayla', world: 1, count: 35 });
    const signed = await onVillage(app, 'ayla', 'tr');
    // The world is asked for the number of pages and the size of the first, so the test does not
    // fix a page size. With ten to a page, for example, 35 messages would make four pages and the
    // loop below would press next three times.
    const first = await worldGet<{ pages: number; items: unknown[] }>(
      app,
      signed.session,
      '/messages?folder=inbox&page=1',
    );
    // Guards the loop: with a single page it would not run at all and the paging would go
    // untested.
    expect(first.pages).toBeGreaterThan(1);
    const dialog = await openMessages(app);
    const pager = dialog.locator('[data-pager]');
    await expect(pager).toContainText(`1 / ${first.pages}`);
    await expect(rowsOf(app)).toHaveCount(first.items.length);
    await expect(pager.getByRole('button', { name: 'Önceki sayfa' })).toBeDisabled();
    const next = pager.getByRole('button', { name: 'Sonraki sayfa' });
    for (let p = 2; p <= first.pages; p++) {
      await app.tap(next);
      // Waiting for the new page number keeps a press from landing while the page before is still
      // on show.
      await expect(pager).toContainText(`${p} / ${first.pages}`);
    }
    await expect(next).toBeDisabled();
    await expect(rowsOf(app).first()).toBeVisible();
    await shot(app, 'messages-last-page-tr');
  });

  test('a body full of scripts, handlers and tricks shows as inert text and runs nothing (en)', async ({
    app,
  }) => {
    app.expectedRefusals.push(SANITISER_REFUSALS);
    // The alerts carry different numbers, so a recorded dialog tells which entry ran: a 9 would
    // point to the picture hidden in a style element. The first entry is honest formatting, and
    // its text shows later that the body was drawn at all.
    const tricks = [
      '<b>Bold</b> and <i>italic</i><br>',
      '<script>window.__pwned=1;alert(1)</script>',
      '<img src=x onerror="window.__pwned=2;alert(2)">',
      '<a href="javascript:window.__pwned=3;alert(3)">js link</a> ',
      '<a href="  JaVaScRiPt:alert(4)">spaced link</a> ',
      '<a href="data:text/html,<script>alert(5)</script>">data link</a>',
      '<svg><animate onbegin="alert(6)" attributeName="x" dur="1s"/><script>alert(7)</script></svg>',
      '<svg><a xlink:href="javascript:alert(8)"><text x="9" y="9">svg link</text></a></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(9)></style></mglyph></table></mtext></math>',
      '<math href="javascript:alert(10)">math link</math>',
      '<iframe srcdoc="<script>parent.alert(11)</script>"></iframe>',
      '<form action="javascript:alert(12)"><button>form button</button></form>',
      '<details open ontoggle="alert(13)"><summary>details</summary></details>',
      '<meta http-equiv="refresh" content="0;url=javascript:alert(14)">',
      '<div style="position:fixed;inset:0;background:red" onclick="alert(15)">cover</div>',
    ].join('');
    // The message field stops at 1000 characters, as a later test shows. Staying within that keeps
    // the entries at the end from being lost to the limit.
    expect(tricks.length).toBeLessThanOrEqual(1000);
    const from = await writer(app, NEIGHBOUR);
    // Posts straight to the world, past the compose form, so nothing on the writer's page can
    // alter the markup first.
    await writeAs(app, from, 'ayla', 'Tricks', tricks);

    const dialogs: string[] = [];
    const errors: string[] = [];
    const navigations: string[] = [];
    // Once a page has a dialog listener, Playwright leaves the answer to it, so each dialog is
    // dismissed here; otherwise the page would hang.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    app.page.on('pageerror', (e) => errors.push(e.message));
    await onVillage(app, 'ayla', 'en');
    // Added only after the village is open, because signing in navigates too and would fill a list
    // that must end up empty.
    app.page.on('framenavigated', (f) => navigations.push(f.url()));
    const pages: string[] = [];
    app.context.on('page', (p) => pages.push(p.url()));

    await openMessages(app);
    await app.tap(rowTitled(app, 'Tricks').getByRole('button', { name: 'Tricks' }));
    const body = openMessage(app).locator('[data-server-markup]');
    await expect(body).toContainText('Bold');
    // only formatting is left: nothing that runs, loads a document or leads off by script
    const left = await body.evaluate((el) => ({
      tags: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
      handlers: [...el.querySelectorAll('*')].flatMap((e) =>
        [...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'style'),
      ),
      hrefs: [...el.querySelectorAll('[href]')].map((e) => e.getAttribute('href')),
    }));
    for (const tag of ['script', 'svg', 'math', 'iframe', 'form', 'style', 'meta', 'animate']) {
      expect(left.tags).not.toContain(tag);
    }
    expect(left.handlers).toEqual([]);
    // The links lose their address altogether, ordinary or not, while their words stay behind for
    // the taps below.
    expect(left.hrefs).toEqual([]);

    // A link that still worked would be followed by these taps and show up in the lists of
    // dialogs, navigations or new pages. Finding each text also shows that its words were kept.
    for (const name of ['js link', 'spaced link', 'data link', 'cover']) {
      await app.tap(body.getByText(name, { exact: true }));
    }
    await shot(app, 'messages-inert-en');
    // whatever had been staged had its chance: the picture's error, the details' toggle
    await app.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))),
    );
    // Read after a frame and a further task have passed, so events already queued have run. The
    // first three tricks that carry script set this mark, which would betray them even without a
    // dialog.
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    expect(navigations).toEqual([]);
    expect(pages).toEqual([]);
    // The message is still open, so the taps neither closed it nor led away from it.
    await expect(openMessage(app)).toBeVisible();
  });

  test('a refused write keeps what was typed, and is sent once however often it is pressed (en)', async ({
    app,
  }) => {
    await onVillage(app, 'ayla', 'en');
    const dialog = await openMessages(app);
    await app.tap(dialog.getByRole('tab', { name: /New Message/ }));
    const form = composeForm(app);
    const sends: string[] = [];
    // Counts only POSTs whose path ends in /messages, so reading a folder does not add to the
    // sends.
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/messages'))
        sends.push(r.url());
    });
    // a name that no player holds, as long as a name may be, in more than one script
    const long = `${'Ğ'.repeat(40)}${'長い名前'.repeat(10)}`;
    // Comes to 87 characters, 7 + 40 + 40, without a space to break at, which also makes it a hard
    // case for the width check further down.
    await form.getByLabel('To').fill(`nobody_${long}`);
    await form.getByLabel('Subject').fill('Lost');
    await form.getByLabel('Message').fill('Is anyone there?');
    const send = form.getByRole('button', { name: 'Send' });
    // the first send is held on its way while the player presses again
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the route
    // below begins to wait.
    const held = new Promise<void>((r) => (release = r));
    // The pattern ends right after /messages, so folder reads with a query string are not held.
    // Once released, fallback hands the request on as if it had not been stopped.
    await app.page.route(/\/api\/v1\/messages$/, async (route) => {
      await held;
      await route.fallback();
    });
    await app.tap(send);
    // The page has issued the request but has no answer yet, which is the moment when a second
    // press could send the message twice.
    await expect.poll(() => sends.length).toBe(1);
    await expect(send).toBeDisabled();
    await app.tap(send);
    release();
    await expect(app.page.getByText('Recipient not found')).toBeVisible();
    // Checked after the answer has come, so a second send set off by the extra press would have
    // had time to appear.
    expect(sends).toHaveLength(1);
    await app.page.unroute(/\/api\/v1\/messages$/);
    await expect(form.getByLabel('To')).toHaveValue(`nobody_${long}`);
    await expect(form.getByLabel('Subject')).toHaveValue('Lost');
    await expect(form.getByLabel('Message')).toHaveValue('Is anyone there?');
    // a long name stays inside the screen
    const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
    // Content wider than the screen makes scrollWidth grow past the phone's 390 pixels.
    expect(width).toBeLessThanOrEqual(390);
    await shot(app, 'messages-refused-en');

    // to a player the world knows, without a subject: the world asks for one
    await form.getByLabel('To').fill(NEIGHBOUR);
    await form.getByLabel('Subject').fill('');
    // An empty subject does not disable the button: the message is sent and the world refuses it,
    // which is why the count below rises to two.
    await app.tap(send);
    await expect(app.page.getByText('Write a subject for the message.')).toBeVisible();
    await expect(form.getByLabel('Message')).toHaveValue('Is anyone there?');
    expect(sends).toHaveLength(2);

    // the field takes no more than the world's limit
    await form.getByLabel('Message').fill('ç'.repeat(1200));
    // The limit counts characters and not bytes: 1000 of these letters stay, although each takes
    // two bytes in UTF-8.
    await expect(form.getByLabel('Message')).toHaveValue('ç'.repeat(1000));

    // a message of spaces is nothing to send
    await form.getByLabel('Message').fill('   ');
    // Stopped on the page itself, unlike the missing subject, which the world has to turn down.
    await expect(send).toBeDisabled();
  });

  test("writes from a neighbour's profile (tr)", async ({ app }) => {
    const from = await writer(app, NEIGHBOUR);
    // The neighbour writes first so that the inbox has a row with their name to press.
    await writeAs(app, from, 'ayla', 'Tanışalım', 'Merhaba!');
    await onVillage(app, 'ayla', 'tr');
    await openMessages(app);
    // A row has more than one button: the subject opens the message, the writer's name opens the
    // profile.
    await app.tap(rowTitled(app, 'Tanışalım').getByRole('button', { name: NEIGHBOUR }));
    const profile = app.page.locator('[data-profile]');
    await expect(profile.getByRole('heading', { name: NEIGHBOUR })).toBeVisible();
    await app.tap(profile.getByRole('button', { name: 'Mesaj gönder' }));
    await expect(profile).toHaveCount(0);
    const form = composeForm(app);
    // The profile closes and hands its player to the form, so the name need not be typed.
    await expect(form.getByLabel('Kime')).toHaveValue(NEIGHBOUR);
    await form.getByLabel('Konu').fill('Merhaba');
    await form.getByLabel('Mesaj').fill('Profilinden yazıyorum.');
    await shot(app, 'messages-compose-tr');
    await app.tap(form.getByRole('button', { name: 'Gönder' }));
    await expect(app.page.getByText('Mesaj gönderildi')).toBeVisible();
    // The sent folder puts the newest message on top, so the one just written must be the first
    // row.
    await expect(rowsOf(app).first()).toContainText(`Kime: ${NEIGHBOUR}`);
    await expect(dialogOf(app).getByRole('tab', { name: 'Giden' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
