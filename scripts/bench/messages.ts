import { entryRatio, messagesOpenSteps, networkFloorMs, sequentialRoundTrips } from './entryFloor';
import { sleep } from './gestures';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone } from './phone';
import { capitalOf, control, openSession, signedInStorage } from './world';

export interface MessagesOpenRun {
  ratio: number;
  elapsedMs: number;
  roundTrips: number;
}

const PLAYER = { username: 'ayla', world: 1 };
const INBOX = 1000;

/**
 * A player with a thousand messages on the village screen taps the messages entry:
 * from the tap to the inbox's first page drawn, against the one round trip it needs.
 */
export async function messagesOpenRun(base: string, lang: string): Promise<MessagesOpenRun> {
  await control(base, 'reset');
  // the neighbours' letters, filed by the sandbox as if they had come over the months
  await control(base, 'messages', { username: PLAYER.username, world: PLAYER.world, count: INBOX });
  const session = await openSession(base, PLAYER.username, PLAYER.world);
  const wref = await capitalOf(base, session);
  const phone = await openPhone(base, signedInStorage(session, wref, lang), {
    watchNetwork: true,
    probeUntil: 'messages',
  });
  try {
    const net = new NetworkLog(phone.cdp);
    await phone.throttle(MID_RANGE_PHONE);
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    // the player looks at the village a while before opening the messages
    await sleep(4000);
    await phone.tap('[data-nav="messages"]');
    await phone.waitForMark('messages');
    const { marks } = await phone.probe();
    if (marks.messagesPress === undefined || marks.messages === undefined) {
      throw new Error('the way to the messages was not seen');
    }
    const roundTrips = sequentialRoundTrips(net.seen(), messagesOpenSteps());
    const elapsedMs = marks.messages - marks.messagesPress;
    return {
      ratio: entryRatio(elapsedMs, networkFloorMs(roundTrips, MID_RANGE_PHONE.latencyMs)),
      elapsedMs,
      roundTrips,
    };
  } finally {
    await phone.close();
  }
}
