/*
 * Runs markup through the sanitiser and compares the serialised result, first for content that
 * must vanish, then for formatting that must stay. Picture sources are checked both through the
 * address helper alone and through the whole sanitiser. The last block runs a shared list of
 * payloads and checks general rules on the resulting elements instead of exact output.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerMarkup, worldSource } from './serverMarkup';
import { PAYLOADS } from '../test/payloads';

const WORLD = 'https://w1.test/';

/**
 * The default applies when the address is left out; an explicit null passes through and means no
 * world address.
 */
function clean(markup: string, worldUrl: string | null = WORLD): string {
  const box = document.createElement('div');
  box.append(sanitizeServerMarkup(markup, worldUrl));
  return box.innerHTML;
}

describe('sanitizeServerMarkup drops what can act', () => {
  // Disallowed tags do not all vanish alike: a form and its button leave their text 'ok' behind,
  // while a script or style sheet goes with its content. A link that loses its address keeps its
  // text and gets no target or rel, because the hook adds those just to links that still have an
  // href.
  it.each([
    ['a script', '<b>hi</b><script>window.__pwned = 1</script>', '<b>hi</b>'],
    [
      'an event attribute',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'a javascript: link in mixed case with blanks',
      '<a href=" JaVa&#x09;ScRiPt:alert(1)">go</a>',
      '<a>go</a>',
    ],
    ['a script inside SVG', '<svg><script>alert(1)</script></svg>after', 'after'],
    ['an SVG with a load handler', '<svg onload="alert(1)"><circle r="4"/></svg>x', 'x'],
    [
      'a data: link',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
      '<a>x</a>',
    ],
    [
      'a style attribute',
      '<div style="position:fixed;inset:0;background:url(javascript:alert(1))">x</div>',
      '<div>x</div>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a frame', '<iframe src="https://evil.test"></iframe>x', 'x'],
    [
      'a form',
      '<form action="https://evil.test"><input name="password"><button>ok</button></form>',
      'ok',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">x', 'x'],
    ['a base address', '<base href="https://evil.test/">x', 'x'],
    ['classes and ids', '<p id="root" class="gbtn">x</p>', '<p>x</p>'],
    [
      'srcset',
      '<img src="https://x.test/a.png" srcset="https://evil.test/b.png 2x">',
      '<img src="https://x.test/a.png">',
    ],
    [
      'a parser-confusion payload',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '',
    ],
  ])('%s', (_case, markup, shown) => {
    expect(clean(markup)).toBe(shown);
  });
});

describe('sanitizeServerMarkup keeps the formatting', () => {
  // Input and expected output are the same string, so any added, dropped or reordered attribute
  // fails. The inline picture also shows that a data: source allowed on an image is not rewritten
  // to the world server.
  it.each([
    ['text styles', '<b>b</b><i>i</i><u>u</u><br><font color="red">r</font>'],
    ['lists and quotes', '<ul><li>one</li></ul><blockquote>q</blockquote>'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="medal">'],
  ])('%s', (_case, markup) => {
    expect(clean(markup)).toBe(markup);
  });

  // Target and rel are not in the allowed attributes; they survive because the hook sets them
  // after the attributes were filtered.
  it('opens a web link in a browser of its own', () => {
    expect(clean('<a href="https://forum.test/t/1" title="t">forum</a>')).toBe(
      '<a href="https://forum.test/t/1" title="t" target="_blank" rel="noopener noreferrer">forum</a>',
    );
  });
});

describe('picture sources on the world server', () => {
  // The world address ends in a slash, so these rows also cover trimming it before the path is
  // joined. The protocol-relative source must be recognised before leading slashes are stripped,
  // or it would become a path on the world server.
  it.each([
    ['./img/x.png', 'https://w1.test/img/x.png'],
    ['/img/x.png', 'https://w1.test/img/x.png'],
    ['img/x.png', 'https://w1.test/img/x.png'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['HTTP://cdn.test/x.png', 'HTTP://cdn.test/x.png'],
    ['//cdn.test/x.png', '//cdn.test/x.png'],
    ['data:image/gif;base64,R0lGOD', 'data:image/gif;base64,R0lGOD'],
  ])('%s becomes %s', (src, shown) => {
    expect(worldSource(src, WORLD)).toBe(shown);
    expect(clean(`<img src="${src}">`)).toBe(`<img src="${shown}">`);
  });

  it('stays as written without a world address', () => {
    expect(clean('<img src="./img/x.png">', null)).toBe('<img src="./img/x.png">');
  });
});

describe('the payload corpus', () => {
  // This list is written out separately from the sanitiser's own, so a tag newly allowed there
  // fails here once a payload produces it.
  const FORMATTING = new Set(
    'a b strong i em u s strike small sub sup br hr p div span center font blockquote ul ol li img'.split(
      ' ',
    ),
  );
  it.each(PAYLOADS.map((p) => [p.name, p.text]))('%s leaves only formatting', (_name, markup) => {
    const box = document.createElement('div');
    box.append(sanitizeServerMarkup(markup, WORLD));
    // A payload reduced to bare text or nothing passes without a single turn of this loop.
    for (const el of box.querySelectorAll('*')) {
      expect(FORMATTING).toContain(el.localName);
      for (const a of el.attributes) {
        expect(a.name).not.toMatch(/^on|^style$/i);
        // The scheme check is limited to href, since an image's src may hold inline data.
        if (a.name === 'href') expect(a.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
  });
});
