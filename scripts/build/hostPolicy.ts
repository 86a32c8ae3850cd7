import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicySources {
  /** the lobby's base address (a path on the own origin, or a full address) */
  lobby: string;
  /** the world servers' origins, beside the own one */
  worlds: readonly string[];
  /** style sheets the client writes into the page itself, allowed by their hashes */
  runtimeStyles?: readonly string[];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The origin of an address, or nothing for a path on the own origin. */
function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** The bodies of the page's inline elements of one tag (those without a `src`). */
function inlineBodies(html: string, tag: 'script' | 'style'): string[] {
  const out: string[] = [];
  const re = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  for (const m of html.matchAll(re)) {
    if (!/\ssrc\s*=/i.test(m[1] ?? '')) out.push(m[2] ?? '');
  }
  return out;
}

/**
 * The host page's Content-Security-Policy: scripts and styles only from the own origin
 * and the page's own inline ones by their hashes, pictures from the own origin and the
 * worlds, connections to the lobby and the worlds, nothing framed, no plugins.
 */
export function hostPolicy(html: string, sources: PolicySources): string {
  const worlds = sources.worlds.flatMap(originOf);
  const connect = [...new Set([...originOf(sources.lobby), ...worlds])];
  const scripts = inlineBodies(html, 'script').map(sha256);
  const styles = [...inlineBodies(html, 'style'), ...(sources.runtimeStyles ?? [])].map(sha256);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    ["img-src 'self' data: blob:", ...worlds].join(' '),
    ["connect-src 'self'", ...connect].join(' '),
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the built host page as its first meta element, once the page
 * is final: the build minifies the inline style after the page transforms run, and the
 * hash must be of what the browser receives.
 */
export function hostPolicyPlugin(sources: PolicySources): Plugin {
  return {
    name: 'morvesk-host-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${hostPolicy(html, sources)}" />`;
      page.source = html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    ${meta}`);
    },
  };
}
