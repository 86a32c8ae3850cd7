/*
 * Feeds planChromium a lookup result and a made-up host, then compares the plan that comes back,
 * so no command runs and the real machine is not read. The host goes in as a function, which lets
 * the first two tests also prove that it was never called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChromiumLookup } from '../../e2e/chromium';
import { planChromium, type Host } from './plan';

const NONE: ChromiumLookup = { kind: 'none' };
/**
 * The defaults describe a plain user with apt-get but no way to install, so host({}) is a case
 * that must stop. The overrides are spread last so that they win.
 */
const host = (h: Partial<Host>): Host => ({
  root: false,
  aptGet: true,
  sudoWithoutPassword: false,
  ...h,
});

describe('planChromium', () => {
  it('runs with the browser it found and asks the host nothing', () => {
    // This host could install, so a plan that skipped the lookup would come out as an install and
    // fail here.
    const ask = vi.fn(() => host({ root: true }));
    expect(planChromium({ kind: 'found', path: '/usr/bin/chromium' }, ask)).toEqual({
      kind: 'ready',
      path: '/usr/bin/chromium',
    });
    expect(ask).not.toHaveBeenCalled();
  });

  it('stops on a CHROMIUM_PATH that names no file, since an install would not be used', () => {
    const ask = vi.fn(() => host({ root: true }));
    const plan = planChromium({ kind: 'setting-broken', path: '/opt/none/chrome' }, ask);
    expect(plan).toEqual({ kind: 'stop', line: expect.stringContaining('/opt/none/chrome') });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    { as: 'root, with apt-get itself', h: host({ root: true }), prefix: [] },
    {
      as: 'a user, through sudo -n',
      h: host({ sudoWithoutPassword: true }),
      prefix: ['sudo', '-n'],
    },
  ])('installs as $as: the package lists first, then chromium, asking nothing', ({ h, prefix }) => {
    const plan = planChromium(NONE, () => h);
    // Narrows the union so that commands can be read, and names the kind that came instead.
    if (plan.kind !== 'install') throw new Error(`planned ${plan.kind}`);
    const [update, install] = plan.commands;
    for (const command of plan.commands) {
      expect(command.slice(0, prefix.length)).toEqual(prefix);
      // With root the prefix is empty, so this covers the whole command; with sudo it proves the
      // prefix is not doubled.
      expect(command.slice(prefix.length)).not.toContain('sudo');
    }
    // arrayContaining ignores order and extra items, so flags such as -qq can change freely.
    expect(update).toEqual(expect.arrayContaining(['apt-get', 'update']));
    expect(install).toEqual(
      expect.arrayContaining([
        'DEBIAN_FRONTEND=noninteractive',
        'apt-get',
        'install',
        '-y',
        'chromium',
      ]),
    );
    expect(plan.commands).toHaveLength(2);
  });

  it.each([
    {
      why: 'no root and sudo wants a password',
      h: host({}),
      says: 'sudo apt-get install chromium',
    },
    {
      why: 'root without apt-get',
      h: host({ root: true, aptGet: false }),
      says: 'install chromium',
    },
    {
      why: 'sudo without apt-get',
      h: host({ sudoWithoutPassword: true, aptGet: false }),
      says: 'install chromium',
    },
  ])('stops with one line when it cannot install: $why', ({ h, says }) => {
    const plan = planChromium(NONE, () => h);
    expect(plan.kind).toBe('stop');
    // Only narrows the type for the lines below; a wrong kind has already failed above.
    if (plan.kind !== 'stop') return;
    expect(plan.line).toContain(says);
    expect(plan.line).toContain('CHROMIUM_PATH');
    expect(plan.line).not.toContain('\n');
  });
});
