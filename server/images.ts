// The stand-in image service: signed uploads that are checked and answered the way the hosted service
// answers them, and delivery of the stored files under a path containing "/image/upload/".
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { createWriteStream, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { requireActive } from './auth';
import type { Ctx } from './context';
import { Input } from './validate';
import type { Params } from './routes/shared';

export const CLOUD_NAME = 'demo';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const SIGNATURE_MAX_AGE_S = 60 * 60;
export const ALLOWED_FORMATS = 'jpg,jpeg,png,webp,heic,gif';
/** Room for the form's own fields and boundaries around the largest file. */
const FORM_OVERHEAD = 64 * 1024;

const FOLDERS = { cargo: 'corvane/cargo', request: 'corvane/requests' } as const;
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};
/** Parameters that are sent with an upload but are not part of what the server signed. */
const UNSIGNED = new Set(['file', 'api_key', 'signature', 'resource_type', 'cloud_name']);

export function stringToSign(params: Record<string, string>): string {
  return Object.keys(params)
    .filter((k) => !UNSIGNED.has(k) && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

/** The upload signing secret: the setting, else the random one made for this data file (never a built-in default). */
export function uploadSecret(ctx: Ctx): string {
  return ctx.config.imageSecret || (ctx.store.state.image_secret as string);
}

export function signParams(params: Record<string, string>, secret: string): string {
  return createHmac('sha256', secret).update(stringToSign(params)).digest('hex');
}

/** Absolute base address of this server as the caller reached it. */
export function origin(req: FastifyRequest): string {
  const forwarded = req.headers['x-forwarded-proto'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : (forwarded ?? '')).split(',')[0].trim();
  const proto = first === 'https' || first === 'http' ? first : req.protocol === 'https' ? 'https' : 'http';
  const host = req.headers.host ?? '';
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? host : 'localhost';
  return `${proto}://${safeHost}`;
}

/** The file's real format, read from its first bytes (the name alone proves nothing). */
export function sniffFormat(buf: Buffer): string | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (buf.length >= 6 && ['GIF87a', 'GIF89a'].includes(buf.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (buf.length >= 12 && buf.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = buf.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'heic';
    if (brand === 'avif' || brand === 'avis') return 'avif';
  }
  if (buf.length >= 5 && buf.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (buf.length >= 2 && buf.subarray(0, 2).toString('latin1') === 'BM') return 'bmp';
  return null;
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { message } });
}

function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function registerSignatureRoute(api: FastifyInstance, ctx: Ctx): void {
  api.post('/uploads/signature', async (req) => {
    requireActive(ctx.store, req);
    const input = new Input(req.body);
    const purpose = input.oneOf('purpose', 'purpose', Object.keys(FOLDERS) as (keyof typeof FOLDERS)[]) ?? 'cargo';
    input.done();
    const params = {
      allowed_formats: ALLOWED_FORMATS,
      folder: FOLDERS[purpose],
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    return {
      data: {
        upload_url: `${origin(req)}/image-service/v1_1/${CLOUD_NAME}/image/upload`,
        api_key: ctx.config.imageApiKey,
        timestamp: Number(params.timestamp),
        signature: signParams(params, uploadSecret(ctx)),
        folder: params.folder,
        allowed_formats: params.allowed_formats,
        cloud_name: CLOUD_NAME,
      },
    };
  });
}

interface Received {
  fields: Record<string, string>;
  file: { name: string; data: Buffer } | null;
  tooLarge: boolean;
  /** A file part came (read, or refused unread). */
  sawFile: boolean;
  /** The answer when the key or signature is refused. */
  refused: Refusal | null;
  /** Refused before the file was read: the rest of the body is not waited for. */
  early: boolean;
}

type Refusal = { status: number; message: string };

const SIGNED_FIELDS = ['api_key', 'timestamp', 'signature'];

/**
 * Reads the form. When the key and signature come ahead of the file they are checked first, and a refused
 * file is not read at all; when the file comes first (as the app sends it) it is spooled to a temporary file
 * rather than held in memory, and read back only once the signature is found good.
 */
async function readForm(
  req: FastifyRequest,
  check: (fields: Record<string, string>) => Refusal | null,
): Promise<Received> {
  const out: Received = { fields: {}, file: null, tooLarge: false, sawFile: false, refused: null, early: false };
  let spool: string | null = null;
  let name = 'file';
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || out.file || spool || out.tooLarge || out.refused) {
          part.file.resume();
          continue;
        }
        out.sawFile = true;
        if (SIGNED_FIELDS.every((f) => out.fields[f])) out.refused = check(out.fields);
        if (out.refused) {
          // Nothing of a refused file is read; the connection is closed after the answer.
          out.early = true;
          return out;
        }
        name = part.filename || 'file';
        spool = join(tmpdir(), `corvane-upload-${randomBytes(8).toString('hex')}`);
        await pipeline(part.file, createWriteStream(spool));
        if (part.file.truncated) out.tooLarge = true;
      } else if (typeof part.value === 'string' || typeof part.value === 'number') {
        out.fields[part.fieldname] = String(part.value);
      }
    }
    out.refused = check(out.fields);
    if (spool && !out.refused && !out.tooLarge) out.file = { name, data: await fs.readFile(spool) };
    return out;
  } finally {
    if (spool) await fs.unlink(spool).catch(() => undefined);
  }
}

export async function registerImageService(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(async (svc) => {
    await svc.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 10_000, parts: 30 },
      // An oversized file is answered like the hosted service does, so the stream is cut, not thrown.
      throwFileSizeLimit: false,
    });

    /** The key, signature and time checks, in the hosted service's order and words. */
    const checkSigned = (fields: Record<string, string>): Refusal | null => {
      if (!fields.api_key) return { status: 401, message: 'Must supply api_key' };
      if (!sameHex(fields.api_key, ctx.config.imageApiKey))
        return { status: 401, message: `Unknown API key ${fields.api_key.slice(0, 40)}` };
      if (!fields.timestamp) return { status: 400, message: 'Missing required parameter - timestamp' };
      if (!fields.signature) return { status: 400, message: 'Missing required parameter - signature' };
      const toSign = stringToSign(fields);
      if (!sameHex(fields.signature, signParams(fields, uploadSecret(ctx)))) {
        return {
          status: 401,
          message: `Invalid Signature ${fields.signature.slice(0, 64)}. String to sign - '${toSign.slice(0, 300)}'.`,
        };
      }
      const ts = /^\d{1,12}$/.test(fields.timestamp) ? Number(fields.timestamp) : NaN;
      const now = Math.floor(Date.now() / 1000);
      if (!Number.isFinite(ts) || now - ts > SIGNATURE_MAX_AGE_S || ts - now > 10 * 60) {
        const when = Number.isFinite(ts) ? new Date(ts * 1000).toISOString() : fields.timestamp.slice(0, 40);
        return {
          status: 400,
          message: `Stale request - reported time is ${when} which is out of allowed range of ${SIGNATURE_MAX_AGE_S / 60} minutes`,
        };
      }
      return null;
    };

    svc.post('/image-service/v1_1/:cloud/image/upload', async (req, reply) => {
      if (!req.isMultipart()) return fail(reply, 400, 'Missing required parameter - file');
      // A body announced as larger than any accepted file is refused before a byte of it is read.
      if (Number(req.headers['content-length']) > MAX_UPLOAD_BYTES + FORM_OVERHEAD) {
        reply.header('Connection', 'close');
        return fail(reply, 400, `File size too large. Maximum is ${MAX_UPLOAD_BYTES}.`);
      }
      let form: Received;
      try {
        form = await readForm(req, checkSigned);
      } catch {
        return fail(reply, 400, 'The upload could not be read. Send it as multipart form data.');
      }
      const { fields } = form;
      if (!form.sawFile) return fail(reply, 400, 'Missing required parameter - file');
      if (form.early) reply.header('Connection', 'close');
      if (form.refused) return fail(reply, form.refused.status, form.refused.message);
      const now = Math.floor(Date.now() / 1000);
      if (form.tooLarge || !form.file) return fail(reply, 400, `File size too large. Maximum is ${MAX_UPLOAD_BYTES}.`);
      const format = sniffFormat(form.file.data);
      if (!format) return fail(reply, 400, 'Invalid image file');
      const allowed = (fields.allowed_formats || ALLOWED_FORMATS).split(',').map((f) => f.trim().toLowerCase());
      if (!allowed.includes(format) && !(format === 'jpg' && allowed.includes('jpeg'))) {
        return fail(reply, 400, `Image file format ${format} not allowed`);
      }

      const id = randomBytes(10).toString('hex');
      const fileName = `${id}.${format}`;
      await ctx.store.media.put(fileName, form.file.data);
      const folder = (fields.folder ?? '').replace(/[^A-Za-z0-9/_-]/g, '').replace(/^\/+|\/+$/g, '');
      const publicId = folder ? `${folder}/${id}` : id;
      const version = now;
      const path = `/media/${CLOUD_NAME}/image/upload/v${version}/${folder ? `${folder}/` : ''}${fileName}`;
      const base = origin(req);
      return {
        asset_id: createHash('md5').update(publicId).digest('hex'),
        public_id: publicId,
        version,
        format,
        resource_type: 'image',
        type: 'upload',
        created_at: new Date().toISOString(),
        bytes: form.file.data.length,
        etag: createHash('md5').update(form.file.data).digest('hex'),
        folder,
        original_filename: form.file.name.replace(/\.[^.]*$/, '').slice(0, 100),
        url: `${base.replace(/^https:/, 'http:')}${path}`,
        secure_url: `${base}${path}`,
      };
    });
  });

  // Delivery: any transformation segments after /image/upload/ are accepted; the original is served.
  app.get<Params<'*'>>('/media/:cloud/image/upload/*', async (req, reply) => {
    const rest = req.params['*'] ?? '';
    const name = rest.split('/').pop() ?? '';
    const match = /^([a-f0-9]{20})\.(jpg|png|webp|heic|gif)$/.exec(name);
    const data = match ? await ctx.store.media.get(name) : null;
    if (!match || !data) return reply.code(404).send({ error: { message: 'Resource not found' } });
    return reply
      .header('Content-Type', CONTENT_TYPES[match[2]])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });
}
