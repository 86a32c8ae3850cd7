import { entryRatio, entrySteps, networkFloorMs, sequentialRoundTrips } from './entryFloor';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone } from './phone';
import { gzipKb } from './sizes';
import { capitalOf, control, lastVillageStorage, openSession } from './world';

export interface EntryRun {
  jsLoginKb: number;
  cssLoginKb: number;
  jsVillageKb: number;
  ratio: number;
  /** what the ratio is made of, for the log */
  elapsedMs: number;
  roundTrips: number;
}

const PLAYER = { username: 'ayla', password: 'ayla123', world: 1 };

/**
 * A returning player on a fresh phone: the app remembers the world and the last
 * village but holds no session. The login screen loads, the player signs in and
 * lands on the village. Sizes are read from what was loaded by each screen.
 */
export async function entryRun(base: string, lang: string): Promise<EntryRun> {
  await control(base, 'reset');
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);

  const phone = await openPhone(
    base,
    {
      mk_server: JSON.stringify(session.server),
      // no session: only the village memory, which the entry finds once the world names her
      mk_last_villages: lastVillageStorage(session, wref).mk_last_villages,
      mk_lang: lang,
    },
    { watchNetwork: true },
  );
  try {
    const net = new NetworkLog(phone.cdp);
    await phone.throttle(MID_RANGE_PHONE);
    await phone.open('/login');
    await phone.waitForMark('login');
    const login = await phone.probe();
    const loginFiles = await net.files(login.files.login ?? []);

    // the player takes a moment to type; whatever the client loads meanwhile is its own choice
    await phone.type('input[name=username]', PLAYER.username);
    await phone.type('input[name=password]', PLAYER.password);
    await new Promise((r) => setTimeout(r, 1500));
    await phone.tap('form button[type=submit]');
    await phone.waitForMark('village');
    const reading = await phone.probe();
    const press = reading.marks.press;
    const drawn = reading.marks.village;
    if (press === undefined || drawn === undefined) throw new Error('the entry was not seen');

    const roundTrips = sequentialRoundTrips(net.seen(), entrySteps(wref));
    const villageFiles = await net.files(reading.files.village ?? []);
    const elapsedMs = drawn - press;
    return {
      jsLoginKb: gzipKb(loginFiles, 'script'),
      cssLoginKb: gzipKb(loginFiles, 'style'),
      jsVillageKb: gzipKb(villageFiles, 'script'),
      ratio: entryRatio(elapsedMs, networkFloorMs(roundTrips, MID_RANGE_PHONE.latencyMs)),
      elapsedMs,
      roundTrips,
    };
  } finally {
    await phone.close();
  }
}
