/*
 * Follows the hero's face from the editor to the pictures drawn from it. The hash in the world's
 * `/hero` answer is the thread of the first test: it is read before the edit and again after the
 * save, and the avatar and the hero's body must carry the matching one in their address. The
 * second test stays in the editor, in English, and saves nothing. The order of steps matters: the
 * village is opened before the hero, and the hero before the editor tab.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { openVillage, signInTo } from './village-journey';
import { inEnglish, settledShot, toast } from './building-steps';
import { heroOf, heroScreen, openHero } from './hero-steps';
import { closeHero, openHeroTab } from './hero-tab-steps';

/** A picture that names this face version and has been drawn from it. */
async function expectDrawnWith(img: Locator, hash: string) {
  // The hash has to be the whole value of `v`: with a hash of `ab`, `?v=ab` and `?v=ab&s=1` match,
  // but `?v=abc` does not.
  await expect(img).toHaveAttribute('src', new RegExp(`[?&]v=${encodeURIComponent(hash)}(&|$)`));
  // `complete` alone is also true for a picture that failed to load, so a natural width above zero
  // is asked for as well. It is polled because `evaluate` reads only once.
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
}

test('a new face is composed, saved, and every hero picture loads anew', async ({ app }) => {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  // Read before anything is edited, because its hash and gender are what the later checks compare
  // with.
  const before = await heroOf(app, session);
  const avatar = app.page.locator('[data-hero-avatar] img');
  await expectDrawnWith(avatar, before.face.hash);

  await openHero(app);
  const doll = heroScreen(app).locator('[data-hero-body]');
  await expectDrawnWith(doll, before.face.hash);

  const editor = await openHeroTab(app, 'editor');
  const preview = editor.locator('[data-face-preview]');
  // A face of gender 1 is drawn from 8 layers and the other from 9; the extra one is the beard.
  await expect(preview.locator('img')).toHaveCount(before.face.gender === 1 ? 8 : 9);
  await app.tap(editor.getByRole('radio', { name: 'Kadın' }));
  // a female head: no beard, brows without a colour
  await expect(preview.locator('img')).toHaveCount(8);
  await expect(preview.locator('[data-layer^="beard/"]')).toHaveCount(0);
  await expect(editor.locator('[data-face-part="beard"]')).toHaveCount(0);
  await app.tap(editor.getByRole('radio', { name: 'red' }));
  // The colour is part of the layer's file name, so the ending shows that the tap reached the
  // drawn hair and not just the radio button.
  await expect(preview.locator('[data-layer^="hair/"]')).toHaveAttribute(
    'data-layer',
    /-red\.png$/,
  );

  const eyes = editor.locator('[data-face-part="eye"]');
  // This matches the part's button only while it is collapsed, so the tap can open the section but
  // not close one already open.
  await app.tap(eyes.getByRole('button', { expanded: false }));
  await expect(eyes.locator('[data-variant]')).toHaveCount(10);
  const seventh = eyes.locator('[data-variant="7"]');
  await seventh.scrollIntoViewIfNeeded();
  await app.tap(seventh);
  await expect(preview.locator('[data-layer="eye/eye7.png"]')).toHaveCount(1);
  const layer = preview.locator('[data-layer="eye/eye7.png"]');
  // The layer element exists before its file has arrived; without this wait the screenshot could
  // be taken with the eyes missing.
  await expect
    .poll(() => layer.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
  await settledShot(app, 'hero-face-editor-tr');

  await app.tap(editor.getByRole('button', { name: 'Değişiklikleri kaydet' }));
  await expect(toast(app, 'Kaydedildi.', 'success')).toBeVisible();
  // Read only after the success toast, since an earlier read could still return the old face.
  const after = await heroOf(app, session);
  // Each value comes from a tap above: gender 1 and beard 0 from `Kadın`, color 4 from `red`, eye
  // 7 from the seventh variant. Parts that were not touched are left out of the comparison.
  expect(after.face).toMatchObject({ gender: 1, color: 4, eye: 7, beard: 0 });
  expect(after.face.hash).not.toBe(before.face.hash);

  await openHeroTab(app, 'inventory');
  await expectDrawnWith(heroScreen(app).locator('[data-hero-body]'), after.face.hash);
  await closeHero(app);
  // The avatar's locator is resolved afresh here, so it finds the image as it stands after the
  // hero screen has closed.
  await expectDrawnWith(avatar, after.face.hash);
});

test('the editor in English: a male head’s thumbnails and a random face that keeps its gender', async ({
  app,
}) => {
  const { wref } = await signInTo(app, { username: 'ayla' });
  await openVillage(app, wref, 'village');
  await inEnglish(app);
  await openHero(app);
  const editor = await openHeroTab(app, 'editor');
  // Without `exact`, the name would match as a substring regardless of case, and "Female" contains
  // "male".
  await app.tap(editor.getByRole('radio', { name: 'Male', exact: true }));
  const hair = editor.locator('[data-face-part="hair"]');
  await app.tap(hair.getByRole('button', { expanded: false }));
  await hair.locator('[data-variant="5"]').scrollIntoViewIfNeeded();
  // Variant 5 of the male hair is the one without hair, so its thumbnail has a name of its own
  // instead of a numbered one.
  await expect(hair.locator('[data-variant="5"] img')).toHaveAttribute(
    'src',
    /\/male\/thumb\/head\/hair\/hairNone\.png$/,
  );
  await app.tap(editor.getByRole('button', { name: 'Randomize' }));
  await expect(editor.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The beard layer confirms in the drawing what the radio button says: the random face is still a
  // male one.
  await expect(editor.locator('[data-face-preview] [data-layer^="beard/"]')).toHaveCount(1);
  await settledShot(app, 'hero-face-editor-en');
});
