/*
 * Gives the hero experience, spends three of the resulting points on the hero screen and saves
 * them along with another resource and the opposite behaviour. The screen's counter and Save
 * button are checked around the edits, and the world is read before and after to compare exact
 * differences.
 */
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { inEnglish, tapInSheet, toast } from './building-steps';
import { heroOf, heroScreen, openHero, openTab } from './hero-steps';

test.describe('hero attributes', () => {
  test('points spread on the client are saved together with the type and behaviour', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    // enough experience for a few levels, and so points to spend
    await app.control('hero/experience', { username: 'ayla', experience: 2000 });
    // Read after the experience is granted, so the new points are included. Three are needed: two
    // for offence and one for defence.
    const before = (await heroOf(app, session)).hero;
    expect(before.points).toBeGreaterThanOrEqual(3);
    await openVillage(app, wref);
    await inEnglish(app);
    await openHero(app);
    await openTab(app, 'attributes');

    const left = heroScreen(app).locator('[data-hero-points-left]');
    await expect(left).toHaveText(String(before.points));
    const save = heroScreen(app).getByRole('button', { name: 'Save changes' });
    await expect(save).toBeDisabled();
    await app.tap(heroScreen(app).getByRole('button', { name: 'Off bonus +' }));
    await app.tap(heroScreen(app).getByRole('button', { name: 'Off bonus +' }));
    // a typed total below the saved value stays at the saved value
    const def = heroScreen(app).getByRole('textbox', { name: 'Def bonus' });
    // With a saved bonus of 5, typing -4 leaves 5, and typing 6 then spends one point. Together
    // with the two taps above that makes three.
    await def.fill('-4');
    await expect(def).toHaveValue(String(before.defBonus));
    await def.fill(String(before.defBonus + 1));
    await expect(left).toHaveText(String(before.points - 3));
    await tapInSheet(app, heroScreen(app).getByRole('button', { name: 'Clay' }));
    // The button is chosen by the opposite of the current state, so `hide` flips whichever way the
    // hero started.
    await tapInSheet(
      app,
      heroScreen(app).getByRole('button', { name: before.hide ? 'Hero fights' : 'Hero hides' }),
    );
    await app.shot('hero-attributes-en');
    await tapInSheet(app, save);

    await expect(toast(app, 'Saved.', 'success')).toBeVisible();
    await expect(left).toHaveText(String(before.points - 3));
    await expect(save).toBeDisabled();
    const after = (await heroOf(app, session)).hero;
    expect(after).toMatchObject({
      offBonus: before.offBonus + 2,
      defBonus: before.defBonus + 1,
      resource: 2,
      hide: !before.hide,
      points: before.points - 3,
    });
  });
});
