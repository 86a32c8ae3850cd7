// Runs before the browser journeys: finds the system Chromium, installs Debian's when
// this machine lets it, or stops with one line that says what to do.
import { spawnSync } from 'node:child_process';
import { findOnPath, lookUpChromium } from '../../e2e/chromium';
import { installFailedLine, planChromium, type Host } from './plan';

function readHost(): Host {
  const root = process.getuid?.() === 0;
  return {
    root,
    aptGet: findOnPath('apt-get') !== null,
    sudoWithoutPassword:
      !root &&
      findOnPath('sudo') !== null &&
      spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Runs each command in turn; the reason the first one failed, or null. */
function run(commands: string[][]): string | null {
  for (const [program, ...args] of commands) {
    if (!program) continue;
    // apt's progress is noise here, its errors are not
    const result = spawnSync(program, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.error) return `${program}: ${result.error.message}`;
    if (result.status !== 0) return `${[program, ...args].join(' ')} exited with ${result.status}`;
  }
  return null;
}

const plan = planChromium(lookUpChromium(), readHost);
if (plan.kind === 'stop') stop(plan.line);
if (plan.kind === 'install') {
  console.log("No Chromium found: installing Debian's chromium for the browser journeys");
  const failure = run(plan.commands);
  if (failure) stop(installFailedLine(failure));
  const after = lookUpChromium();
  if (after.kind !== 'found') stop(installFailedLine('no browser on PATH afterwards'));
  console.log(`Chromium installed: ${after.path}`);
}
