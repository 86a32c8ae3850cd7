import { test, expect, animationsDone, type PhoneApp } from './fixtures';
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

const NEIGHBOUR = 'nehir';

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
    await expect(dialog.getByRole('tab', { name: 'Giden' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rowTitled(app, 'Sınır taşları')).toContainText(`Kime: ${NEIGHBOUR}`);

    const other = await secondPhone(app);
    try {
      const n = other.phone;
      await onVillage(n, NEIGHBOUR, 'tr');
      await expect(navBadge(n)).toHaveText(/^[1-9]/);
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
      await expect(reply.getByLabel('Kime')).toHaveValue('ayla');
      await expect(reply.getByLabel('Konu')).toHaveValue('Re: Sınır taşları');
      await reply.getByLabel('Mesaj').fill('Olur, yarın görüşelim.');
      await n.tap(reply.getByRole('button', { name: 'Gönder' }));
      await expect(n.page.getByText('Mesaj gönderildi')).toBeVisible();
    } finally {
      await other.done();
    }

    await app.tap(dialog.getByRole('tab', { name: /Gelen/ }));
    const answer = rowTitled(app, 'Re: Sınır taşları');
    await expect(answer).toHaveAttribute('data-unread', 'true');
    await expect(answer).toContainText(`Kimden: ${NEIGHBOUR}`);
    const unread = dialog.getByRole('tab', { name: /Gelen/ }).locator('[data-badge]');
    await expect(unread).toHaveText(/^[1-9]/);
    await shot(app, 'messages-inbox-tr');
    await app.tap(dialog.getByRole('button', { name: 'Kapat' }));
    // the bottom bar counts what the inbox counts
    await expect(navBadge(app)).toHaveText((await unread.textContent())!);
  });

  test('archive, mark unread and delete (en)', async ({ app }) => {
    const from = await writer(app, NEIGHBOUR);
    await writeAs(app, from, 'ayla', 'Harvest', 'The crop is in.');
    await onVillage(app, 'ayla', 'en');
    const dialog = await openMessages(app);

    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    const open = openMessage(app);
    await app.tap(open.getByRole('button', { name: 'Archive', exact: true }));
    await expect(open).toHaveCount(0);
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);

    await app.tap(dialog.getByRole('tab', { name: 'Archive' }));
    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    await expect(open.getByRole('button', { name: 'Unarchive' })).toBeVisible();
    await shot(app, 'messages-archived-en');
    await app.tap(open.getByRole('button', { name: 'Mark unread' }));
    await expect(rowTitled(app, 'Harvest')).toHaveAttribute('data-unread', 'true');

    await app.tap(rowTitled(app, 'Harvest').getByRole('button', { name: 'Harvest' }));
    await app.tap(open.getByRole('button', { name: 'Delete' }));
    await expect(open).toHaveCount(0);
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);
    await app.tap(dialog.getByRole('tab', { name: 'Inbox' }));
    await expect(dialog.locator('[data-folder="inbox"]')).toBeVisible();
    await expect(rowTitled(app, 'Harvest')).toHaveCount(0);
  });

  test('pages through a long inbox (tr)', async ({ app }) => {
    const from = await writer(app, NEIGHBOUR);
    for (let i = 1; i <= 45; i++) await writeAs(app, from, 'ayla', `Haber ${i}`, `Rapor ${i}`);
    const signed = await onVillage(app, 'ayla', 'tr');
    const first = await worldGet<{ pages: number; items: unknown[] }>(
      app,
      signed.session,
      '/messages?folder=inbox&page=1',
    );
    expect(first.pages).toBeGreaterThan(1);
    const dialog = await openMessages(app);
    const pager = dialog.locator('[data-pager]');
    await expect(pager).toContainText(`1 / ${first.pages}`);
    await expect(rowsOf(app)).toHaveCount(first.items.length);
    await expect(pager.getByRole('button', { name: 'Önceki sayfa' })).toBeDisabled();
    const next = pager.getByRole('button', { name: 'Sonraki sayfa' });
    for (let p = 2; p <= first.pages; p++) {
      await app.tap(next);
      await expect(pager).toContainText(`${p} / ${first.pages}`);
    }
    await expect(next).toBeDisabled();
    await expect(rowsOf(app).first()).toBeVisible();
    await shot(app, 'messages-last-page-tr');
  });

  test('a refused write keeps what was typed, and is sent once however often it is pressed (en)', async ({
    app,
  }) => {
    await onVillage(app, 'ayla', 'en');
    const dialog = await openMessages(app);
    await app.tap(dialog.getByRole('tab', { name: /New Message/ }));
    const form = composeForm(app);
    const sends: string[] = [];
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/messages'))
        sends.push(r.url());
    });
    const long = `${'Ğ'.repeat(120)} ${'長い名前'.repeat(30)}`;
    await form.getByLabel('To').fill(`nobody_${long}`);
    await form.getByLabel('Subject').fill('Lost');
    await form.getByLabel('Message').fill('Is anyone there?');
    const send = form.getByRole('button', { name: 'Send' });
    await app.tap(send);
    await app.tap(send);
    await expect(app.page.getByText('Recipient not found')).toBeVisible();
    expect(sends).toHaveLength(1);
    await expect(form.getByLabel('To')).toHaveValue(`nobody_${long}`);
    await expect(form.getByLabel('Subject')).toHaveValue('Lost');
    await expect(form.getByLabel('Message')).toHaveValue('Is anyone there?');
    // a long name stays inside the screen
    const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(390);
    await shot(app, 'messages-refused-en');

    // a message of spaces is nothing to send
    await form.getByLabel('Message').fill('   ');
    await expect(send).toBeDisabled();
  });

  test("writes from a neighbour's profile (tr)", async ({ app }) => {
    const from = await writer(app, NEIGHBOUR);
    await writeAs(app, from, 'ayla', 'Tanışalım', 'Merhaba!');
    await onVillage(app, 'ayla', 'tr');
    await openMessages(app);
    await app.tap(rowTitled(app, 'Tanışalım').getByRole('button', { name: NEIGHBOUR }));
    const profile = app.page.locator('[data-profile]');
    await expect(profile.getByRole('heading', { name: NEIGHBOUR })).toBeVisible();
    await app.tap(profile.getByRole('button', { name: 'Mesaj gönder' }));
    await expect(profile).toHaveCount(0);
    const form = composeForm(app);
    await expect(form.getByLabel('Kime')).toHaveValue(NEIGHBOUR);
    await form.getByLabel('Mesaj').fill('Profilinden yazıyorum.');
    await shot(app, 'messages-compose-tr');
    await app.tap(form.getByRole('button', { name: 'Gönder' }));
    await expect(app.page.getByText('Mesaj gönderildi')).toBeVisible();
    await expect(rowsOf(app).first()).toContainText(`Kime: ${NEIGHBOUR}`);
    await expect(dialogOf(app).getByRole('tab', { name: 'Giden' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
