/*
 * Runs hostPolicy on small pages and compares single directives of the returned string with ones
 * written out here. The expected hashes are computed from the literal inline text, so a change in
 * which characters get hashed fails a test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hostPolicy } from './hostPolicy';

const hash = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;
/**
 * The module script has a src and yields no hash. The inline script's body starts and ends with a
 * line break, and both count towards its hash.
 */
const PAGE = `<head><style>a{b:c}</style><script type="module" src="/x.js"></script></head>
<body><script>
  try { x() } catch (e) {}
</script></body>`;
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('hostPolicy', () => {
  it('allows the inline script and style by hash, and no script file from elsewhere', () => {
    const p = hostPolicy(PAGE, { lobby: '/lobby', worlds: [] });
    expect(directive(p, 'script-src')).toBe(
      `script-src 'self' ${hash('\n  try { x() } catch (e) {}\n')}`,
    );
    expect(directive(p, 'style-src')).toBe(`style-src 'self' ${hash('a{b:c}')}`);
    expect(p).toContain("object-src 'none'");
    expect(p).not.toContain('unsafe');
  });

  it('connects to a lobby elsewhere and to the worlds, and takes pictures from the worlds', () => {
    const p = hostPolicy(PAGE, {
      lobby: 'https://lobby.example/api/lobby',
      worlds: ['https://w1.example/game/', 'https://w2.example', 'not an address'],
    });
    expect(directive(p, 'connect-src')).toBe(
      "connect-src 'self' https://lobby.example https://w1.example https://w2.example",
    );
    expect(directive(p, 'img-src')).toBe(
      "img-src 'self' data: blob: https://w1.example https://w2.example",
    );
  });

  it('allows the style sheets the client writes itself by their hashes', () => {
    const p = hostPolicy('<p></p>', { lobby: '/lobby', worlds: [], runtimeStyles: ['.x{}'] });
    expect(directive(p, 'style-src')).toBe(`style-src 'self' ${hash('.x{}')}`);
  });
});
