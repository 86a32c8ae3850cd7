import { SandboxStore } from '../store';

// Writes to a store without end, telling each write once it is acknowledged; the kill
// test ends it at a moment of its choosing.
const dir = process.argv[2];
if (!dir) throw new Error('the store folder is missing');
const store = new SandboxStore({ dataDir: dir });
for (;;) {
  // each write moves the clock a second and marks a player: two rows in one transaction
  store.advance(1);
  const n = store.state.clockOffset;
  store.change((s) => {
    const p = Object.values(s.worlds[1]!.players)[0]!;
    p.counters.killTest = n;
  });
  process.stdout.write(`${n}\n`);
}
