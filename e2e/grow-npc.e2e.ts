/*
 * Takes a village whose stock holds no wood and has that stock redistributed for gold from the
 * sheet of slot 26, once in Turkish and once in English. The stock is first skewed through a
 * direct world call, then the dialog is opened, pushed past the granary's limit, split evenly and
 * sent. The posted body is caught on its way out and compared with the total the dialog showed.
 * Gold and stock are read back from the world at the end.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo, worldPost, type Record as VillageAnswer } from './village-journey';
import { flying, goldOf, openSlot, settledShot, tapInSheet, villageOf } from './building-steps';

const MAIN_BUILDING = 26;
const sum = (r: { [k: string]: number }) => r.wood! + r.clay! + r.iron! + r.crop!;

for (const lang of ['tr', 'en'] as const) {
  const t =
    lang === 'tr'
      ? {
          npc: /^Hammadde Dağıt \(NPC\)/,
          even: 'Eşit Dağıt',
          go: /^Dağıt/,
          over: 'Depo/ambar kapasitesi aşıldı.',
          crop: 'Tahıl',
        }
      : {
          npc: /^Distribute Resources \(NPC\)/,
          even: 'Split Evenly',
          go: /^Distribute/,
          over: 'Warehouse/granary capacity exceeded.',
          crop: 'Crop',
        };

  test(`the NPC shares the whole stock out anew for gold, the total kept (${lang})`, async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // no wood at all: the next level cannot be paid as the stock stands, but its total can
    const v = await villageOf(app, session, wref);
    const stock = Math.floor(sum(v.village.resources));
    const cap = v.village.storage;
    // Iron takes whatever the two roundings leave, so the four figures add up to the stock
    // exactly. With a stock of 3001 and limits of 1200, crop is 1000, clay 1000 and iron 1001.
    const crop = Math.min(cap.granary, Math.floor(stock / 3));
    const clay = Math.min(cap.warehouse, Math.floor((stock - crop) / 2));
    await worldPost<VillageAnswer>(app, session, `/village/${wref}/npc`, {
      wood: 0,
      clay,
      iron: stock - crop - clay,
      crop,
    });
    // Stored before the village opens, so the page finds the language as it loads; the Turkish run
    // sets nothing.
    if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
    await openVillage(app, wref, 'village');
    const sheet = await openSlot(app, MAIN_BUILDING);
    const gold = await goldOf(app, session);
    await tapInSheet(app, sheet.getByRole('button', { name: t.npc }));

    const npc = app.page.locator('[data-npc-sheet]');
    await expect(npc).toBeVisible();
    // The total is printed with dots between thousands: without the replace, Number would read
    // 12.345 as a fraction and not as 12345.
    const total = Number(
      (await npc.locator('p').first().textContent())!.match(/([\d.]+)/)![1]!.replace(/\./g, ''),
    );
    // the figures add up to the stock as it opened, and the granary's limit is kept
    const field = (name: string) => npc.getByRole('spinbutton', { name, exact: true });
    await field(t.crop).fill(String(cap.granary + 1));
    await expect(npc.getByText(t.over)).toBeVisible();
    await expect(npc.getByRole('button', { name: t.go })).toBeDisabled();
    await app.tap(npc.getByRole('button', { name: t.even }));
    await expect(npc.locator('[data-npc-remaining]')).toHaveText('0');
    await settledShot(app, `grow-npc-${lang}`);

    // The wait is set up before the tap and awaited after it, since a request sent at once could
    // otherwise be missed.
    const order = app.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/npc'));
    await app.tap(npc.getByRole('button', { name: t.go }));
    const body = (await order).postDataJSON() as { [k: string]: number };
    expect(sum(body)).toBe(total);
    // Four does not always divide the total: 3001 gives 750 each with 1 over, and the rest is
    // never more than 3.
    expect(Math.max(...Object.values(body)) - Math.min(...Object.values(body))).toBeLessThanOrEqual(
      3,
    );
    // three gold pour out of the coin, and the sheet has gone
    await expect(flying(app, '[data-coin="gold"][data-tone="spent"]')).toHaveText('-3');
    await expect(npc).toHaveCount(0);
    expect(await goldOf(app, session)).toBe(gold - 3);
    const after = await villageOf(app, session, wref);
    expect(after.village.resources.wood).toBeGreaterThanOrEqual(body.wood!);
  });
}
