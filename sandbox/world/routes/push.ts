import { refuse } from '../../core/envelope';
import { objectBody, text } from '../../core/input';
import { hashToken } from '../../core/secrets';
import { testPayload } from '../../push/arrivals';
import type { PushHub } from '../../push/pushHub';
import type { WorldRequest, WorldRouter } from '../api';

const ENDPOINT_MAX = 1024;
/** A player keeps this many devices subscribed; a new one pushes the oldest out. */
const DEVICES_MAX = 10;

/** A browser's key in base64url: a P-256 point (65 bytes) or the 16-byte auth secret. */
function key(v: unknown, bytes: number): string {
  const s = text(v, 'keys', { max: 200 }).replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(s)) refuse(400, 'invalid_keys');
  const raw = Buffer.from(s, 'base64url');
  if (raw.length !== bytes || (bytes === 65 && raw[0] !== 4)) refuse(400, 'invalid_keys');
  return s;
}

const mine = (r: WorldRequest) =>
  Object.entries(r.world.push ?? {}).filter(([, s]) => s.uid === r.player.uid);

export function pushRoutes(api: WorldRouter, hub: PushHub): void {
  api.get('/push/vapid', () => ({ publicKey: hub.publicKey() }));

  api.get('/push/status', (r) => ({
    supported: true,
    subscribed: mine(r).some(([, s]) => s.session === r.tokenHash),
  }));

  api.post('/push/subscribe', (r) => {
    const endpoint = text(r.body.endpoint, 'endpoint', { max: ENDPOINT_MAX });
    if (!hub.accepts(endpoint)) refuse(400, 'invalid_endpoint');
    const keys = objectBody(r.body.keys);
    const p256dh = key(keys.p256dh, 65);
    const auth = key(keys.auth, 16);
    if (r.body.encoding !== undefined && r.body.encoding !== 'aes128gcm')
      refuse(400, 'invalid_encoding');
    const subs = (r.world.push ??= {});
    // one device, one row: the same endpoint signed in as another player now pushes for that one
    subs[hashToken(endpoint)] = {
      uid: r.player.uid,
      endpoint,
      p256dh,
      auth,
      session: r.tokenHash,
      since: r.ctx.now,
    };
    const devices = mine(r).sort(([, a], [, b]) => a.since - b.since);
    for (const [k] of devices.slice(0, Math.max(0, devices.length - DEVICES_MAX))) delete subs[k];
    return {};
  });

  api.post('/push/unsubscribe', (r) => {
    const subs = r.world.push;
    if (!subs) return {};
    const endpoint =
      r.body.endpoint === undefined
        ? undefined
        : text(r.body.endpoint, 'endpoint', { max: ENDPOINT_MAX });
    for (const [k, s] of mine(r)) {
      if (endpoint !== undefined ? s.endpoint === endpoint : s.session === r.tokenHash)
        delete subs[k];
    }
    return {};
  });

  api.post('/push/test', (r) => {
    const rows = mine(r).map(([, s]) => ({ ...s }));
    const here = rows.filter((s) => s.session === r.tokenHash);
    if (rows.length === 0) refuse(409, 'not_subscribed');
    // this device when it is subscribed; otherwise every device of the player
    hub.send(r.cfg.id, here.length > 0 ? here : rows, testPayload(r.lang));
    return {};
  });
}
