import { expect, it } from 'vitest';
import { PROBE_SCRIPT } from './probe';

// the watcher is a string that only the page compiles: a slip in it would end every run
it('is a script the page can run', () => {
  expect(() => new Function(PROBE_SCRIPT)).not.toThrow();
});
