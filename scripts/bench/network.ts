import type { Cdp } from './cdp';
import type { SeenRequest } from './entryFloor';

interface Entry extends SeenRequest {
  id: string;
  mime: string;
  done: boolean;
}

/** What the page asked of the network, read from the DevTools network events. */
export class NetworkLog {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly cdp: Cdp) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // a redirect reuses the id: the later request is the one that counts
      this.entries.set(e.requestId, {
        id: e.requestId,
        url: e.request.url,
        method: e.request.method,
        body: e.request.postData,
        start: e.timestamp,
        end: Infinity,
        mime: '',
        done: false,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.mime = e.response.mimeType;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.entries.get(e.requestId);
      if (!entry) return;
      entry.end = e.timestamp;
      entry.done = true;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const entry = this.entries.get(e.requestId);
      if (entry) entry.end = e.timestamp;
    });
  }

  /** Every finished request so far. */
  seen(): SeenRequest[] {
    return [...this.entries.values()].filter((e) => e.done);
  }

  /** The bodies of finished requests for these addresses, with their type. */
  async files(urls: Iterable<string>): Promise<Array<{ url: string; mime: string; body: Buffer }>> {
    const wanted = new Set(urls);
    const out: Array<{ url: string; mime: string; body: Buffer }> = [];
    const taken = new Set<string>();
    for (const e of this.entries.values()) {
      if (!e.done || !wanted.has(e.url) || taken.has(e.url)) continue;
      taken.add(e.url);
      const r = await this.cdp.send('Network.getResponseBody', { requestId: e.id });
      out.push({
        url: e.url,
        mime: e.mime,
        body: Buffer.from(r.body, r.base64Encoded ? 'base64' : 'utf8'),
      });
    }
    return out;
  }
}
