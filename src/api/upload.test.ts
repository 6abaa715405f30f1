/** @jest-environment node */
import { createApiClient, isApiError } from './client';
import { appendFilePart as appendNativeFile } from './filePart';
import { nodeFetch } from './testing/nodeFetch';
import { closedPortUrl, startRecordingServer, type RecordingServer, type Reply } from './testing/recordingServer';
import {
  createUploader,
  describeFile,
  UNREADABLE_FILE_MESSAGE,
  UPLOAD_NETWORK_MESSAGE,
  UPLOAD_TIMEOUT_MESSAGE,
  type UploadFile,
} from './upload';

// Imported by its own name: the resolvers would otherwise take the two twins for one module.
const { appendFilePart: appendWebFile } = jest.requireActual<typeof import('./filePart.web')>('./filePart.web');

/** The parts of a parsed multipart form that the checks read. */
type ParsedForm = { keys(): Iterable<string>; entries(): Iterable<[string, unknown]>; get(name: string): unknown };

/**
 * These bytes are not valid UTF-8, so a step that handled the file as text would alter them and
 * fail the byte comparison below.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The data: address carries its own content, so reading the picked file needs neither disk nor
 * network.
 */
const PNG_FILE: UploadFile = { uri: `data:image/png;base64,${PNG_BYTES.toString('base64')}`, fileName: 'shelf.png' };
const SECURE_URL = 'https://res.cloudinary.com/corvane/image/upload/v1/cargo/shelf.png';

// The rows fix the order of sources: the picker's name, then the last part of the address without
// its query, then "photo" with an extension. "IMG_0042.HEIC" gets its type from its extension.
// With neither name nor type, the default image/jpeg gives "photo.jpeg", whereas the type "image"
// has no subtype to borrow and gives "photo.jpg".
describe('describeFile', () => {
  it.each<[string, UploadFile, { name: string; type: string }]>([
    [
      'an upper-case HEIC name without a type',
      { uri: 'file:///x/y', fileName: 'IMG_0042.HEIC' },
      { name: 'IMG_0042.HEIC', type: 'image/heic' },
    ],
    [
      'a name taken from the address, decoded',
      { uri: 'file:///cache/My%20Shelf.JPG?v=2' },
      { name: 'My Shelf.JPG', type: 'image/jpeg' },
    ],
    [
      'an address without an extension and a PNG type',
      { uri: 'file:///cache/ABC123', mimeType: 'image/png' },
      { name: 'photo.png', type: 'image/png' },
    ],
    [
      'neither name nor type',
      { uri: 'content://media/external/images/42' },
      { name: 'photo.jpeg', type: 'image/jpeg' },
    ],
    [
      'a PDF from the document picker',
      { uri: 'file:///d/inv.pdf', fileName: 'Invoice 7.pdf', mimeType: 'application/pdf' },
      { name: 'Invoice 7.pdf', type: 'application/pdf' },
    ],
    [
      'an empty picker name falls back to the address',
      { uri: 'file:///a/b.webp', fileName: '' },
      { name: 'b.webp', type: 'image/webp' },
    ],
    [
      'a browser blob address',
      { uri: 'blob:http://localhost:8081/1f2e-77', mimeType: 'image/webp' },
      { name: 'photo.webp', type: 'image/webp' },
    ],
    [
      'an unknown extension and a type without subtype',
      { uri: 'file:///a/scan.xyz', mimeType: 'image' },
      { name: 'photo.jpg', type: 'image' },
    ],
  ])('%s', (_case, file, expected) => {
    expect(describeFile(file)).toEqual(expected);
  });

  it('refuses an address whose name is not valid percent-encoding', () => {
    // The last escape, "%A", is cut short, so decoding throws a URIError; the caller must see the
    // readable message instead.
    expect(() => describeFile({ uri: 'file:///a/%E0%A4%A.jpg' })).toThrow(UNREADABLE_FILE_MESSAGE);
  });
});

it('hands React Native its file part as uri, name and type', async () => {
  // A mock stands in for the form because the platform's FormData would turn a plain object into
  // the text "[object Object]".
  const form = { append: jest.fn() };
  await appendNativeFile(form as unknown as FormData, 'file', 'file:///a.jpg', 'a.jpg', 'image/jpeg');
  expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
});

describe('uploadImage', () => {
  let server: RecordingServer;
  // The server's handler reads this variable when a request arrives, so a test can change it after
  // `beforeEach` has run.
  let uploadReply: Reply;
  const originalFetch = globalThis.fetch;

  // The timestamp is a number here but reaches the form as text, which the form check below
  // expects.
  const signature = (uploadUrl: string) => ({
    data: {
      upload_url: uploadUrl,
      api_key: 'key-1',
      timestamp: 1700000000,
      signature: 'sig-1',
      folder: 'corvane/cargo',
      allowed_formats: 'jpg,png,heic,pdf',
    },
  });

  // Built on each call because `server` is assigned only in `beforeAll`. The options are spread
  // last, so a test's time-out takes effect.
  const uploader = (options: { timeoutMs?: number } = {}) =>
    createUploader({
      client: createApiClient({ baseUrl: `${server.url}/api`, fetch: nodeFetch }),
      fetch: nodeFetch,
      appendFile: appendWebFile,
      ...options,
    });

  // Turns the rejection into a value that tests can inspect. An unexpected success also yields an
  // Error, whose text matches none of the expected messages, so the test fails.
  async function uploadFailure(file: UploadFile = PNG_FILE, options?: { timeoutMs?: number }): Promise<Error> {
    return uploader(options)('tok', file).then(
      () => new Error('the upload succeeded'),
      (failure: Error) => failure,
    );
  }

  beforeAll(async () => {
    server = await startRecordingServer();
    // The web twin reads the picked data: address with fetch.
    globalThis.fetch = nodeFetch as typeof fetch;
  });

  afterAll(async () => {
    // Restored before the server closes, so a failing close cannot leave the replaced fetch
    // behind.
    globalThis.fetch = originalFetch;
    await server.close();
  });

  beforeEach(() => {
    // Emptied in place: the server keeps pushing to this same array, so a new one would not
    // receive its records.
    server.requests.length = 0;
    uploadReply = { json: { secure_url: SECURE_URL } };
    // One server plays both roles. The signature path answers with an upload address on the same
    // server, and other paths get `uploadReply`.
    server.answer((request) =>
      request.path === '/api/uploads/signature' ? { json: signature(`${server.url}/upload`) } : uploadReply,
    );
  });

  it('asks for a signature, then posts the form to the image service without the bearer', async () => {
    await expect(uploader()('tok', PNG_FILE, 'request')).resolves.toBe(SECURE_URL);

    const [signed, upload] = server.requests;
    expect(server.requests).toHaveLength(2);
    expect(signed).toMatchObject({
      method: 'POST',
      path: '/api/uploads/signature',
      body: { purpose: 'request' },
      authorization: 'Bearer tok',
    });
    // The recorder always sets the authorization key, so undefined here means that the header was
    // not sent.
    expect(upload).toMatchObject({ method: 'POST', path: '/upload', authorization: undefined });

    // The recorded content type holds the multipart boundary, without which the raw bytes could
    // not be parsed back into a form.
    const answer = new Response(new Uint8Array(upload.raw), { headers: { 'Content-Type': upload.contentType ?? '' } });
    const form = (await answer.formData()) as unknown as ParsedForm;
    expect([...form.keys()]).toEqual(['file', 'api_key', 'timestamp', 'signature', 'folder', 'allowed_formats']);
    // The first entry is the file, which is checked separately below.
    expect([...form.entries()].slice(1)).toEqual([
      ['api_key', 'key-1'],
      ['timestamp', '1700000000'],
      ['signature', 'sig-1'],
      ['folder', 'corvane/cargo'],
      ['allowed_formats', 'jpg,png,heic,pdf'],
    ]);
    const file = form.get('file') as File;
    expect({ name: file.name, type: file.type }).toEqual({ name: 'shelf.png', type: 'image/png' });
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG_BYTES);
  });

  // The service's message outranks the status: a 413 that mentions an unsupported format is
  // reported as a wrong file, and only a bare 413 as too large. The refused signature quotes
  // "allowed_formats", yet must count as an expired link and not as a format problem. A body that
  // is not JSON leaves the status to decide, and a 200 still fails without `secure_url`.
  it.each<[string, Reply, string]>([
    [
      'a 413 naming an unsupported format',
      { status: 413, json: { error: { message: 'Unsupported FORMAT heic' } } },
      '"shelf.png" is not a supported file. Use a JPG, PNG, WebP, HEIC or GIF photo or screenshot.',
    ],
    [
      'an invalid image',
      { status: 400, json: { error: { message: 'Invalid image file' } } },
      '"shelf.png" is not a supported file. Use a JPG, PNG, WebP, HEIC or GIF photo or screenshot.',
    ],
    ['a bare 413', { status: 413 }, '"shelf.png" is too large. Choose a smaller photo (under 10 MB).'],
    [
      'a file size message',
      { status: 400, json: { error: { message: 'File size too large. Got 12 MB, Maximum is 10 MB.' } } },
      '"shelf.png" is too large. Choose a smaller photo (under 10 MB).',
    ],
    ['a bare 401', { status: 401 }, 'The upload link expired. Tap the photo to try again.'],
    [
      'a refused signature that quotes the signed formats',
      {
        status: 401,
        json: {
          error: {
            message: "Invalid Signature abc. String to sign - 'allowed_formats=jpg,png&folder=cargo&timestamp=1'.",
          },
        },
      },
      'The upload link expired. Tap the photo to try again.',
    ],
    [
      'a stale request',
      { status: 400, json: { error: { message: 'Stale request - reported time is too old' } } },
      'The upload link expired. Tap the photo to try again.',
    ],
    ['a 503', { status: 503 }, 'The photo service is busy right now. Tap the photo to try again in a moment.'],
    [
      'a 500 that is not JSON',
      { status: 500, text: '<html>oops</html>' },
      'The photo service is busy right now. Tap the photo to try again in a moment.',
    ],
    [
      'another service message',
      { status: 400, json: { error: { message: 'Bad crop' } } },
      '"shelf.png" could not be uploaded: Bad crop',
    ],
    [
      'a 200 without secure_url',
      { json: { public_id: 'x' } },
      '"shelf.png" could not be uploaded. Tap it to try again.',
    ],
    ['a broken connection', 'drop', UPLOAD_NETWORK_MESSAGE],
  ])('turns %s into its message', async (_case, reply, message) => {
    uploadReply = reply;
    const failure = await uploadFailure();
    expect(failure.message).toBe(message);
    // Upload failures are plain errors, which sets them apart from failures of the app's own API.
    expect(isApiError(failure)).toBe(false);
    // Exactly two requests also shows that a failed upload is not retried on its own.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/uploads/signature', '/upload']);
  });

  it('gives up after its time-out', async () => {
    // The signature request is still answered, so the 50 ms run out while waiting for the image
    // service.
    uploadReply = 'hang';
    expect((await uploadFailure(PNG_FILE, { timeoutMs: 50 })).message).toBe(UPLOAD_TIMEOUT_MESSAGE);
  });

  it('reports an image service that cannot be reached', async () => {
    const closed = await closedPortUrl();
    // The signature succeeds but points to a port where nothing listens, so only the second
    // request fails. `beforeEach` puts the usual handler back for the next test.
    server.answer(() => ({ json: signature(`${closed}/upload`) }));
    expect((await uploadFailure()).message).toBe(UPLOAD_NETWORK_MESSAGE);
  });

  it('passes a failed signature request on unchanged and sends nothing to the image service', async () => {
    server.answer(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));
    // `nodeFetch` cannot read a file: address, so reading the file before asking for the signature
    // would surface a different error.
    const failure = await uploadFailure({ uri: 'file:///a/IMG.JPG' });
    expect(failure).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(isApiError(failure)).toBe(true);
    expect(server.requests).toHaveLength(1);
    // No purpose was passed, so this also fixes the default, "cargo".
    expect(server.requests[0].body).toEqual({ purpose: 'cargo' });
  });

  it('sends nothing at all for a file it cannot name', async () => {
    // The name is worked out before the signature is requested, so a bad address costs no request
    // at all.
    expect((await uploadFailure({ uri: 'file:///a/%E0%A4%A.jpg' })).message).toBe(UNREADABLE_FILE_MESSAGE);
    expect(server.requests).toHaveLength(0);
  });
});
