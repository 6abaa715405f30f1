// Wires the stand-in server: JSON parsing (JSON bodies only), CORS for allowed origins, the failure envelope, the API under /api, the image
// service, and (optionally) the web build with a single-page-app fallback.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readConfig } from './config';
import { codeLimits, type Ctx } from './context';
import { ApiError } from './errors';
import { registerImageService } from './images';
import { registerRoutes } from './routes';
import { createSeed } from './seed';
import { answerClientError, registerCors, registerSecurityHeaders, SECURITY_HEADERS } from './security';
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
  /** Time-outs in milliseconds (tests shorten them); see `TIMEOUTS`. */
  timeouts?: Partial<typeof TIMEOUTS>;
}

/**
 * A request's whole body must arrive within `request` (the app gives up on a photo upload after 120 s, so
 * a slow phone's real upload fits), an API call's JSON body within `body` (the app's calls give up after
 * 15 s), and a connection that sends nothing for `idle` is closed.
 */
export const TIMEOUTS = { request: 130_000, body: 30_000, idle: 60_000 };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The handler runs its own changes through `store.exclusive` (sign-in hashes a password first). */
    ownChanges?: boolean;
  }
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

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
  const timeouts = { ...TIMEOUTS, ...opts.timeouts };
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    // Answers Fastify and Node make before any hook runs carry the security headers too.
    frameworkErrors: (err, _req, answer) => {
      const reply = answer as FastifyReply;
      const status = err.statusCode === 400 ? 400 : 500;
      reply.headers(SECURITY_HEADERS);
      return reply.code(status).send({
        message:
          status === 400
            ? 'The address of this request is not valid.'
            : 'Something went wrong on the Corvane server. Please try again.',
      });
    },
    clientErrorHandler: answerClientError,
  });
  const log = opts.log ?? (opts.logger ? (line: string) => app.log.info(line) : () => undefined);
  const store = await Store.open({
    dataFile: opts.dataFile,
    reset: opts.reset,
    strict: config.production,
    seed: () => createSeed(),
    log,
  });
  const ctx: Ctx = { store, config, log, outbox: [], pushes: [], limits: codeLimits() };

  // Every change to the data runs alone and is rolled back when it fails (see Store.exclusive).
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (!route.url.startsWith('/api/') || !methods.some((m) => CHANGES.has(m)) || route.config?.ownChanges) return;
    const handler = route.handler;
    route.handler = function changing(req, reply) {
      return store.exclusive(async () => handler.call(this, req, reply));
    };
  });

  // A JSON body trickled in slower than any real call is cut off, so such connections cannot pile up.
  const bodyTimers = new WeakMap<FastifyRequest, NodeJS.Timeout>();
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/api/') && CHANGES.has(req.method))
      bodyTimers.set(
        req,
        setTimeout(() => req.raw.destroy(), timeouts.body),
      );
  });
  const bodyArrived = async (req: FastifyRequest) => clearTimeout(bodyTimers.get(req));
  app.addHook('preValidation', bodyArrived);
  app.addHook('onResponse', bodyArrived);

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
    if (err instanceof ApiError)
      return reply
        .code(err.status)
        .headers(err.headers ?? {})
        .send(err.body());
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status === 413) return reply.code(413).send({ message: 'The request is too large.' });
    if (status === 415)
      return reply.code(415).send({ message: 'Send the request body as JSON (Content-Type: application/json).' });
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: err.message || 'The request could not be read.' });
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
    const route =
      web && (req.method === 'GET' || req.method === 'HEAD') && !NOT_API.test(path) && !BUILD_FILE.test(path);
    const index = route ? (web.fileFor(`${path.replace(/\/+$/, '')}.html`) ?? web.indexFile()) : null;
    if (web && index) return web.send(req, reply, index);
    return reply.code(404).send({ message: 'Not found.' });
  });

  app.addHook('onClose', async () => {
    await store.settle();
  });
  return app;
}
