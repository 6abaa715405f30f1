// Serves the web build the way a host should: compressed (brotli, else gzip) and with cache lifetimes
// that let a returning phone skip everything but index.html.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Formats that shrink under brotli or gzip; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.txt',
  '.wasm',
]);

/** Build files whose name carries their content hash never change, so a browser may keep them for a year. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html and unhashed files are checked with the server on every use, so a new build shows at once. */
export const REVALIDATE = 'no-cache';

const MIN_COMPRESSED_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | null;

/** The best encoding the client accepts: brotli, then gzip (a `q=0` refuses one). */
export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

type Cached = {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
};

function brotliAtBest(raw: Buffer): Promise<Buffer> {
  return brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
}

/** A `.br` twin written by the build (scripts/webBuild.mjs) saves compressing at the highest level here. */
function brotliTwin(file: string, mtimeMs: number): Buffer | null {
  const twin = `${file}.br`;
  if (!existsSync(twin) || statSync(twin).mtimeMs < mtimeMs) return null;
  return readFileSync(twin);
}

export function createWebRoot(root: string) {
  const base = resolve(root);
  const cache = new Map<string, Cached>();

  function load(file: string): Cached {
    const info = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const raw = readFileSync(file);
    const entry: Cached = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      raw,
      etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
    };
    cache.set(file, entry);
    return entry;
  }

  function encoded(file: string, entry: Cached, encoding: Exclude<Encoding, null>): Promise<Buffer> {
    if (encoding === 'br') {
      const twin = brotliTwin(file, entry.mtimeMs);
      entry.br ??= twin ? Promise.resolve(twin) : brotliAtBest(entry.raw);
      return entry.br;
    }
    entry.gzip ??= gzipAsync(entry.raw, { level: 9 });
    return entry.gzip;
  }

  /** The file under the web root for a URL path, or null (outside the root, missing or a folder). */
  function fileFor(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    if (file !== base && !file.startsWith(base + sep)) return null;
    if (!existsSync(file) || !statSync(file).isFile()) return null;
    return file;
  }

  async function send(request: FastifyRequest, reply: FastifyReply, file: string) {
    const entry = load(file);
    const ext = extname(file).toLowerCase();
    reply.header('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    reply.header('Cache-Control', HASHED_NAME.test(file) ? IMMUTABLE : REVALIDATE);
    reply.header('ETag', entry.etag);
    const compressible = COMPRESSIBLE.has(ext) && entry.raw.length >= MIN_COMPRESSED_BYTES;
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    const encoding = compressible ? acceptedEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(entry.raw);
    reply.header('Content-Encoding', encoding);
    return reply.send(await encoded(file, entry, encoding));
  }

  const indexFile = () => fileFor('/index.html');
  return { fileFor, send, indexFile };
}

export type WebRoot = ReturnType<typeof createWebRoot>;

/** Compresses larger JSON answers of the API for clients that accept it. */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.getHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    const raw = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding = raw.length >= MIN_COMPRESSED_BYTES ? acceptedEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    // A middle brotli level: answers are made per request, so speed counts as much as size.
    return encoding === 'br'
      ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipAsync(raw, { level: 6 });
  });
}
