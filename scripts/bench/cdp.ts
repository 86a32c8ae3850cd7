import { spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';
import type { CDPSession } from 'playwright-core';

/** A DevTools session with one target, typed as Playwright types the protocol. */
export type Cdp = Pick<CDPSession, 'send' | 'on' | 'off' | 'once'>;

interface Pending {
  resolve(v: unknown): void;
  reject(e: Error): void;
  method: string;
}

/**
 * Chromium spoken to straight over its DevTools pipe. A driver that attaches its
 * own sessions turns on instrumentation (the network log above all) that makes
 * every request of the page dearer, and the bench would measure that instead of
 * the client.
 */
export class Chromium {
  private next = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly events = new EventEmitter();
  private readonly exited: Promise<void>;
  private stderr = '';

  private constructor(private readonly proc: ChildProcess) {
    const out = proc.stdio[4] as Readable;
    // the pipe breaks when Chromium goes: what was pending fails with the exit below
    out.on('error', () => undefined);
    (proc.stdio[3] as Writable).on('error', () => undefined);
    let buffered = '';
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        this.receive(buffered.slice(0, end));
        buffered = buffered.slice(end + 1);
      }
    });
    (proc.stderr as Readable).on('data', (d: Buffer) => {
      this.stderr = (this.stderr + d.toString()).slice(-4000);
    });
    this.exited = new Promise((r) => proc.once('exit', () => r()));
    void this.exited.then(() => {
      for (const p of this.pending.values()) {
        p.reject(new Error(`Chromium exited during ${p.method}\n${this.stderr}`));
      }
      this.pending.clear();
    });
  }

  static launch(executable: string, args: string[]): Chromium {
    const proc = spawn(executable, [...args, '--remote-debugging-pipe'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    });
    return new Chromium(proc);
  }

  private receive(raw: string): void {
    const msg = JSON.parse(raw) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
      method?: string;
      params?: unknown;
      sessionId?: string;
    };
    if (msg.id !== undefined) {
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.error) p.reject(new Error(`${p.method}: ${msg.error.message}`));
      else p.resolve(msg.result);
    } else if (msg.method) {
      this.events.emit(`${msg.sessionId ?? ''}|${msg.method}`, msg.params);
    }
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<unknown> {
    const id = this.next++;
    const pipe = this.proc.stdio[3] as Writable;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      pipe.write(
        JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0',
      );
    });
  }

  /** The protocol as seen by one attached target. */
  session(sessionId: string): Cdp {
    const key = (event: string | symbol) => `${sessionId}|${String(event)}`;
    const cdp = {
      send: (method: string, params?: object) => this.send(method, params, sessionId),
      on: (event: string, fn: (p: unknown) => void) => {
        this.events.on(key(event), fn);
        return cdp;
      },
      off: (event: string, fn: (p: unknown) => void) => {
        this.events.off(key(event), fn);
        return cdp;
      },
      once: (event: string, fn: (p: unknown) => void) => {
        this.events.once(key(event), fn);
        return cdp;
      },
    };
    return cdp as unknown as Cdp;
  }

  async close(): Promise<void> {
    await Promise.race([
      this.send('Browser.close').catch(() => undefined),
      new Promise((r) => setTimeout(r, 3000)),
    ]);
    if (this.proc.exitCode === null) this.proc.kill('SIGKILL');
    await this.exited;
  }
}
