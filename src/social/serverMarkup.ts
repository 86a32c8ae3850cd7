import DOMPurify from 'dompurify';

/**
 * Markup written by players and sent on by a world (profile descriptions, later
 * message bodies) is shown as formatting only: a short list of text tags, links and
 * pictures. Everything that can act is dropped: scripts, event attributes, styles,
 * forms, frames, SVG and MathML, and any address that is not a plain web address.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'small',
  'sub',
  'sup',
  'br',
  'hr',
  'p',
  'div',
  'span',
  'center',
  'font',
  'blockquote',
  'ul',
  'ol',
  'li',
  'img',
];

// no style (a description could cover the screen or fake the game's buttons), no
// class or id (the app's own rules and elements must stay out of reach)
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'color'];

// only web addresses, mail and relative paths; never javascript:, data: or other
// schemes (pictures may still carry inline data, the library's own exception for img)
const ALLOWED_URI = /^(?:https?:|mailto:|[^a-z:]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i;

// a private instance: its hooks touch no other user of the library
let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // a link leaves the game in a browser of its own, telling the target nothing
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const ABSOLUTE_SOURCE = /^(?:https?:|data:|\/\/)/i;

/**
 * A picture source of the markup as the world means it: a path on the world
 * server, unless it is already a full address, inline data or protocol-relative.
 */
export function worldSource(src: string, worldUrl: string | null | undefined): string {
  if (!worldUrl || ABSOLUTE_SOURCE.test(src)) return src;
  const path = src.replace(/^\.\//, '').replace(/^\//, '');
  return `${worldUrl.replace(/\/+$/, '')}/${path}`;
}

/**
 * The markup as inert nodes, ready to be appended: sanitised as a document
 * fragment, so that nothing is parsed again after it was cleaned.
 */
export function sanitizeServerMarkup(
  markup: string,
  worldUrl: string | null | undefined,
): DocumentFragment {
  const fragment: DocumentFragment | null = instance().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return document.createDocumentFragment();
  for (const img of fragment.querySelectorAll('img[src]')) {
    img.setAttribute('src', worldSource(img.getAttribute('src') ?? '', worldUrl));
  }
  return fragment;
}
