import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** the built client to serve; defaults to dist/ */
  clientDir?: string;
  /** folder for persisted state */
  dataDir?: string;
  /** start from the seed, ignoring saved state */
  fresh?: boolean;
}

export interface RunningSandbox {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = Fastify({ logger: false });
  const clientDir = path.resolve(opts.clientDir ?? process.env.CLIENT_DIR ?? 'dist');
  if (existsSync(clientDir)) {
    await app.register(fastifyStatic, { root: clientDir, wildcard: false });
    // every client path loads the same host page
    app.setNotFoundHandler((req, reply) => {
      if (
        req.method === 'GET' &&
        !req.url.startsWith('/lobby') &&
        !req.url.startsWith('/worlds/')
      ) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ ok: false, error: 'not_found' });
    });
  }
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}
