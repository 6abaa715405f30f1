import { api, fetchText, TransportFailure, type ApiClient, type FetchLike } from './client';
import { appendFilePart } from './filePart';

export const UPLOAD_TIMEOUT_MS = 120000;

/** Lower-case file extension to the type the image service is told. */
export const UPLOAD_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  avif: 'image/avif',
  pdf: 'application/pdf',
} as const;

export const UPLOAD_NETWORK_MESSAGE =
  'The photo could not be sent. Check your internet connection and tap the photo to try again.';
export const UPLOAD_TIMEOUT_MESSAGE =
  'The photo upload took too long. Check your connection and tap the photo to try again.';
export const UNREADABLE_FILE_MESSAGE = 'This photo could not be read. Choose it again.';

/** A file from the image picker, the camera or the document picker. */
export type UploadFile = { uri: string; mimeType?: string | null; fileName?: string | null };

export type UploadPurpose = 'cargo' | 'request';

/** An upload that failed after the signature was obtained (or before anything was sent); `message` is for the user. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

type Signature = {
  upload_url?: unknown;
  api_key?: unknown;
  timestamp?: unknown;
  signature?: unknown;
  folder?: unknown;
  allowed_formats?: unknown;
};

function nameFromUri(uri: string): string {
  const segment = uri.split('?')[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // Nothing sensible can be named after a broken address, so the upload stops before anything is sent.
    throw new UploadError(UNREADABLE_FILE_MESSAGE);
  }
}

/** The name and type a file goes up under. Fails with `UploadError` when its address cannot be decoded. */
export function describeFile(file: UploadFile): { name: string; type: string } {
  const uri = typeof file.uri === 'string' ? file.uri : '';
  const name = typeof file.fileName === 'string' && file.fileName !== '' ? file.fileName : nameFromUri(uri);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  const known: string | undefined = Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, extension)
    ? UPLOAD_TYPES[extension as keyof typeof UPLOAD_TYPES]
    : undefined;
  const type = typeof file.mimeType === 'string' && file.mimeType !== '' ? file.mimeType : (known ?? 'image/jpeg');
  if (known) return { name, type };
  const subtype = type.includes('/') ? type.slice(type.indexOf('/') + 1) : '';
  return { name: `photo.${subtype || 'jpg'}`, type };
}

/** The text for an upload the image service refused or answered without an address. */
export function uploadErrorMessage(
  status: number | undefined,
  serviceMessage: string | null | undefined,
  name: string,
): string {
  const message = typeof serviceMessage === 'string' ? serviceMessage : '';
  const lower = message.toLowerCase();
  const mentions = (...words: string[]) => words.some((word) => lower.includes(word));
  // The service's signature refusal quotes the signed string, "allowed_formats=…" included, so it is read
  // as a signature problem before the format words are looked for.
  const signatureRefused = status === 401 || mentions('invalid signature');
  if (!signatureRefused && mentions('format', 'invalid image', 'unsupported')) {
    return `"${name}" is not a supported file. Use a JPG, PNG, WebP, HEIC or GIF photo or screenshot.`;
  }
  if (mentions('too large', 'file size', 'maximum') || status === 413) {
    return `"${name}" is too large. Choose a smaller photo (under 10 MB).`;
  }
  if (mentions('stale', 'expired', 'signature') || status === 401) {
    return 'The upload link expired. Tap the photo to try again.';
  }
  if (status !== undefined && status >= 500) {
    return 'The photo service is busy right now. Tap the photo to try again in a moment.';
  }
  if (message !== '') return `"${name}" could not be uploaded: ${message}`;
  return `"${name}" could not be uploaded. Tap it to try again.`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export type UploaderOptions = {
  /** Client for the signature request; the app's shared client by default. */
  client?: ApiClient;
  /** Transport for the upload itself. */
  fetch?: FetchLike;
  timeoutMs?: number;
  appendFile?: typeof appendFilePart;
};

export type UploadImage = (token: string, file: UploadFile, purpose?: UploadPurpose) => Promise<string>;

export function createUploader(options: UploaderOptions = {}): UploadImage {
  const client = options.client ?? api;
  const timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
  const appendFile = options.appendFile ?? appendFilePart;

  return async function uploadImage(token, file, purpose = 'cargo') {
    const { name, type } = describeFile(file);
    if (typeof file.uri !== 'string' || file.uri === '') throw new UploadError(UNREADABLE_FILE_MESSAGE);

    // A failed signature request reaches the caller as the client's own failure.
    const signature = ((await client.payload({
      method: 'POST',
      path: '/uploads/signature',
      token,
      body: { purpose },
    })) ?? {}) as Signature;
    if (typeof signature.upload_url !== 'string' || signature.upload_url === '') {
      throw new UploadError(uploadErrorMessage(undefined, undefined, name));
    }

    const form = new FormData();
    try {
      await appendFile(form, 'file', file.uri, name, type);
    } catch {
      throw new UploadError(UNREADABLE_FILE_MESSAGE);
    }
    form.append('api_key', text(signature.api_key));
    form.append('timestamp', text(signature.timestamp));
    form.append('signature', text(signature.signature));
    form.append('folder', text(signature.folder));
    form.append('allowed_formats', text(signature.allowed_formats));

    const doFetch = options.fetch ?? (globalThis.fetch as FetchLike);
    let status: number;
    let body: unknown;
    try {
      const answer = await fetchText(doFetch, signature.upload_url, { method: 'POST', body: form }, timeoutMs);
      status = answer.status;
      body = parseJson(answer.text);
    } catch (failure) {
      const timedOut = failure instanceof TransportFailure && failure.timedOut;
      throw new UploadError(timedOut ? UPLOAD_TIMEOUT_MESSAGE : UPLOAD_NETWORK_MESSAGE);
    }

    const answer = (typeof body === 'object' && body !== null ? body : {}) as {
      secure_url?: unknown;
      error?: { message?: unknown } | null;
    };
    if (status >= 200 && status <= 299 && typeof answer.secure_url === 'string' && answer.secure_url !== '') {
      return answer.secure_url;
    }
    const serviceMessage = typeof answer.error?.message === 'string' ? answer.error.message : undefined;
    throw new UploadError(uploadErrorMessage(status, serviceMessage, name));
  };
}

/** Uploads one file to the image service and returns its permanent secure address. */
export const uploadImage: UploadImage = createUploader();
