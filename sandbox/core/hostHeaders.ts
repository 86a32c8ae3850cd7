import type { FastifyInstance } from 'fastify';

/** The policy a built host page carries in its meta element. */
export function policyOfPage(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
}

/** Lobby and world answers: tokens and records, never to be kept by any cache. */
const isApi = (url: string) => /^\/(lobby(\/|\?|$)|worlds\/[^/]+\/api\/)/.test(url);

/** The lobby's own pages (registration) and the worlds' are not the client's host page. */
const isHostPage = (url: string) => !/^\/(lobby|worlds)(\/|\?|$)/.test(url);

/** The build's files under /assets/ carry their content's hash in their names. */
const isHashedAsset = (url: string) => /^\/assets\/[^/?]+\.[a-z0-9]+(\?|$)/i.test(url);

/**
 * The host page goes out with its policy as a header too, where it can also forbid
 * framing. API answers and the host page are marked no-store (a new build is seen
 * at once), the worker is revalidated, and hashed build files are kept for good.
 */
export function hostHeaders(app: FastifyInstance, pagePolicy: string | undefined): void {
  const policy = pagePolicy ? `${pagePolicy}; frame-ancestors 'none'` : undefined;
  app.addHook('onSend', async (req, reply, payload) => {
    if (isApi(req.url)) reply.header('cache-control', 'no-store');
    else if (isHashedAsset(req.url) && reply.statusCode === 200) {
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    } else if (/^\/sw(\?|$)/.test(req.url)) reply.header('cache-control', 'no-cache');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && isHostPage(req.url)) {
      reply.header('cache-control', 'no-store');
      if (policy) reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
