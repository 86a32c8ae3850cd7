/*
 * Sends one build order into a prepared server refusal and checks that the player sees a failure
 * while the village stays as it was. The same steps run for both forms a refusal can take, an
 * error status and a negative answer in the envelope. The fault is set before the order and
 * cleared before the sheet is opened again.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { openSlot, sheet, slotOf, toast, villageOf } from './building-steps';

const refusals = [
  { name: 'a failure status with the server code', rule: { status: 409, error: 'queue_full' } },
  { name: 'a refusal in the envelope', rule: { okFalse: 'not_enough_resources' } },
];

for (const { name, rule } of refusals) {
  test(`a build order refused by ${name} shows the failure and changes nothing, sent once`, async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'bora' });
    const before = await villageOf(app, session, wref);
    const level = slotOf(before, 2).level;
    await openVillage(app, wref, 'fields');
    const orders: string[] = [];
    // Counts orders on the wire, where a double send would show even if the server refused both.
    app.page.on('request', (r) => {
      if (r.method() === 'POST' && /\/build$/.test(r.url())) orders.push(r.url());
    });
    // The delay of 1200 ms keeps the order open long enough for the extra taps to fall inside it.
    // The dollar sign limits the rule to the build path itself and leaves longer paths alone.
    await app.control('faults', {
      rules: [{ path: '/village/\\d+/build$', method: 'POST', delayMs: 1200, ...rule }],
    });

    const s = await openSlot(app, 2);
    const build = s.getByRole('button', { name: `Seviye ${level + 1} inşa et` });
    await app.tap(build);
    // a second and third tap while the order is under way send nothing
    await expect(build).toBeDisabled();
    await app.tap(build);
    await app.tap(build);

    await expect(toast(app, 'İşlem başarısız oldu', 'error')).toBeVisible();
    await expect(sheet(app, 2)).toBeHidden();
    expect(orders).toHaveLength(1);
    await expect(app.page.locator('[data-slot="2"]')).not.toHaveAttribute('data-state', 'queued');
    await expect(app.page.locator('[data-quick="buildQueue"]')).not.toContainText(/\d/);

    await app.clearFaults();
    // A newly opened sheet must offer the same next level, so nothing of the refused order lingers
    // in the client.
    const again = await openSlot(app, 2);
    await expect(again.locator('[data-level]')).toHaveText(String(level));
    await expect(again.getByRole('button', { name: `Seviye ${level + 1} inşa et` })).toBeEnabled();
    expect((await villageOf(app, session, wref)).queue).toHaveLength(0);
  });
}
