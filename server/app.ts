// Wires the stand-in server: JSON parsing (JSON bodies only), CORS for allowed origins, the failure envelope, the API under /api, the image
// service, and (optionally) the web build with a single-page-app fallback.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readConfig } from './config';
import type { Ctx } from './context';
import { ApiError } from './errors';
import { registerImageService } from './images';
import { registerRoutes } from './routes';
import { createSeed } from './seed';
import { registerCors, registerSecurityHeaders } from './security';
import { Store } from './store';
import { compressJsonAnswers, createWebRoot } from './webBuild';

export interface BuildOptions {
  dataFile?: string;
  reset?: boolean;
  webRoot?: string;
  logger?: boolean;
  /** Where operational lines go (mail codes, storage problems); silent by default. */
  log?: (line: string) => void;
  /** The settings' environment; the process's own by default. */
  env?: NodeJS.ProcessEnv;
}

const BODY_LIMIT = 1024 * 1024;
const UNTRUSTED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text, (key, value) => (UNTRUSTED_KEYS.has(key) ? undefined : value));
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON.');
  }
}

const NOT_API = /^\/(api|image-service|media)(\/|$)/;
/** A missing build file is a 404, never the app's page (a browser would run HTML as a script). */
const BUILD_FILE = /^\/(_expo|assets)\//;

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const config = readConfig(opts.env);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });
  const log = opts.log ?? (opts.logger ? (line: string) => app.log.info(line) : () => undefined);
  const store = await Store.open({ dataFile: opts.dataFile, reset: opts.reset, seed: () => createSeed(), log });
  const ctx: Ctx = { store, config, log, outbox: [], pushes: [] };

  // JSON only: a page on another site can send text/plain (or a form) without asking first, so accepting
  // those would let it write through a signed-in user's browser. Anything else is answered 415.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  registerSecurityHeaders(app);
  registerCors(app, config);

  compressJsonAnswers(app);

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body());
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status === 413) return reply.code(413).send({ message: 'The request is too large.' });
    if (status === 415) return reply.code(415).send({ message: 'Send the request body as JSON (Content-Type: application/json).' });
    if (status >= 400 && status < 500) return reply.code(status).send({ message: err.message || 'The request could not be read.' });
    log(`Unexpected failure on ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send({ message: 'Something went wrong on the Corvane server. Please try again.' });
  });

  await app.register(async (api) => registerRoutes(api, ctx), { prefix: '/api' });
  await registerImageService(app, ctx);

  const web = opts.webRoot ? createWebRoot(opts.webRoot) : null;
  if (web) {
    app.get('/*', async (req, reply) => {
      const path = req.url.split('?')[0];
      const file = NOT_API.test(path) ? null : web.fileFor(path);
      return file ? web.send(req, reply, file) : reply.callNotFound();
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // A route the build wrote a page of its own for ("/login" -> login.html) answers with it, any other with index.html.
    const route = web && (req.method === 'GET' || req.method === 'HEAD') && !NOT_API.test(path) && !BUILD_FILE.test(path);
    const index = route ? (web.fileFor(`${path.replace(/\/+$/, '')}.html`) ?? web.indexFile()) : null;
    if (web && index) return web.send(req, reply, index);
    return reply.code(404).send({ message: 'Not found.' });
  });

  app.addHook('onClose', async () => {
    await store.settle();
  });
  return app;
}
