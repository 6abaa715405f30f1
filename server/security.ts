// Who may call the stand-in server from a browser, what the development endpoints answer, and the security
// headers every answer carries (the web build's host must send the same; see the README).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { Config } from './config';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(host: string | undefined): string {
  if (!host) return '';
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/**
 * A request from this machine to this machine by a loopback name. The Host check keeps out a page whose
 * own host name was made to point here (DNS rebinding), which would otherwise count as same-origin.
 */
export function isLoopbackRequest(req: FastifyRequest): boolean {
  return (
    LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '') &&
    LOOPBACK_HOSTS.has(hostName(req.headers.host).toLowerCase())
  );
}

/** The web app's own origin (this server's) and the origins configured in CORVANE_CORS_ORIGINS. */
export function isAllowedOrigin(origin: string, req: FastifyRequest, configured: readonly string[]): boolean {
  const own = req.headers.host ? `${req.protocol}://${req.headers.host}` : null;
  return origin === own || configured.includes(origin);
}

const DEV_PATH = /^\/api\/dev(\/|$|\?)/;

/**
 * CORS: only allowed origins get the headers that let a page read an answer; a preflight from any other
 * origin is refused. The development endpoints never send them. Bearer tokens, never cookies, authorise
 * the API, so the headers carry no credentials.
 */
export function registerCors(app: FastifyInstance, config: Config): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Vary', 'Origin');
    if (typeof origin !== 'string') return undefined;
    const allowed = !DEV_PATH.test(req.url) && isAllowedOrigin(origin, req, config.corsOrigins);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return undefined;
    if (!allowed) return reply.code(403).send({ message: 'This origin may not call the Corvane API.' });
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}

/** The development endpoints answer only this machine; to anyone else they do not exist. */
export async function refuseUnlessLoopback(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopbackRequest(req)) await reply.code(404).send({ message: 'Not found.' });
}

/**
 * The web app's policy. It runs no inline script, so scripts come from this origin only (and the barcode
 * reader may compile its WebAssembly, fetched from this origin too: 'wasm-unsafe-eval' allows that and no
 * eval of script text); styles may be
 * inline (the page's reset and the styles React Native Web writes); photos may come from the image service,
 * and a picked photo is read from its blob: or data: address before it is uploaded.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Every answer, the web build's files as much as the API's, carries the security headers. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
}

/**
 * The answer to a request Node could not parse (bad syntax, headers too large, too slow), with the security
 * headers every answer carries; the connection is then closed as Node's own answer would.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long to arrive.']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ message });
  const headers = Object.entries(SECURITY_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${headers}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}
