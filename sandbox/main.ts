/*
 * Starts the sandbox from the command line, with flags and environment variables as its options; a
 * failed start exits with code 1.
 */
import { startSandbox } from './server';

const args = new Set(process.argv.slice(2));
const port = Number(process.env.PORT ?? 5180);

startSandbox({
  port,
  fresh: args.has('--fresh'),
  controls: args.has('--controls'),
  dataDir: process.env.SANDBOX_DATA ?? 'sandbox-data',
}).then(
  (s) => {
    console.log(`Morvesk sandbox running at ${s.url}/`);
  },
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
