/*
 * Checks the image service from signing to serving. A signed-in user asks for a signature,
 * fieldsOf turns it into form text, form builds the multipart body by hand, and upload sends it to
 * the image endpoint. The first three tests share one server and one token made in before; the
 * last starts its own servers to compare their signing secrets. Signatures the server did not give
 * out itself are made here with signParams.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_UPLOAD_BYTES, signParams } from './images';
import { harness, type Harness } from './testkit';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the opening bytes mark this as a JPEG and the rest is filler, so it passes only while the
 * service judges by the start of a file and does not decode the picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(32)]);

/** The form the app sends: the file first, then the signed parameters. */
function form(file: { name: string; type: string; data: Buffer } | null, fields: Record<string, string>) {
  const boundary = '----corvane-test-boundary';
  const parts: Buffer[] = [];
  // With null the part is left out altogether, which is how the 'no file' case is made.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  for (const [k, v] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  // The closing boundary carries two extra dashes; without them a parser would expect another
  // part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'photos.test:4000' },
  };
}

describe('image service', () => {
  let h: Harness;
  let token: string;
  // The secret is set here so that signParams in these tests and the server sign alike.
  before(async () => {
    h = await harness({ env: { ...process.env, CORVANE_IMAGE_SECRET: 'test-image-secret' } });
    token = await h.login('customer@corvane.test');
  });
  after(() => h.close());

  const signature = async (purpose?: string) => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/uploads/signature',
      headers: { authorization: `Bearer ${token}`, host: 'photos.test:4000', 'x-forwarded-proto': 'https' },
      payload: purpose ? { purpose } : {},
    });
    assert.equal(res.statusCode, 200);
    return res.json().data as {
      upload_url: string;
      api_key: string;
      timestamp: number;
      signature: string;
      folder: string;
      allowed_formats: string;
    };
  };
  // Form fields are text, so the numeric timestamp becomes a string. upload_url is not part of the
  // form.
  const fieldsOf = (sig: Awaited<ReturnType<typeof signature>>) => ({
    api_key: sig.api_key,
    timestamp: String(sig.timestamp),
    signature: sig.signature,
    folder: sig.folder,
    allowed_formats: sig.allowed_formats,
  });
  const upload = (file: Parameters<typeof form>[0], fields: Record<string, string>) =>
    h.app.inject({ method: 'POST', url: '/image-service/v1_1/demo/image/upload', ...form(file, fields) });

  it('signs uploads for a signed-in user, with the folder of the purpose', async () => {
    const sig = await signature('request');
    // https comes from the x-forwarded-proto header that signature sends, and the host from its
    // Host header.
    assert.equal(sig.upload_url, 'https://photos.test:4000/image-service/v1_1/demo/image/upload');
    assert.equal(sig.folder, 'corvane/requests');
    assert.equal((await signature()).folder, 'corvane/cargo');
    assert.equal((await h.call('POST', '/uploads/signature', null, {})).status, 401);
    assert.equal((await h.call('POST', '/uploads/signature', token, { purpose: 'anything' })).status, 422);
  });

  it('stores accepted photos and serves them whatever transformation is asked for', async () => {
    for (const [name, type, data, ext] of [
      ['shot.PNG', 'image/png', PNG, 'png'],
      ['photo.jpeg', 'image/jpeg', JPEG, 'jpg'],
      ['IMG_1.HEIC', '', HEIC, 'heic'],
    ] as const) {
      // The HEIC photo goes out as application/octet-stream and still has to be accepted, so the
      // declared type cannot decide alone.
      const res = await upload({ name, type: type || 'application/octet-stream', data }, fieldsOf(await signature()));
      assert.equal(res.statusCode, 200, name);
      const body = res.json();
      // http here, unlike the upload URL, since upload sends no x-forwarded-proto. The extension
      // is normalised: photo.jpeg is stored as .jpg and shot.PNG as .png.
      assert.match(
        body.secure_url,
        new RegExp(`^http://photos\\.test:4000/media/demo/image/upload/v\\d+/corvane/cargo/[a-f0-9]{20}\\.${ext}$`),
      );
      assert.match(body.public_id, /^corvane\/cargo\/[a-f0-9]{20}$/);
      const path = new URL(body.secure_url).pathname;
      // Asks for the stored path and for one with resizing options put in; both must return the
      // uploaded bytes unchanged.
      for (const url of [path, path.replace('/image/upload/', '/image/upload/c_fill,w_240,h_240,q_auto,f_jpg/')]) {
        const got = await h.app.inject({ method: 'GET', url });
        assert.equal(got.statusCode, 200, url);
        assert.deepEqual(got.rawPayload, data);
      }
    }
  });

  it('refuses uploads the way the hosted service does', async () => {
    const good = fieldsOf(await signature());
    // Two hours back and then signed again, so age is meant to be what is wrong with it.
    const stale = { ...good, timestamp: String(Math.floor(Date.now() / 1000) - 2 * 3600) };
    stale.signature = signParams(stale, 'test-image-secret');
    // Each row spoils one part of an upload. Key and signature trouble answers 401; a stale
    // timestamp and a bad or missing file answer 400. The oversized file is 68 bytes past the
    // limit, the length of JPEG, so it tests close to the boundary.
    const cases: [string, Parameters<typeof form>[0], Record<string, string>, number, RegExp][] = [
      [
        'a PDF',
        { name: 'invoice.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4 test') },
        good,
        400,
        /format/i,
      ],
      [
        'a text file named .jpg',
        { name: 'fake.jpg', type: 'image/jpeg', data: Buffer.from('hello') },
        good,
        400,
        /invalid image/i,
      ],
      [
        'a file over 10 MB',
        { name: 'big.jpg', type: 'image/jpeg', data: Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]) },
        good,
        400,
        /file size too large/i,
      ],
      ['a stale signature', { name: 'a.png', type: 'image/png', data: PNG }, stale, 400, /stale/i],
      [
        'a wrong signature',
        { name: 'a.png', type: 'image/png', data: PNG },
        { ...good, signature: 'f'.repeat(64) },
        401,
        /signature/i,
      ],
      [
        'a changed folder',
        { name: 'a.png', type: 'image/png', data: PNG },
        { ...good, folder: 'elsewhere' },
        401,
        /signature/i,
      ],
      [
        'an unknown api key',
        { name: 'a.png', type: 'image/png', data: PNG },
        { ...good, api_key: 'nope' },
        401,
        /api key/i,
      ],
      ['no file', null, good, 400, /file/i],
    ];
    for (const [label, file, fields, status, message] of cases) {
      const res = await upload(file, fields);
      assert.equal(res.statusCode, status, label);
      assert.match(res.json().error.message, message, label);
      assert.equal(res.json().secure_url, undefined, label);
    }
  });

  it('without CORVANE_IMAGE_SECRET signs with a random secret of its data file, so no published default forges one', async () => {
    // Laid over process.env so that a secret set on the machine running the tests does not reach
    // these servers.
    const unset = { ...process.env, CORVANE_IMAGE_SECRET: '' };
    const dataFile = join(mkdtempSync(join(tmpdir(), 'corvane-secret-')), 'store.json');
    const signedFields = async (server: Harness) => {
      const signer = await server.login('customer@corvane.test');
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/uploads/signature',
        headers: { authorization: `Bearer ${signer}` },
        payload: {},
      });
      const sig = res.json().data;
      return {
        api_key: sig.api_key,
        timestamp: String(sig.timestamp),
        signature: sig.signature,
        folder: sig.folder,
        allowed_formats: sig.allowed_formats,
      };
    };
    const send = (server: Harness, fields: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/image-service/v1_1/demo/image/upload',
        ...form({ name: 'a.png', type: 'image/png', data: PNG }, fields),
      });

    const first = await harness({ dataFile, env: unset });
    const fields = await signedFields(first);
    // Only the signature differs from fields, and fields itself is accepted next, so the refusal
    // is down to the signature alone.
    const forged = { ...fields, signature: signParams(fields, 'corvane-demo-image-secret') };
    assert.equal((await send(first, forged)).statusCode, 401);
    assert.equal((await send(first, fields)).statusCode, 200);
    await first.close();

    // The same data file keeps its secret across a restart; another one has its own.
    const again = await harness({ dataFile, env: unset });
    // These fields were signed by the first server, so this passes only if the secret was read
    // back from the data file.
    assert.equal((await send(again, fields)).statusCode, 200);
    await again.close();
    const other = await harness({ env: unset });
    assert.equal((await send(other, fields)).statusCode, 401);
    await other.close();
  });
});
