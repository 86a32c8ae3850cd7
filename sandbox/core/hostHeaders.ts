import type { FastifyInstance } from 'fastify';

/** The policy a built host page carries in its meta element. */
export function policyOfPage(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
}

/** Lobby and world answers: tokens and records, never to be kept by any cache. */
const isApi = (url: string) => /^\/(lobby(\/|\?|$)|worlds\/[^/]+\/api\/)/.test(url);

/** The lobby's own pages (registration) and the worlds' are not the client's host page. */
const isHostPage = (url: string) => !/^\/(lobby|worlds)(\/|\?|$)/.test(url);

/**
 * The host page goes out with its policy as a header too, where it can also forbid
 * framing; API answers are marked no-store.
 */
export function hostHeaders(app: FastifyInstance, pagePolicy: string | undefined): void {
  const policy = pagePolicy ? `${pagePolicy}; frame-ancestors 'none'` : undefined;
  app.addHook('onSend', async (req, reply, payload) => {
    if (isApi(req.url)) reply.header('cache-control', 'no-store');
    const type = String(reply.getHeader('content-type') ?? '');
    if (policy && type.startsWith('text/html') && isHostPage(req.url)) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
