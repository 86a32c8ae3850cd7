/*
 * Checks the map's search and flag tools by what the player sees and by what the world has stored.
 * The tests open the map at a fixed address, so the expected fields, flags and centre follow from
 * the query string, and the position is read back with centredTile or worldOffset. Flags live in
 * the world and not just on the page, so the tests that count on an empty list sign in as bora,
 * while the odd colour is looked for among the default player's marks. Where a request is meant to
 * fail, the fault is set before the press that sends it.
 */
import { test, expect } from './fixtures';
import { tapAt, worldGet } from './village-journey';
import {
  atCapital,
  centredTile,
  openMap,
  terrainDrawn,
  toastOf,
  viewCentre,
  worldOffset,
} from './map-steps';

test.describe('map search', () => {
  test('goes to (-100|99), refuses what is not a tile with its text', async ({ app }) => {
    await atCapital(app);
    await openMap(app, 'x=-14&y=9');
    await terrainDrawn(app);
    await app.tap(app.page.locator('[data-tool="search"]'));
    const panel = app.page.locator('[data-map-panel="search"]');
    const x = panel.locator('input[name="x"]');
    const y = panel.locator('input[name="y"]');
    // the fields start at where the map started
    await expect(x).toHaveValue('-14');
    await expect(y).toHaveValue('9');

    // One step past the highest number the field takes: 100 is accepted in the next test.
    await x.fill('101');
    // Read before the press, so that the comparison after the toast shows the refused search did
    // not move the map.
    const before = await worldOffset(app);
    await app.tap(panel.getByRole('button', { name: 'Git' }));
    await expect(toastOf(app, 'Geçersiz koordinat.', 'error')).toBeVisible();
    await app.shot('map-search-refused-tr');
    expect(await worldOffset(app)).toEqual(before);
    await expect(panel).toBeVisible();

    // A lenient parser such as parseInt would read this as 12 and go there; the search has to
    // refuse the whole text.
    await x.fill('12abc');
    await app.tap(panel.getByRole('button', { name: 'Git' }));
    // The first refusal's toast is still on screen, so two matches mean that this press raised one
    // of its own.
    await expect(toastOf(app, 'Geçersiz koordinat.', 'error')).toHaveCount(2);

    await x.fill('-100');
    await y.fill('99');
    await app.tap(panel.getByRole('button', { name: 'Git' }));
    await expect(panel).toHaveCount(0);
    await expect.poll(() => centredTile(app)).toEqual({ x: -100, y: 99 });
    await terrainDrawn(app);
  });

  test('100 and -100 land on the tile the world calls (-100|-100)', async ({ app }) => {
    await atCapital(app, 'en');
    await openMap(app, 'x=0&y=0');
    await app.tap(app.page.locator('[data-tool="search"]'));
    const panel = app.page.locator('[data-map-panel="search"]');
    // Columns 100 and -100 are the same, because the world is 200 tiles round: 100 - 200 = -100.
    // The y typed below is already in range and stays as it is.
    await panel.locator('input[name="x"]').fill('100');
    await panel.locator('input[name="y"]').fill('-100');
    await app.shot('map-search-en');
    // Sends the search from the keyboard, where the test before used the button.
    await panel.locator('input[name="y"]').press('Enter');
    await expect.poll(() => centredTile(app)).toEqual({ x: -100, y: -100 });

    // home goes back to where the map started
    await app.tap(app.page.locator('[data-tool="home"]'));
    await expect.poll(() => centredTile(app)).toEqual({ x: 0, y: 0 });
  });
});

test.describe('map flags', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`a flag is added with a note, shows on the map and in the list, and is removed (${lang})`, async ({
      app,
    }) => {
      // bora has set no flags yet
      const { session } = await atCapital(app, lang, 'bora');
      // The question follows the quoted note in both languages. The Turkish text is only the end
      // of a sentence that the note begins, while the English one stands by itself.
      const t =
        lang === 'en'
          ? { added: 'Flag added.', empty: 'No flags yet.', add: 'Add', ask: 'Remove this flag?' }
          : {
              added: 'Bayrak eklendi.',
              empty: 'Henüz bayrak yok.',
              add: 'Ekle',
              ask: 'bayrağını kaldırmak istiyor musun?',
            };
      await openMap(app, 'x=3&y=-4');
      await terrainDrawn(app);
      await app.tap(app.page.locator('[data-tool="flag"]'));
      const panel = app.page.locator('[data-map-panel="flag"]');
      await expect(app.page.locator('[data-flag-mode]')).toBeVisible();
      await expect(panel).toContainText(t.empty);

      // in flag mode a tap selects nothing
      const c = await viewCentre(app);
      await tapAt(app, { x: c.x + 100, y: c.y + 100 });
      await expect(app.page.locator('[data-selected-tile]')).toHaveCount(0);

      await app.tap(panel.locator('[data-colour="blue"]'));
      await expect(panel.locator('[data-colour="blue"]')).toHaveAttribute('aria-checked', 'true');
      const note = panel.locator('input[name="note"]');
      // The spaces around the note are deliberate: the world, the title on the map and the list
      // are all expected to hold it trimmed.
      await note.fill('  Kuyu başı  ');
      await app.tap(panel.getByRole('button', { name: t.add }));
      await expect(toastOf(app, t.added, 'success')).toBeVisible();
      await expect(note).toHaveValue('');

      const marks = await worldGet<{
        marks: Array<{ x: number; y: number; color: string; note: string }>;
      }>(app, session, '/map/marks');
      // The flag lands on the tile the map is centred on, (3|-4), and not where the tap 100 pixels
      // away fell. A list of exactly one entry works only because bora started with none.
      expect(marks.marks).toEqual([
        expect.objectContaining({ x: 3, y: -4, color: 'blue', note: 'Kuyu başı' }),
      ]);
      const flag = app.page.locator('[data-map-flag="3|-4"]');
      await expect(flag).toBeVisible();
      await expect(flag).toHaveAttribute('title', 'Kuyu başı');
      // Computed styles give colours in rgb form, so the drawn blue is compared that way and not
      // by its name.
      expect(
        await flag.locator('span').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(46, 134, 222)');
      await expect(panel.locator('[data-mark="3|-4"]')).toContainText('Kuyu başı(3|-4)');
      await app.shot(`map-flag-${lang}`);

      // a row of the list goes to its flag and leaves flag mode
      await app.tap(app.page.locator('[data-tool="search"]'));
      await app.tap(app.page.locator('[data-tool="flag"]'));
      // The row also holds a button that removes the flag, so first() takes the one that goes to
      // it.
      await app.tap(panel.locator('[data-mark="3|-4"] button').first());
      await expect(app.page.locator('[data-flag-mode]')).toHaveCount(0);

      // pressing the flag on the map asks, and yes removes it
      let asked = '';
      // Must be registered before the tap. Playwright dismisses a dialog that nobody listens for,
      // and the flag would then stay.
      app.page.once('dialog', (d) => {
        asked = d.message();
        void d.accept();
      });
      await app.tap(flag);
      await expect(flag).toHaveCount(0);
      // Safe to read only now: the flag is gone, so the dialog has been answered and its text
      // stored.
      expect(asked).toBe(`"Kuyu başı" ${t.ask}`);
      // The press on the flag must not also reach the tile beneath it and select that.
      await expect(app.page.locator('[data-selected-tile]')).toHaveCount(0);
    });
  }

  test('a flag without a note is named by its tile; the × removes it at once', async ({ app }) => {
    await atCapital(app, 'tr', 'bora');
    await openMap(app, 'x=-50&y=50');
    await app.tap(app.page.locator('[data-tool="flag"]'));
    const panel = app.page.locator('[data-map-panel="flag"]');
    await app.tap(panel.getByRole('button', { name: 'Ekle' }));
    const flag = app.page.locator('[data-map-flag="-50|50"]');
    await expect(flag).toHaveAttribute('title', '-50|50');
    await expect(panel.locator('[data-mark="-50|50"]')).toContainText('Bayrak(-50|50)');

    // saying no keeps it
    app.page.once('dialog', (d) => void d.dismiss());
    // The tool works as a switch: this press puts the list away for the tap on the map, and the
    // one after it brings the list back for the ×.
    await app.tap(app.page.locator('[data-tool="flag"]'));
    await app.tap(flag);
    await expect(flag).toBeVisible();

    await app.tap(app.page.locator('[data-tool="flag"]'));
    // The one-time handler above is spent, so a question asked here would be dismissed and the
    // flag would stay. Its going shows that the × does not ask.
    await app.tap(
      panel
        .locator('[data-mark="-50|50"]')
        .getByRole('button', { name: 'bayrağını kaldırmak istiyor musun?' }),
    );
    await expect(flag).toHaveCount(0);
    await expect(panel).toContainText('Henüz bayrak yok.');
  });

  test('a flag of a colour the map does not know is drawn red', async ({ app }) => {
    const { session } = await atCapital(app);
    const { marks } = await worldGet<{ marks: Array<{ x: number; y: number; color: string }> }>(
      app,
      session,
      '/map/marks',
    );
    // Depends on the player's stored marks holding at least one colour outside these four names.
    const odd = marks.find((m) => !['red', 'blue', 'green', 'yellow'].includes(m.color))!;
    await openMap(app, `x=${odd.x}&y=${odd.y}`);
    const dot = app.page.locator(`[data-map-flag="${odd.x}|${odd.y}"] span`);
    await expect(dot).toBeVisible();
    expect(await dot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(192, 57, 43)',
    );
  });

  test('failed flag orders say so and change nothing', async ({ app }) => {
    await atCapital(app, 'tr', 'bora');
    await openMap(app, 'x=5&y=5');
    await app.tap(app.page.locator('[data-tool="flag"]'));
    const panel = app.page.locator('[data-map-panel="flag"]');
    await panel.locator('input[name="note"]').fill('not kept');
    // Only the first POST fails, so the second press of the same button goes through with the note
    // that was kept.
    await app.control('faults', {
      rules: [{ path: '/map/marks$', method: 'POST', status: 500, times: 1 }],
    });
    await app.tap(panel.getByRole('button', { name: 'Ekle' }));
    await expect(toastOf(app, 'Bayrak işlemi başarısız.', 'error')).toBeVisible();
    await expect(panel.locator('input[name="note"]')).toHaveValue('not kept');
    await expect(panel).toContainText('Henüz bayrak yok.');

    await app.tap(panel.getByRole('button', { name: 'Ekle' }));
    await expect(panel.locator('[data-mark="5|5"]')).toBeVisible();
    // The path asks for a number at its end, as in /map/marks/7. Unlike the rule above, this one
    // sets no limit on how often it applies.
    await app.control('faults', {
      rules: [{ path: '/map/marks/\\d+$', method: 'DELETE', status: 500 }],
    });
    await app.tap(
      panel
        .locator('[data-mark="5|5"]')
        .getByRole('button', { name: 'bayrağını kaldırmak istiyor musun?' }),
    );
    // Counts the failed add's toast together with this one. The successful add between them has a
    // different kind and text, so it does not match.
    await expect(toastOf(app, 'Bayrak işlemi başarısız.', 'error')).toHaveCount(2);
    await expect(panel.locator('[data-mark="5|5"]')).toBeVisible();
  });
});
