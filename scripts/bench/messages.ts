import { entryRatio, messagesOpenSteps, networkFloorMs, sequentialRoundTrips } from './entryFloor';
import { sleep } from './gestures';
import { NetworkLog } from './network';
import { MID_RANGE_PHONE, openPhone } from './phone';
import { capitalOf, control, openSession, signedInStorage, worldCall } from './world';

export interface MessagesOpenRun {
  ratio: number;
  elapsedMs: number;
  roundTrips: number;
}

const PLAYER = { username: 'ayla', world: 1 };
const WRITER = 'bora';
const INBOX = 1000;

/** A thousand messages from a neighbour, written as that neighbour would. */
async function fillInbox(base: string): Promise<void> {
  const writer = await openSession(base, WRITER, PLAYER.world);
  for (let i = 1; i <= INBOX; i++) {
    await worldCall(base, writer, 'POST', '/messages', {
      to: PLAYER.username,
      topic: `Haber ${i}`,
      message: `Sınırda ${i}. gözcü raporu: her şey sakin.`,
    });
  }
}

/**
 * A player with a thousand messages on the village screen taps the messages entry:
 * from the tap to the inbox's first page drawn, against the one round trip it needs.
 */
export async function messagesOpenRun(base: string, lang: string): Promise<MessagesOpenRun> {
  await control(base, 'reset');
  await fillInbox(base);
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
