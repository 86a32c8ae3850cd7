/*
 * Measures how long a phone takes to switch from one village to another, against a floor worked
 * out from the round trips the switch needed. World calls choose the start and the target, taps
 * drive the page, and two marks read back from its probe give the elapsed time. The world is reset
 * before the session opens, so a run changes state on the server it is pointed at.
 */
import { curtainFloorMs, entryRatio, sequentialRoundTrips, switchVillageSteps } from './entryFloor';
import { sleep } from './gestures';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone } from './phone';
import { capitalOf, control, openSession, signedInStorage, worldCall } from './world';

export interface SwitchVillageRun {
  ratio: number;
  elapsedMs: number;
  roundTrips: number;
}

const PLAYER = { username: 'ayla', world: 1 };

/**
 * A player on her capital's fields pulls out the villages overview and taps
 * another village: from the tap to that village's fields drawn, against the round
 * trips that needs and the curtain the screens change behind.
 */
export async function switchVillageRun(base: string, lang: string): Promise<SwitchVillageRun> {
  await control(base, 'reset');
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);
  const me = await worldCall<{ villages: Array<{ wref: number; name: string }> }>(
    base,
    session,
    'GET',
    '/me',
  );
  const other = me.villages.find((v) => v.wref !== wref);
  if (!other) throw new Error('the account has one village: nowhere to switch to');
  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    watchNetwork: true,
    probeUntil: 'switched',
  });
  try {
    const net = new NetworkLog(phone.cdp);
    await phone.throttle(MID_RANGE_PHONE);
    await phone.evaluate(`window.__benchSwitchTo = ${JSON.stringify(other)}`);
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    // A page load gives the document a new window, so a global set before it does not carry over
    // and the target is set again here.
    await phone.evaluate(`window.__benchSwitchTo = ${JSON.stringify(other)}`);
    await sleep(4000);
    await phone.tap('[data-side="right"] > button[aria-expanded]');
    // the drawer takes taps once it has slid out
    await phone.evaluate(`new Promise((done) => {
      const ready = () => {
        const row = document.querySelector('[data-village-row="${other.wref}"]');
        if (row && !row.closest('[inert]')) done(true); else setTimeout(ready, 50);
      };
      ready();
    })`);
    await sleep(600);
    // Only requests logged after this count, taken just before the tap, enter the round trips;
    // those of the page load and the drawer are cut off by the slice below.
    const before = net.seen().length;
    await phone.tap(`[data-village-row="${other.wref}"]`);
    await phone.waitForMark('switched');
    const { marks } = await phone.probe();
    if (marks.switchPress === undefined || marks.switched === undefined) {
      throw new Error('the switch to the other village was not seen');
    }
    const roundTrips = sequentialRoundTrips(
      net.seen().slice(before),
      switchVillageSteps(other.wref),
    );
    // Both ends are marks from the page, so the fixed sleeps and the wait for the drawer stay out
    // of the figure.
    const elapsedMs = marks.switched - marks.switchPress;
    return {
      ratio: entryRatio(elapsedMs, curtainFloorMs(roundTrips, MID_RANGE_PHONE.latencyMs)),
      elapsedMs,
      roundTrips,
    };
  } finally {
    await phone.close();
  }
}
