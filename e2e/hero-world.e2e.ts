/*
 * Sends the hero on an adventure and changes his face and gear through the world's own requests,
 * then looks for the traces on the report and portrait screens. The adventure's result is worked
 * out in advance with the sandbox's rules, so the report can be checked to the exact item and
 * experience. Time passes only by moving the sandbox clock, once for the way out and once for the
 * way back. The village is opened after those writes, because they do not go through the page.
 */
import { test, expect, animationsDone, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet, worldPost } from './village-journey';
import { adventureOutcome } from '../sandbox/world/rules/heroAdventures';
import { itemRule } from '../sandbox/world/rules/heroItems';

/*
 * The hero's life in the world as the screens that already exist show it: an adventure
 * comes back as a report, and the hero's portrait follows his face and his gear. The hero
 * is steered through the world's own writes, as his screen will send them.
 */

interface Hero {
  hero: { experience: number; adventures: number };
  face: Record<string, number | string> & { hash: string };
  inventory: Array<{ id: number; img: number; name: string; btype: number }>;
  status: { kind: string; arrive: number } | null;
  adventureList: Array<{ wref: number; no: number; x: number; y: number; hard: boolean }>;
}

const TEXTS = {
  tr: { other: 'Diğer', exp: 'Tecrübe', health: 'Can', reward: 'Ödül' },
  en: { other: 'Others', exp: 'Experience', health: 'Health', reward: 'Reward' },
} as const;

/**
 * Advancing by 0 moves nothing, and the answer tells the current time.
 */
const clockNow = async (app: PhoneApp) =>
  ((await app.control('clock', { advance: 0 })) as { now: number }).now;
/** Moves the sandbox clock just past a moment of its own. */
const passTo = async (app: PhoneApp, t: number) =>
  app.control('clock', { advance: Math.max(0, t - (await clockNow(app)) + 1) });

const reports = (app: PhoneApp) => app.page.locator('[data-dialog="reports"]');
const avatarImage = (app: PhoneApp) => app.page.locator('[data-hero-avatar] img');

async function signIn(app: PhoneApp, lang: 'tr' | 'en') {
  const signed = await signInTo(app, { username: 'ayla' });
  // Stored before the village is opened, so that the journey's screens can come up in English.
  if (lang === 'en') await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  return signed;
}

/** An adventure on offer whose loot is an item, found by the world's own rule. */
function itemAdventure(hero: Hero, uid: number) {
  // The outcome follows from the user id, the adventure's number and its difficulty, which is why
  // it can be known before the hero leaves. When no offer brings an item, the result is undefined.
  const found = hero.adventureList
    .map((a) => ({ a, out: adventureOutcome(uid, a.no, a.hard, 100) }))
    .find(({ out }) => out.loot.item);
  return found;
}

async function sendForItem(app: PhoneApp, session: SandboxSession, uid: number) {
  // Replaced by a fresh answer after each new offer. The loop stops at the first adventure with an
  // item, and after six offers at the latest.
  let hero = await worldGet<Hero>(app, session, '/hero');
  // new adventures come over the clock; one of them brings an item
  for (let i = 0; i < 6 && !itemAdventure(hero, uid); i++) {
    await app.control('hero/offer', { username: 'ayla' });
    hero = await worldGet<Hero>(app, session, '/hero');
  }
  const pick = itemAdventure(hero, uid)!;
  // If six offers brought no item, the test ends here with this message; the `!` above only quiets
  // the type checker.
  expect(pick, 'an adventure that brings an item').toBeDefined();
  const gone = await worldPost<Hero>(app, session, '/hero/adventures', { wref: pick.a.wref });
  expect(gone.status?.kind).toBe('adventure');
  // `gone` is the hero at his departure: it gives the arrival time and the experience he had
  // before the adventure paid out.
  return { ...pick, gone };
}

test.describe('the hero in the world', () => {
  for (const lang of ['tr', 'en'] as const) {
    test(`an adventure comes back with experience and an item, and its report tells it (${lang})`, async ({
      app,
    }) => {
      const t = TEXTS[lang];
      const { session, wref } = await signIn(app, lang);
      const uid = (session.user as { uid: number }).uid;
      const { a, out, gone } = await sendForItem(app, session, uid);

      // The way out ends at `arrive`. The clock goes one past it: from 1000 to an arrival at 1600
      // it advances 601, and for a moment already past it advances 0.
      await passTo(app, gone.status!.arrive);
      const there = await worldGet<Hero>(app, session, '/hero');
      expect(there.status?.kind).toBe('return');
      // The way back has an arrival of its own, so the hero must be read again in between; the
      // first `arrive` would leave him on the road.
      await passTo(app, there.status!.arrive);
      const back = await worldGet<Hero>(app, session, '/hero');
      expect(back.status).toBeNull();
      expect(back.hero.experience).toBeGreaterThan(gone.hero.experience);
      const kind = out.loot.item!.kind;
      // The bag is searched by picture number, which for these items equals the kind in the
      // predicted loot.
      expect(back.inventory.some((i) => i.img === kind)).toBe(true);

      await openVillage(app, wref);
      await app.tap(app.page.locator('[data-nav="reports"]'));
      await expect(reports(app)).toBeVisible();
      // Only the beginning of the tab's name is fixed, so text after the word does not matter.
      const chip = reports(app).getByRole('tab', { name: new RegExp(`^${t.other}`) });
      await chip.scrollIntoViewIfNeeded();
      await app.tap(chip);
      // The coordinates pick the report of this very adventure from the list; the first match is
      // taken if several name the same place.
      const row = reports(app)
        .locator('[data-report]')
        .filter({ hasText: `(${a.x}|${a.y})` })
        .first();
      await app.tap(row.getByRole('button'));
      const told = reports(app).locator('[data-report-kind="adventure"]');
      await expect(told).toContainText(`${t.exp}: +${out.exp}`);
      // Only the label and the minus sign are checked here; the amount of health lost is left
      // open.
      await expect(told).toContainText(`${t.health}: −`);
      const reward = told.locator('[data-report-reward="item"]');
      await expect(reward).toContainText(`${t.reward}:`);
      // The name comes from the item rules in the language under test, followed by the number of
      // pieces the outcome predicted.
      await expect(reward).toContainText(`${itemRule(kind)!.name[lang]} ×${out.loot.item!.num}`);
      const picture = reward.locator('img');
      await expect(picture).toHaveAttribute('src', new RegExp(`img/hero/items/item${kind}\\.png$`));
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await animationsDone(app.page);
      await app.shot(`hero-adventure-report-${lang}`);
    });
  }

  test('the portrait loads anew when the face or the gear changes, and only then (tr)', async ({
    app,
  }) => {
    const { session, wref } = await signIn(app, 'tr');
    const first = await worldGet<Hero>(app, session, '/hero');
    await openVillage(app, wref);
    // The hash must end the address, so a longer value that merely starts with it does not match.
    const version = (hash: string) => new RegExp(`[?&]v=${hash}$`);
    await expect(avatarImage(app)).toHaveAttribute('src', version(first.face.hash));

    const face = {
      gender: 1,
      color: 3,
      face: 5,
      hair: 1,
      ear: 2,
      eyebrow: 6,
      eye: 8,
      nose: 3,
      mouth: 7,
      beard: 0,
    };
    const saved = await worldPost<Hero>(app, session, '/hero/face', face);
    expect(saved.face.hash).not.toBe(first.face.hash);
    // Nothing is given to the hero in this test, so it relies on the account already having the
    // item with picture 10 in its bag.
    const sword = saved.inventory.find((i) => i.img === 10)!;
    const armed = await worldPost<Hero>(app, session, '/hero/item', { id: sword.id, amount: 1 });
    // The hash covers gear as well as the face: putting on the sword changes it although the face
    // stays as saved.
    expect(armed.face.hash).not.toBe(saved.face.hash);

    // The writes above bypassed the page, so the village is opened again before the portrait is
    // compared.
    await openVillage(app, wref);
    await expect(avatarImage(app)).toHaveAttribute('src', version(armed.face.hash));
    await expect
      .poll(() => avatarImage(app).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // the same face once more moves nothing
    const again = await worldPost<Hero>(app, session, '/hero/face', face);
    // Compared with the armed hash and not the one from the first save, since the sword is still
    // worn.
    expect(again.face.hash).toBe(armed.face.hash);
    await animationsDone(app.page);
    await app.shot('hero-portrait-tr');
  });
});
