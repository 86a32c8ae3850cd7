/*
 * Runs the repository's own ESLint setup over one-line probe modules and looks only at the import
 * boundary rule. Each case pairs the place a module claims to live with the module it imports; the
 * first table must be refused, the second allowed.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '../..');
/**
 * Rooted at the repository, so its configuration applies wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: repo });

/** The boundary messages lint gives a file at `file` made of `source`. */
async function boundaryErrors(file: string, source: string): Promise<string[]> {
  // The source comes from the string, so the probe need not exist on disk; its path decides which
  // folder the import counts as coming from. From src/buildings/Probe.ts, '../village/api' means
  // src/village/api.
  const [result] = await eslint.lintText(source, { filePath: path.join(repo, file) });
  // Messages of other rules are dropped, so a style complaint about a probe cannot change the
  // count.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('lint keeps the features apart', () => {
  it.each([
    [
      'a feature imports another feature component',
      'src/map/Probe.tsx',
      '../village/VillageScreen',
    ],
    [
      'a feature imports another feature internal',
      'src/buildings/Probe.ts',
      '../village/nav/menuBadge',
    ],
    [
      'the game layer imports a feature component',
      'src/game/Probe.ts',
      '../buildings/BuildingSheet',
    ],
    ['the shell imports the game layer', 'src/shell/Probe.ts', '../game/formatBadgeCount'],
    ['the shell imports a feature api', 'src/shell/Probe.ts', '../village/api'],
    ['a feature imports the composition root', 'src/village/Probe.ts', '../panels'],
    ['the client imports the sandbox', 'src/village/Probe.ts', '../../sandbox/store'],
  ])('refuses: %s', async (_case, file, target) => {
    const errors = await boundaryErrors(file, `import * as x from '${target}';\nvoid x;\n`);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a feature reads another feature api', 'src/buildings/Probe.ts', '../village/api'],
    ['a feature uses the game layer', 'src/village/Probe.ts', '../game/formatBadgeCount'],
    ['a feature uses the shell', 'src/map/Probe.ts', '../shell/panels/panelStore'],
    ['the root composes a component', 'src/panels.tsx', './village/nav/MainMenu'],
  ])('allows: %s', async (_case, file, target) => {
    const errors = await boundaryErrors(file, `import * as x from '${target}';\nvoid x;\n`);
    expect(errors).toEqual([]);
  });
});
