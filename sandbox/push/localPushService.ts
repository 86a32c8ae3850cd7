import type { FastifyInstance } from 'fastify';
import { CONTROL_HEADER } from '../controls';
import { LOCAL_PUSH_PATH } from './pushHub';

/** What the sandbox's own push service took in, as a test reads it back. */
export interface ReceivedPush {
  headers: Record<string, string>;
  /** the encrypted body, base64 */
  body: string;
}

const BOX = /^[A-Za-z0-9_-]{1,64}$/;
const BOXES_MAX = 200;
const PER_BOX_MAX = 50;

/**
 * A stand-in for a browser's push service, on the sandbox itself: journeys subscribe
 * with an endpoint here, the worlds push to it, and the test reads what came to decrypt
 * it with its own keys. Only with the test controls on.
 */
export function localPushService(app: FastifyInstance): void {
  const boxes = new Map<string, ReceivedPush[]>();
  app.register(async (s) => {
    s.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: 8 * 1024 },
      (_req, body, done) => done(null, body),
    );
    s.post(`${LOCAL_PUSH_PATH}:box`, async (req, reply) => {
      const box = (req.params as { box: string }).box;
      if (!BOX.test(box) || !Buffer.isBuffer(req.body)) return reply.code(400).send();
      if (!boxes.has(box) && boxes.size >= BOXES_MAX) boxes.delete(boxes.keys().next().value!);
      const list = boxes.get(box) ?? [];
      const pick = ['authorization', 'content-encoding', 'ttl', 'urgency'] as const;
      const headers: Record<string, string> = {};
      for (const h of pick) if (typeof req.headers[h] === 'string') headers[h] = req.headers[h];
      list.push({ headers, body: req.body.toString('base64') });
      boxes.set(box, list.slice(-PER_BOX_MAX));
      return reply.code(201).send();
    });
    s.post('/__sandbox/push-inbox', async (req, reply) => {
      if (req.headers[CONTROL_HEADER] !== '1')
        return reply.code(403).send({ ok: false, error: 'control_header_missing' });
      const box = (req.body as { box?: unknown } | undefined)?.box;
      if (typeof box !== 'string' || !BOX.test(box))
        return reply.code(400).send({ ok: false, error: 'invalid_box' });
      return { ok: true, pushes: boxes.get(box) ?? [] };
    });
  });
}
