import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { SandboxStore } from './store';

const dir = mkdtempSync(path.join(os.tmpdir(), 'mk-kill-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the write loop, lets it acknowledge some writes, then kills it without warning. */
function writeAndKill(killAfterAcks: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/test/writeLoop.ts', dir], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let acked = 0;
    let seen = 0;
    let buffer = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop()!;
      for (const l of lines) {
        acked = Number(l);
        if (++seen === killAfterAcks) child.kill('SIGKILL');
      }
    });
    child.on('error', reject);
    child.on('exit', () => resolve(acked));
  });
}

it('a kill at any moment leaves a state that loads and holds the last acknowledged write', async () => {
  // kills at different depths of the loop land at different points of a write
  for (const acks of [1, 7, 23, 60, 131]) {
    const acked = await writeAndKill(acks);
    const store = new SandboxStore({ dataDir: dir });
    const offset = store.state.clockOffset;
    const marked = Object.values(store.state.worlds[1]!.players)[0]!.counters.killTest;
    store.close();
    // the write under way at the kill may have landed too, never half of it
    expect(offset).toBeGreaterThanOrEqual(acked);
    expect(offset).toBeLessThanOrEqual(acked + 1);
    expect(marked === offset || marked === offset - 1).toBe(true);
  }
}, 60_000);
