/*
 * Swaps the names in the world's map answers for hostile texts and checks that the tile sheet
 * shows them as plain words within the phone's layout. Each case picks a real tile first, then
 * stages texts on the tile, village and mark answers, and only then opens the map. The set
 * returned by the staging is what the sheet is compared with. The run watcher starts before any of
 * this and is checked last, after every tab has been tapped.
 */
import { PHONE, test, expect } from './fixtures';
import { worldGet, type MeVillage } from './village-journey';
import { atCapital } from './map-steps';
import { findTile, mapAt, sheetOf, tapTile } from './tile-steps';
import {
  expectLayoutHolds,
  expectWritten,
  named,
  payload,
  stagePayloads,
  watchForRuns,
} from './payload-steps';

interface Me {
  villages: (MeVillage & { x: number; y: number })[];
}

test.describe('hostile names on the map', () => {
  const long = { name: named('very long phrase'), ownerName: named('very long word') };
  for (const [kind, lang, start, pin] of [
    ['village', 'tr', 0, {}],
    ['oasisOccupied', 'en', 17, {}],
    ['village', 'en', 30, long],
  ] as const) {
    test(`the tile sheet of a ${kind} reads its names and texts as written (${lang})`, async ({
      app,
    }) => {
      const { session, wref } = await atCapital(app, lang);
      const runs = watchForRuns(app);
      const me = await worldGet<Me>(app, session, '/me');
      const home = me.villages.find((v) => v.wref === wref)!;
      // The predicate turns down the player's own villages, so the owner's name on the sheet
      // belongs to someone else.
      const tile = await findTile(app, session, home, kind, (t) => !t.ownVillage);
      // The route carries no coordinates while the read names one tile, so the tile has to be
      // chosen before the texts are staged.
      const set = await stagePayloads(app, session, {
        read: `/map/tile?x=${tile.x}&y=${tile.y}`,
        route: '/api/v1/map/tile$',
        start,
        pin,
      });
      // the names drawn on the map itself, and the player's own marks
      await app.control('faults', {
        rules: [
          {
            path: '/api/v1/map/villages$',
            method: 'GET',
            set: { 'villages.*.name': payload(start + 40) },
          },
          {
            path: '/api/v1/map/marks$',
            method: 'GET',
            set: { 'marks.*.note': payload(start + 41) },
          },
        ],
      });
      await mapAt(app, tile, `&wref=${wref}`);
      await tapTile(app);
      const sheet = sheetOf(app, tile);
      await expect(sheet).toHaveAttribute('data-tile-kind', kind);
      for (const [path, text] of Object.entries(set)) {
        // The pattern is anchored only at its start, so paths beneath alliance count too; other
        // staged paths are not compared.
        if (/^(name|ownerName|alliance)/.test(path)) await expectWritten(sheet, text);
      }
      // however long the name, the title leaves the phone to the card under it
      const heading = sheet.getByRole('heading').first();
      expect((await heading.boundingBox())!.height).toBeLessThan(PHONE.height / 6);
      await expectLayoutHolds(app, [sheet.locator('img').first()]);
      // A tile at x = 3, y = -4 needs a heading that ends in (3|-4), whatever name stands before
      // it.
      await expect(heading).toHaveAccessibleName(new RegExp(`\\(${tile.x}\\|${tile.y}\\)$`));
      await app.shot(`payloads-tile-${kind}-${lang}-${start}`);
      // every tab of the sheet, with its reports and surroundings
      const tabs = sheet.getByRole('tab');
      for (let i = 0; i < (await tabs.count()); i++) {
        // the sheet scrolls: a player scrolls down to the tabs under a long text
        await tabs.nth(i).scrollIntoViewIfNeeded();
        await app.tap(tabs.nth(i));
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expectLayoutHolds(app, [tabs.nth(i)]);
      }
      await runs.check();
    });
  }
});
