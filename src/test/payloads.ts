/**
 * Hostile and awkward strings, as a player could name a village or write a message.
 * Every entry that could ever run sets a `window.__mk…` flag or calls `alert`, so a
 * test sees at once whether one did. The rest test that text survives as written.
 */
export interface Payload {
  /**
   * Tells the cases apart in test output, so it should stay unique across both lists.
   */
  name: string;
  /**
   * Meant to be passed on exactly as it stands; escaping or trimming it beforehand would test a
   * different string.
   */
  text: string;
}

/**
 * Pairs of name and text. Each flag name is used by one entry, so a flag found set points to its
 * case; a new entry needs a flag of its own. Entries that would run inside a frame or a nested
 * document set it on parent, where the test's window can see it. The style attribute entry runs
 * nothing and sets no flag, so it has to be judged by what is drawn. The template literal entry
 * must stay in single quotes, since backticks would evaluate its placeholder while this module
 * loads.
 */
const runs: Array<[string, string]> = [
  ['script tag', '<script>window.__mkScript=1</script>'],
  ['script tag, upper case', '<SCRIPT>alert("mk")</SCRIPT>'],
  ['img onerror', '<img src=x onerror="window.__mkImg=1">'],
  ['img onerror, no quotes', '<img src=x onerror=alert(1)>'],
  ['svg onload', '<svg onload="window.__mkSvg=1"></svg>'],
  [
    'details ontoggle',
    '<details open ontoggle="window.__mkDetails=1"><summary>x</summary></details>',
  ],
  ['body onload', '<body onload="window.__mkBody=1">'],
  ['javascript: link', '<a href="javascript:window.__mkHref=1">gold</a>'],
  ['javascript: link, tab and case', '<a href=" JaVa&#x09;ScRipt:window.__mkHref2=1">gold</a>'],
  ['data: link', '<a href="data:text/html,<script>parent.__mkData=1</script>">x</a>'],
  ['data: image source', '<img src="data:image/svg+xml,<svg onload=parent.__mkDataImg=1>">'],
  [
    'svg animate onbegin',
    '<svg><animate onbegin="window.__mkAnimate=1" attributeName="x" dur="1s"/></svg>',
  ],
  [
    'svg set of an href',
    '<svg><a><set attributeName="href" to="javascript:window.__mkSet=1"/><text y="20">tap</text></a></svg>',
  ],
  [
    'svg xlink:href',
    '<svg><a xlink:href="javascript:window.__mkXlink=1"><text y="20">tap</text></a></svg>',
  ],
  [
    'svg use of data',
    '<svg><use href="data:image/svg+xml,<svg id=x onload=window.__mkUse=1>#x"/></svg>',
  ],
  [
    'mathml namespace confusion',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__mkMath=1"></style></mglyph></table></mtext></math>',
  ],
  ['mathml link', '<math href="javascript:window.__mkMathHref=1"><mi>x</mi></math>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__mkSrcdoc=1</script>"></iframe>'],
  ['iframe javascript:', '<iframe src="javascript:parent.__mkIframe=1"></iframe>'],
  ['style sheet', '<style>@import "javascript:window.__mkStyle=1";body{display:none}</style>'],
  [
    'style attribute',
    '<div style="position:fixed;inset:0;z-index:99999;background:red">cover</div>',
  ],
  ['template breakout', '<template><img src=x onerror="window.__mkTemplate=1"></template>'],
  [
    'noscript breakout',
    '<noscript><p title="</noscript><img src=x onerror=window.__mkNoscript=1>">',
  ],
  ['comment breakout', '<!--><img src=x onerror="window.__mkComment=1">-->'],
  ['textarea breakout', '</textarea><img src=x onerror="window.__mkTextarea=1">'],
  ['title breakout', '</title><script>window.__mkTitle=1</script>'],
  ['attribute breakout', '" autofocus onfocus="window.__mkAttr=1" x="'],
  ['single-quote breakout', "' onmouseover='window.__mkQuote=1' x='"],
  ['entity-encoded tag', '&lt;img src=x onerror=window.__mkEntity=1&gt;'],
  ['double-encoded tag', '&amp;lt;script&amp;gt;window.__mkEntity2=1&amp;lt;/script&amp;gt;'],
  ['numeric entities', '&#60;script&#62;window.__mkEntity3=1&#60;/script&#62;'],
  ['form', '<form action="javascript:window.__mkForm=1"><button>ok</button></form>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__mkMeta=1">'],
  ['object data', '<object data="javascript:window.__mkObject=1"></object>'],
  ['embed', '<embed src="data:text/html,<script>parent.__mkEmbed=1</script>">'],
  [
    'template literal',
    '${window.__mkLiteral=1}{{constructor.constructor("window.__mkAngular=1")()}}',
  ],
];

/**
 * No entry here sets a flag; what counts is that the characters come out unchanged. The long word
 * is 40 + 160 = 200 letters without a space, so a layout has no natural place to break it.
 * Invisible characters are written as escapes to keep them noticeable in the source, and an editor
 * that normalises text could alter the combining marks. The written-out entity in the ampersand
 * case must appear as those five characters, not as a single ampersand.
 */
const awkward: Array<[string, string]> = [
  ['very long word', 'Ş'.repeat(40) + 'W'.repeat(160)],
  ['very long phrase', 'Kara orman köyünün en uzun adı '.repeat(12).trim()],
  ['right-to-left override', 'ayla\u202Egnp.exe\u202C köy'],
  ['right-to-left script', 'قرية الشمال المحصنة'],
  ['zero-width characters', 'ay\u200Bla\u200C\u200D\uFEFFköy'],
  ['emoji', '🏰⚔️👑🏳️‍🌈🇹🇷 köy'],
  ['combining marks', 'Z̵̢̛̺͕̈́a̸̧̛̤̓l̷̨̛̹g̶̢̛̲̈o̵̡̜͑'],
  ['amp and angle brackets', 'A & B <3 > C &amp; D'],
  ['markup words in text', 'I <b>bold</b> & <i>italic</i>'],
];

/**
 * Turns the pairs into named records, flag-setting entries first. The readonly type keeps callers
 * from adding to or reordering the list that the tests share.
 */
export const PAYLOADS: readonly Payload[] = [...runs, ...awkward].map(([name, text]) => ({
  name,
  text,
}));
