/*
 * Drives the village screen's movements, troops and activities panels and its hero avatar against
 * a sandbox world whose clock and answers the tests control. What the screen should show is
 * ordered or read through the world's API, as ayla or through a second account's session, and then
 * compared with what is drawn. Countdowns run by themselves on the page, while arrivals are
 * brought about by pushing the world clock past them. The checks poll, so a panel can stay open
 * while its data changes.
 */
import { test, expect, animationsDone, type PhoneApp, type SandboxSession } from './fixtures';
import { openVillage, signInTo, worldGet, worldPost } from './village-journey';
import { inEnglish, villageOf } from './building-steps';

interface Movement {
  kind: string;
  dir: string;
  x?: number;
  y?: number;
  arrive: number;
}

interface Garrison {
  id: number;
  name: string;
  have: number;
}

/**
 * expPrev and expNext are the experience figures at which the current level starts and ends. A
 * null expNext means there is no next level to reach, and the avatar test then expects a full
 * ring.
 */
interface Hero {
  health: number;
  experience: number;
  expPrev: number;
  expNext: number | null;
  adventures: number;
}

const panel = (app: PhoneApp, name: string) => app.page.locator(`[data-panel="${name}"]`);
const rows = (app: PhoneApp) => panel(app, 'movements').locator('[data-movement]');
/**
 * Anchored at the end of the text: a row has to finish with its countdown for this to match.
 */
const CLOCK = /\d{2}:\d{2}:\d{2}$/;

/** The slot of the village's rally point, where its troops leave from. */
async function rallyField(app: PhoneApp, s: SandboxSession, wref: number) {
  const v = await villageOf(app, s, wref);
  // Throws when the village has no building of type 16, so an order can only be sent from a
  // village that has one.
  return v.buildings.find((b) => b.type === 16)!.field;
}

/** Another account's capital and a world session for it. */
async function otherPlayer(app: PhoneApp, username: string) {
  // The session is obtained through the sandbox control and not by signing in on the page, so the
  // page stays with the player it already shows.
  const session = (await app.control('session', { username, world: 1 })) as SandboxSession;
  const me = await worldGet<{
    villages: Array<{ wref: number; x: number; y: number; capital: boolean }>;
  }>(app, session, '/me');
  const capital = me.villages.find((v) => v.capital)!;
  return { session, ...capital };
}

/** Orders troops out through the world, as the player's other device would. */
async function send(
  app: PhoneApp,
  s: SandboxSession,
  wref: number,
  order: { x: number; y: number; c: number; units: Record<string, number>; hero?: boolean },
) {
  const field = await rallyField(app, s, wref);
  // hero: false stands before the spread, so an order that names the hero overrides it and one
  // that leaves it out sends troops alone.
  await worldPost(app, s, `/village/${wref}/rally`, { field, hero: false, ...order });
}

async function openMovements(app: PhoneApp) {
  // The label is matched in both languages, so the same helper serves before and after the switch
  // to English.
  await app.tap(app.page.getByRole('button', { name: /Hareketleri aç|Open movements/ }));
  await expect(panel(app, 'movements')).toBeVisible();
}

/** The countdown of a row moves on by itself, second by second. */
async function expectRunning(row: ReturnType<typeof rows>) {
  // The row must already show a countdown when this is called: without a match the index on null
  // throws.
  const first = (await row.textContent())!.match(CLOCK)![0];
  await expect.poll(async () => (await row.textContent())!.match(CLOCK)?.[0]).not.toBe(first);
}

test.describe('movements', () => {
  test('an attack coming in shows with its countdown and is gone once it has landed', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // a neighbour sets out against the capital, ten minutes away
    const { movement } = (await app.control('attack', {
      username: 'ayla',
      wref,
      delay: 600,
      size: 10,
    })) as { movement: { from: { x: number; y: number }; arrive: number } };
    const from = movement.from;

    await openVillage(app, wref);
    await openMovements(app);
    // Both conditions must hold for the same element: a movement row, and an attack that is
    // incoming. Other rows in the panel do not disturb the count.
    const row = rows(app).and(app.page.locator('[data-movement="attack"][data-dir="in"]'));
    await expect(row).toHaveCount(1);
    // hostile troops are not disclosed; the link leads to where they come from
    await expect(row).toContainText(`↙Saldırı (${from.x}|${from.y}) · ?`);
    await expect(row.locator('a')).toHaveAttribute(
      'href',
      `/game/map?x=${from.x}&y=${from.y}&open=1&wref=${wref}`,
    );
    // it lands within the ten minutes, and the clock counts them down
    await expect(row).toHaveText(/00:(0\d|10):\d{2}$/);
    await expectRunning(row);
    await animationsDone(app.page);
    await app.shot('movements-incoming-tr');

    // Advancing by 0 leaves the clock where it is and just reads the world's time.
    const { now } = (await app.control('clock', { advance: 0 })) as { now: number };
    // One second past the landing: with now at 1000 and arrive at 1600 the clock moves by 601.
    await app.control('clock', { advance: movement.arrive - now + 1 });
    // the button's read carries the panel on: no reopening
    await expect(row).toHaveCount(0);
  });

  test('troops sent out show their count and the link to their target, in both languages', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const bora = await otherPlayer(app, 'bora');
    await openVillage(app, wref);
    await openMovements(app);
    // The panel starts out empty, so the row found below can only come from the order sent after
    // this.
    await expect(panel(app, 'movements')).toContainText('Birlik hareketi yok');

    // an order given elsewhere turns up while the panel stays open
    await send(app, session, wref, {
      x: bora.x,
      y: bora.y,
      c: 4,
      units: { 1: 10, 3: 5 },
      hero: true,
    });
    const row = rows(app).and(app.page.locator('[data-movement="raid"][data-dir="out"]'));
    // 16 is 10 and 5 troops of the two kinds plus 1 for the hero, who counts as one of the party.
    await expect(row).toContainText(`↗Yağma (${bora.x}|${bora.y}) · 16`);
    await expectRunning(row);
    await animationsDone(app.page);
    await app.shot('movements-outgoing-tr');

    await app.tap(row.locator('a'));
    await expect(app.page).toHaveURL(
      new RegExp(`/game/map\\?x=${bora.x}&y=${bora.y}&open=1&wref=${wref}$`),
    );

    // The tapped link has led to the map, so the village has to be opened again before the English
    // round.
    await openVillage(app, wref);
    await inEnglish(app);
    await openMovements(app);
    await expect(panel(app, 'movements')).toContainText('Military Movements');
    // The row is found by its data attributes, not by its words, so the locator made for the
    // Turkish round still fits here.
    await expect(row).toContainText(`↗Raid (${bora.x}|${bora.y}) · 16`);
    await animationsDone(app.page);
    await app.shot('movements-outgoing-en');
    await app.tap(panel(app, 'movements').getByRole('button', { name: 'Close' }));
    await expect(panel(app, 'movements')).toHaveCount(0);
  });
  test('a movements answer full of nonsense draws its rows with placeholders', async ({ app }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    // Set before the village opens, so that the first movements read already gets the spoilt
    // answer.
    await app.control('faults', {
      rules: [
        {
          path: '/api/v1/village/\\d+/movements$',
          method: 'GET',
          set: {
            movements: [
              {},
              { kind: 'siege', dir: 'in', x: 5, y: 'north', arrive: 'soon', units: 'many' },
              'junk',
              {
                kind: 'raid',
                units: [
                  { pos: 1, amt: -3 },
                  { pos: 2, amt: 'ten' },
                ],
                hero: 'yes',
              },
            ],
          },
        },
      ],
    });
    await openVillage(app, wref);
    await openMovements(app);
    // Four entries give three rows: the bare string is dropped. An entry without a direction is
    // drawn as outgoing, and an unknown or missing kind gets no name. Coordinates that are not
    // both numbers become a dash, and an unreadable arrival becomes dashes in place of the clock.
    // The raid keeps its name, but -3, 'ten' and a hero of 'yes' add nothing to its count of 0.
    await expect(rows(app)).toHaveText([
      '↗— · 0--:--:--',
      '↙— · 0--:--:--',
      '↗Yağma — · 0--:--:--',
    ]);
    await animationsDone(app.page);
    await app.shot('movements-bad-answer-tr');
  });
});

test.describe('troops', () => {
  test('the troops panel lists the garrison and the hero, and a reinforcement once it arrives', async ({
    app,
  }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const own = (await villageOf(app, session, wref)).garrison as Garrison[];
    await openVillage(app, wref);
    const button = app.page.locator('[data-quick="troops"]');
    // Troops alone: the hero has a row in the panel but is not part of the number expected on the
    // button.
    const sum = own.reduce((s, g) => s + g.have, 0);
    await expect(button).toContainText(String(sum));

    await app.tap(button);
    const troops = panel(app, 'troops');
    await expect(troops).toContainText('Askerlerim');
    // One row for each garrison entry and one more for the hero.
    await expect(troops.locator('[data-troop]')).toHaveCount(own.length + 1);
    for (const g of own) {
      await expect(troops.locator('[data-troop]', { hasText: g.name })).toContainText(
        g.have.toLocaleString('tr-TR'),
      );
    }
    // toHaveText compares the whole row, so star, name and the count of 1 run together without
    // spaces. The hero closes the list.
    await expect(troops.locator('[data-troop]').last()).toHaveText('★Kahraman1');
    await animationsDone(app.page);
    await app.shot('troops-tr');
    await app.tap(troops.getByRole('button', { name: 'Kapat' }));

    // bora's spearmen come to help and stay
    const home = (await villageOf(app, session, wref)) as unknown as {
      village: { x: number; y: number };
    };
    const bora = await otherPlayer(app, 'bora');
    // Sent with bora's session from bora's village. With c at 2 the troops come as a
    // reinforcement, which the movement looked up below confirms by its kind.
    await send(app, bora.session, bora.wref, {
      x: home.village.x,
      y: home.village.y,
      c: 2,
      units: { 1: 12 },
    });
    // Read as ayla, from the receiving village, where the same march is listed as incoming.
    const coming = await worldGet<{ movements: Movement[] }>(
      app,
      session,
      `/village/${wref}/movements`,
    );
    const arrive = coming.movements.find((m) => m.kind === 'reinforce' && m.dir === 'in')!.arrive;
    const { now } = (await app.control('clock', { advance: 0 })) as { now: number };
    await app.control('clock', { advance: arrive - now + 1 });
    // The 12 guests are added to the button's number while the page stays open.
    await expect(button).toContainText(String(sum + 12));

    await app.tap(button);
    const guest = troops.locator('[data-troop]', { hasText: 'Boraköy' });
    await expect(guest).toContainText('12');
    // Own troops, the hero and now the row of the guests from Boraköy.
    await expect(troops.locator('[data-troop]')).toHaveCount(own.length + 2);

    await inEnglish(app);
    await app.tap(button);
    await expect(troops).toContainText('My troops');
    // The hero still comes last, even with the guests in the list.
    await expect(troops.locator('[data-troop]').last()).toHaveText('★Hero1');
    await animationsDone(app.page);
    await app.shot('troops-en');
  });
});

test.describe('activities and hero', () => {
  test('the hourglass shows the running build with its countdown, read again while open', async ({
    app,
  }) => {
    const { wref } = await signInTo(app, { username: 'ayla' });
    await openVillage(app, wref);
    // The wait starts before the tap and is awaited after it; begun later, it could miss a request
    // that the tap sends at once.
    const reads = app.page.waitForRequest((r) => r.url().endsWith(`/village/${wref}/activities`));
    await app.tap(app.page.locator('[data-quick="activities"]'));
    await reads;
    const activities = panel(app, 'activities');
    await expect(activities).toContainText('Genel Faaliyetler');
    const build = activities.locator('[data-activity="construction"] [data-activity-item]');
    await expect(build).toHaveCount(1);
    await expect(build).toHaveText(/\d{2}:\d{2}:\d{2}$/);
    await expectRunning(build);
    // the read polls while the panel is open
    await app.page.waitForRequest((r) => r.url().endsWith(`/village/${wref}/activities`));
    await animationsDone(app.page);
    await app.shot('activities-tr');

    await inEnglish(app);
    await app.tap(app.page.locator('[data-quick="activities"]'));
    await expect(activities).toContainText('General Activities');
    await expect(
      activities.locator('[data-activity="construction"] [data-activity-item]'),
    ).toHaveCount(1);
    await animationsDone(app.page);
    await app.shot('activities-en');
  });

  test('the hero avatar shows its portrait, rings and adventures', async ({ app }) => {
    const { session, wref } = await signInTo(app, { username: 'ayla' });
    const { hero } = await worldGet<{ hero: Hero }>(app, session, '/me');
    await openVillage(app, wref);
    const avatar = app.page.locator('[data-hero-avatar]');
    // The share of the current level already gained: 150 experience between 100 and 200 gives 0.5,
    // an angle of 180 degrees. Without a next level the ring is full.
    const share =
      hero.expNext === null ? 1 : (hero.experience - hero.expPrev) / (hero.expNext - hero.expPrev);
    await expect(avatar).toHaveAttribute('data-exp-angle', String(Math.round(360 * share)));
    // Health runs to 100 and the ring to 360 degrees, so a point is worth 3.6: a health of 75
    // gives 270.
    await expect(avatar).toHaveAttribute(
      'data-health-angle',
      String(Math.round(hero.health * 3.6)),
    );
    await expect(avatar.locator('[data-hero-adventures]')).toHaveText(String(hero.adventures));
    await expect(avatar.locator('img')).toHaveJSProperty('complete', true);
    // A picture that failed to load also reports complete, so its natural width is what proves
    // that there is something to see.
    expect(
      await avatar.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    // the avatar is the way to the hero's screen
    await expect(app.page.getByRole('button', { name: 'Kahraman' })).toBeVisible();
    await animationsDone(app.page);
    await app.shot('hero-avatar-tr');
    await avatar.screenshot({ path: 'screenshots/hero-avatar-rings.png' });
    await inEnglish(app);
    await expect(app.page.getByRole('button', { name: 'Hero' })).toBeVisible();
    await animationsDone(app.page);
    await app.shot('hero-avatar-en');
  });
});
