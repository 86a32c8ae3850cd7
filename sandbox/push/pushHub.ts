import { generateRequestDetails } from 'web-push';
import { hashToken } from '../core/secrets';
import type { SandboxStore } from '../store';
import type { PushSubscriptionRow } from '../world/state';
import { arrivals, type PushPayload } from './arrivals';
import { vapidKeys } from './vapid';

/** Where the sandbox's own push service takes pushes in, for tests. */
export const LOCAL_PUSH_PATH = '/__sandbox/push-service/';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A push goes to a push service over https, or, where the test controls are on, to the
 * sandbox's own push service on this machine; never anywhere else a client names.
 */
export function deliverableEndpoint(endpoint: string, localInbox: boolean): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return !LOOPBACK.has(url.hostname) || localInbox;
  return (
    localInbox &&
    url.protocol === 'http:' &&
    LOOPBACK.has(url.hostname) &&
    url.pathname.startsWith(LOCAL_PUSH_PATH)
  );
}

export interface PushRequest {
  endpoint: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

/** Sends one encrypted push and tells the push service's status. */
export type PushTransport = (req: PushRequest) => Promise<number>;

const SEND_TIMEOUT_MS = 10_000;

export const fetchTransport: PushTransport = async ({ endpoint, headers, body }) => {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers,
    body: body ? new Uint8Array(body) : undefined,
    redirect: 'error',
    signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
  });
  await res.arrayBuffer().catch(() => undefined);
  return res.status;
};

export interface PushHubOptions {
  /** the sandbox's own push service may be an endpoint (test controls on) */
  localInbox: boolean;
  transport?: PushTransport;
  env?: NodeJS.ProcessEnv;
}

/** Encrypts and signs pushes with web-push and sends them; watches the store for what to tell. */
export class PushHub {
  private readonly pending = new Set<Promise<void>>();
  private readonly transport: PushTransport;

  constructor(
    private readonly store: SandboxStore,
    private readonly opts: PushHubOptions,
  ) {
    this.transport = opts.transport ?? fetchTransport;
  }

  publicKey(): string {
    return vapidKeys(this.store, this.opts.env).publicKey;
  }

  accepts(endpoint: string): boolean {
    return deliverableEndpoint(endpoint, this.opts.localInbox);
  }

  /** Sends in the background; a failure is dropped, a subscription the service forgot is removed. */
  send(world: number, rows: readonly PushSubscriptionRow[], payload: PushPayload): void {
    for (const row of rows) {
      // after the change that asked for it has been kept
      const p = Promise.resolve()
        .then(() => this.sendOne(world, row, payload))
        .catch(() => undefined);
      this.pending.add(p);
      void p.finally(() => this.pending.delete(p));
    }
  }

  /** Resolves once every push under way has been answered or has failed. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Pushes every message and report that reaches a subscribed player. */
  watch(): () => void {
    return this.store.onCommit((before, after) => {
      for (const a of arrivals(before, after)) {
        const rows = Object.values(after.worlds[a.world]?.push ?? {}).filter(
          (s) => s.uid === a.uid,
        );
        this.send(a.world, rows, a.payload);
      }
    });
  }

  private async sendOne(world: number, row: PushSubscriptionRow, payload: PushPayload) {
    if (!this.accepts(row.endpoint)) return;
    const keys = vapidKeys(this.store, this.opts.env);
    const env = this.opts.env ?? process.env;
    const details = generateRequestDetails(
      { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
      JSON.stringify(payload),
      {
        vapidDetails: { subject: env.VAPID_SUBJECT || 'mailto:sandbox@morvesk.test', ...keys },
        contentEncoding: 'aes128gcm',
        TTL: 3600,
      },
    );
    const headers = Object.fromEntries(
      Object.entries(details.headers).map(([k, v]) => [k, String(v)]),
    );
    const status = await this.transport({ endpoint: row.endpoint, headers, body: details.body });
    // the push service no longer knows this subscription: the device is gone
    if (status === 404 || status === 410) {
      const key = hashToken(row.endpoint);
      this.store.change(
        (s) => {
          const subs = s.worlds[world]?.push;
          if (subs?.[key]?.endpoint !== row.endpoint) return false;
          delete subs[key];
          return true;
        },
        (gone) => gone,
      );
    }
  }
}
