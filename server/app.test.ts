/*
 * Checks the contract that clients of the server rely on: sign-in, token lifetime, attempt limits,
 * error bodies, CORS, the development endpoints and delivery of the web build. Requests are
 * injected in-process. Each describe block starts a harness in `before` and closes it in `after`,
 * so its tests share stored data and sign-in counters. `h.call` takes paths without the /api
 * prefix and gives back a parsed body, while `h.app.inject` is used where raw headers, the remote
 * address or the unparsed reply matter. Tests that need another environment or data file start and
 * close a harness of their own.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DEMO_ACCOUNTS } from './seed';
import { harness, PASSWORD, type Harness } from './testkit';

describe('sign-in, tokens and the failure envelope', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  it('signs in every demo account into its area', async () => {
    // These values follow `appArea`: a pending account is placed before its roles are looked at,
    // super-admin shares the admin area, and an account with none of the listed roles ends up as
    // customer.
    const areas: Record<string, string> = {
      'admin@corvane.test': 'admin',
      'super@corvane.test': 'admin',
      'staff@corvane.test': 'staff',
      'agent@corvane.test': 'agent',
      'partner@corvane.test': 'partner',
      'customer@corvane.test': 'customer',
      'agentcustomer@corvane.test': 'customer',
      'unverified@corvane.test': 'customer',
      'pending@corvane.test': 'awaiting_approval',
    };
    // Sorting both sides compares them as sets. A demo account added to the seed without an entry
    // here fails at this line, not later against an undefined area.
    assert.deepEqual(DEMO_ACCOUNTS.map((a) => a.email).sort(), Object.keys(areas).sort());
    for (const a of DEMO_ACCOUNTS) {
      // The address goes out in capitals and the account must still be found; further down,
      // `email` has to come back in the seed's own spelling.
      const res = await h.call('POST', '/auth/login', null, { email: a.email.toUpperCase(), password: a.password });
      assert.equal(res.status, 200, a.email);
      // `issueToken` writes 32 random bytes as hex, which makes 64 characters.
      assert.match(res.body.data.token, /^[a-f0-9]{64}$/);
      assert.equal(res.body.data.account.app_area, areas[a.email], a.email);
      // Looks for the key and not its value, so even a null hash in the answer would fail.
      assert.equal('password_hash' in res.body.data.account, false);
      const me = await h.call('GET', '/auth/account', res.body.data.token);
      assert.equal(me.body.data.email, a.email);
    }
    // An unverified address does not block sign-in; the null timestamp is what tells the client
    // about it.
    const unverified = await h.call('POST', '/auth/login', null, {
      email: 'unverified@corvane.test',
      password: PASSWORD,
    });
    assert.equal(unverified.body.data.account.email_verified_at, null);
    // `app_area` is 'admin' for both kinds of administrator, so only the role list can tell them
    // apart.
    const superAdmin = await h.call('POST', '/auth/login', null, { email: 'super@corvane.test', password: PASSWORD });
    assert.ok(superAdmin.body.data.account.roles.some((r: { name: string }) => r.name === 'super-admin'));
  });

  // `field` is the key expected under `errors`, or null where the refusal concerns the whole
  // account. A wrong password and an unknown address expect the same status and field, so neither
  // shows whether the address is registered. The suspended row sends the right password, which
  // leaves the account's status as the reason for its 403.
  for (const [label, body, status, field] of [
    ['wrong password', { email: 'customer@corvane.test', password: 'nope-nope' }, 422, 'email'],
    ['unknown address', { email: 'nobody@corvane.test', password: PASSWORD }, 422, 'email'],
    ['missing password', { email: 'customer@corvane.test' }, 422, 'password'],
    ['malformed e-mail', { email: 'customer', password: PASSWORD }, 422, 'email'],
    ['suspended account', { email: 'grace.udo@corvane.test', password: PASSWORD }, 403, null],
  ] as const) {
    it(`refuses sign-in: ${label}`, async () => {
      const res = await h.call('POST', '/auth/login', null, body);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      if (field) assert.ok(Array.isArray(res.body.errors[field]) && typeof res.body.errors[field][0] === 'string');
    });
  }

  it('answers 401 for a missing or unknown token and forgets a token on sign-out', async () => {
    for (const [method, url] of [
      ['GET', '/auth/account'],
      ['GET', '/cargo'],
      ['POST', '/auth/logout'],
      ['GET', '/notifications'],
      ['POST', '/uploads/signature'],
    ]) {
      // Null sends no usable credentials at all, while 64 f's have the shape `bearerOf` accepts
      // and so fail only at the lookup of the token's hash. Both must give the identical body.
      for (const token of [null, 'f'.repeat(64)]) {
        const res = await h.call(method, url, token, method === 'POST' ? {} : undefined);
        assert.equal(res.status, 401, `${method} ${url}`);
        assert.deepEqual(res.body, { message: 'Unauthenticated.' });
      }
    }
    // `revokeToken` drops the record with this token's hash, so the very next request with the
    // same token finds nothing.
    const token = await h.login('staff@corvane.test');
    assert.equal((await h.call('POST', '/auth/logout', token, {})).status, 200);
    assert.equal((await h.call('GET', '/auth/account', token)).status, 401);
  });

  it('answers bad input and unknown paths with the envelope and never crashes', async () => {
    const token = await h.login('staff@corvane.test');
    // The cut-off text has to be sent raw, because a helper that serialises an object could not
    // produce it. `parseJson` turns the syntax error into the 400 checked below.
    const bad = await h.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.equal(bad.statusCode, 400);
    assert.equal(bad.json().message, 'The request body is not valid JSON.');
    // An array is valid JSON and passes the parser, so this 400 comes from the check that a body
    // must be an object.
    const notObject = await h.call('POST', '/cargo', token, [1, 2]);
    assert.equal(notObject.status, 400);
    // Every value here has the wrong type and `description` is absent. All five fields must be
    // reported in one answer, which shows that validation collects errors and does not stop at the
    // first.
    const weird = await h.call('POST', '/cargo', token, {
      customer_id: { $gt: 1 },
      quantity: 'many',
      cargo_type: 7,
      photos: 'x',
    });
    assert.equal(weird.status, 422);
    assert.deepEqual(Object.keys(weird.body.errors).sort(), [
      'cargo_type',
      'customer_id',
      'description',
      'photos',
      'quantity',
    ]);
    assert.equal((await h.call('GET', '/nothing-here', token)).status, 404);
    // The path ends in a broken percent escape that cannot be decoded. The exact status is left
    // open; it just must not be a server failure.
    assert.equal((await h.call('GET', '/cargo/%E0%A4%A', token)).status < 500, true);
    assert.equal((await h.call('POST', '/cargo/abc/status', token, { status: 'delivered' })).status, 404);
    // An ordinary request at the end shows that the server and the token both survived the bad
    // ones.
    assert.equal((await h.call('GET', '/auth/account', token)).status, 200);
  });
});

describe('guessing and odd values', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  // `remoteAddress` sets the client address the server sees, which lets the tests below tell the
  // limit per account from the limit per address.
  const login = (email: string, password: string, remoteAddress: string) =>
    h.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, payload: { email, password } });

  it('answers 429 after repeated failures for one account, then refuses even its right password', async () => {
    for (let i = 0; i < 10; i++)
      assert.equal((await login('staff@corvane.test', `wrong-${i}-pass`, `198.51.100.${i}`)).statusCode, 422);
    // A fresh address with the right password is still refused, so the block must belong to the
    // account.
    const blocked = await login('staff@corvane.test', PASSWORD, '198.51.100.77');
    assert.equal(blocked.statusCode, 429);
    assert.match(JSON.parse(blocked.body).message, /^Too many sign-in attempts\. Try again in 15 minutes\.$/);
    // Retry-After is in seconds: 15 minutes are 900, and the bound of 800 leaves room for time
    // spent in the test.
    assert.ok(Number(blocked.headers['retry-after']) > 800);
    assert.equal(
      (await login('partner@corvane.test', PASSWORD, '198.51.100.77')).statusCode,
      200,
      'other accounts are not affected',
    );
  });

  it('answers 429 to one address trying many accounts', async () => {
    // Thirty different accounts fail once each, far below the ten failures that block one account,
    // so only the count for the shared address can cause the 429 that follows.
    for (let i = 0; i < 30; i++)
      assert.equal((await login(`guess${i}@corvane.test`, 'not-the-password', '203.0.113.50')).statusCode, 422);
    assert.equal((await login('customer@corvane.test', PASSWORD, '203.0.113.50')).statusCode, 429);
    // The same account gets in from the neighbouring address, which shows that the refusal above
    // was not counted against the account.
    assert.equal((await login('customer@corvane.test', PASSWORD, '203.0.113.51')).statusCode, 200);
  });

  it('takes number fields in decimal digits only', async () => {
    // The staff account is still locked by the first test of this block, so the administrator
    // signs in here. Tests in this block have to avoid accounts and addresses used up earlier.
    const staff = await h.login('admin@corvane.test');
    // JavaScript's `Number` would read the first three as 16, 3 and 1000, so a bare conversion is
    // not enough. Surrounding spaces and a missing leading zero are accepted.
    for (const [text, status] of [
      ['0x10', 422],
      ['0b11', 422],
      ['1e3', 422],
      ['Infinity', 422],
      [' 12.5 ', 200],
      ['.5', 200],
    ] as const) {
      const res = await h.call('PUT', '/rates', staff, { air: text, usd_ngn: 1600 });
      assert.equal(res.status, status, text);
    }
  });

  it('gives sign-in tokens a lifetime', async () => {
    // The data must outlive the first server, so both harnesses share one file in a fresh
    // directory that no other run uses.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'corvane-tokens-')), 'store.json');
    const first = await harness({ dataFile });
    const token = await first.login('customer@corvane.test');
    // Closing waits for `store.settle()`, so the new token has reached the file before it is read
    // and edited.
    await first.close();
    const state = JSON.parse(readFileSync(dataFile, 'utf8'));
    // `issueToken` appends, so the last record is the one just made. 31 days is one day past the
    // 30 of `TOKEN_LIFETIME_MS`.
    state.tokens.at(-1).created_at = new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString();
    writeFileSync(dataFile, JSON.stringify(state));
    // The token's hash is still in the file, so the 401 comes from its age and not from a missing
    // record.
    const later = await harness({ dataFile });
    assert.equal((await later.call('GET', '/auth/account', token)).status, 401);
    await later.close();
  });
});

describe('who may call from a browser', () => {
  let h: Harness;
  // Injected requests carry the host localhost:80 by default, so this origin counts as the
  // server's own.
  const OWN = 'http://localhost:80';
  const CONFIGURED = 'http://localhost:8081';
  before(async () => {
    // The spaces around the first entry are deliberate: the list must be trimmed, or this origin
    // would never match.
    h = await harness({
      env: { ...process.env, NODE_ENV: 'test', CORVANE_CORS_ORIGINS: ` ${CONFIGURED} ,https://app.corvane.example` },
    });
  });
  after(() => h.close());

  const preflight = (origin: string) =>
    h.app.inject({
      method: 'OPTIONS',
      url: '/api/cargo',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

  for (const [label, origin, status, allowed] of [
    ["the web app's own origin", OWN, 204, true],
    ['an origin configured in CORVANE_CORS_ORIGINS', CONFIGURED, 204, true],
    ['any other site', 'https://evil.example', 403, false],
  ] as const) {
    it(`answers CORS for ${label}: ${allowed ? 'allowed' : 'refused'}`, async () => {
      const pre = await preflight(origin);
      assert.equal(pre.statusCode, status);
      const get = await h.app.inject({ method: 'GET', url: '/api/rates/version', headers: { origin } });
      // A refused origin must get no header at all, so a wildcard would fail here too. The plain
      // GET is checked as well because a browser sends it without a preflight.
      for (const res of [pre, get])
        assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }

  it('takes write bodies as application/json only', async () => {
    const body = JSON.stringify({ email: 'customer@corvane.test', password: PASSWORD });
    // Body and origin stay the same in all rows, so the content type alone decides the status. The
    // charset parameter must not turn a JSON body into a refused one.
    for (const [type, status] of [
      ['text/plain', 415],
      ['application/x-www-form-urlencoded', 415],
      ['application/json; charset=utf-8', 200],
    ] as const) {
      const res = await h.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': type, origin: 'https://evil.example' },
        payload: body,
      });
      assert.equal(res.statusCode, status, type);
    }
    const refused = await h.app.inject({
      method: 'POST',
      url: '/api/auth/forgot-password',
      headers: { 'content-type': 'text/plain' },
      payload: '{"email":"admin@corvane.test"}',
    });
    assert.deepEqual(JSON.parse(refused.body), {
      message: 'Send the request body as JSON (Content-Type: application/json).',
    });
  });

  it('answers the development endpoints only to this machine, without CORS, and only in development mode', async () => {
    // The middle value is spread over the injected request, and an empty one means the default
    // loopback address. The last row comes from loopback as well, so checking the address alone
    // would let it through; the Host header has to be looked at too.
    for (const [label, request, status] of [
      ['loopback', {}, 200],
      ['loopback from an allowed origin', { headers: { origin: OWN } }, 200],
      ['another address', { remoteAddress: '203.0.113.9' }, 404],
      ['a foreign host name pointed here', { headers: { host: 'evil.example:4000' } }, 404],
    ] as const) {
      for (const url of ['/api/dev/outbox', '/api/dev/push']) {
        const res = await h.app.inject({ method: 'GET', url, ...request });
        assert.equal(res.statusCode, status, `${label} ${url}`);
        // Even `OWN`, which gets this header on other API paths, must not get it here.
        assert.equal(res.headers['access-control-allow-origin'], undefined, `${label} ${url}`);
      }
    }
    // Each row breaks one condition: production despite the switch being on, no mode set, and
    // development with the switch off. The explicit undefined overrides whatever mode the test
    // process itself has.
    for (const env of [
      { NODE_ENV: 'production', CORVANE_DEV_OUTBOX: '1' },
      { NODE_ENV: undefined },
      { NODE_ENV: 'development', CORVANE_DEV_OUTBOX: '0' },
    ] as const) {
      // Settings are read once in `buildServer`, so each environment needs a server of its own.
      const other = await harness({ env: { ...process.env, ...env } as NodeJS.ProcessEnv });
      assert.equal(
        (await other.app.inject({ method: 'GET', url: '/api/dev/outbox' })).statusCode,
        404,
        JSON.stringify(env),
      );
      await other.close();
    }
  });
});

describe('web build serving', () => {
  let h: Harness;
  // Repetitive content compresses well: 400 times 8 characters here, and 4096 equal bytes in the
  // font. The size check further down relies on both shrinking to less than half.
  const script = `console.log(${JSON.stringify('corvane '.repeat(400))});`;
  const font = Buffer.alloc(4096, 7);
  before(async () => {
    const web = mkdtempSync(join(tmpdir(), 'corvane-web-'));
    writeFileSync(join(web, 'index.html'), `<html>corvane app${' '.repeat(2000)}</html>`);
    writeFileSync(join(web, 'app.js'), 'console.log(1)');
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    // The 32 hex digits stand for a content hash in the name, which is what allows the long cache
    // lifetime tested below.
    writeFileSync(join(web, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'), script);
    mkdirSync(join(web, 'assets/fonts'), { recursive: true });
    writeFileSync(join(web, 'assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf'), font);
    // The web root is a direct child of the temp directory, so this file is exactly one `..` away
    // from it.
    writeFileSync(join(tmpdir(), 'corvane-outside.txt'), 'secret');
    h = await harness({ webRoot: web });
  });
  after(() => h.close());

  it('sends the security headers with the app, its files and the API', async () => {
    // Covers the page, an app route without a file, a build file, an API answer and an API 404,
    // since error answers need the headers as well.
    for (const url of [
      '/',
      '/customer/cargo',
      '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      '/api/rates/version',
      '/api/nothing',
    ]) {
      const res = await h.app.inject({ method: 'GET', url });
      const policy = String(res.headers['content-security-policy']);
      // The groups at both ends pin a whole directive, so an extra source added to `script-src`
      // would fail the match.
      assert.match(policy, /(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/, url);
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/, url);
      assert.match(policy, /(^|; )object-src 'none'(;|$)/, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
    }
  });

  it('serves files, falls back to index.html for app routes, and keeps JSON 404s for the API', async () => {
    // App routes without a file get the page, while the API, media and missing build files keep
    // their 404. The last path decodes to `../corvane-outside.txt`; matching the page's text
    // proves that the outside file was not served.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /corvane app/],
      ['/app.js', 200, /console/],
      ['/customer/cargo', 200, /corvane app/],
      ['/cargo/CVN-000101', 200, /corvane app/],
      ['/api/unknown', 404, /Not found/],
      ['/media/demo/image/upload/nothing.jpg', 404, /not found/i],
      ['/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 404, /Not found/],
      ['/..%2fcorvane-outside.txt', 200, /corvane app/],
    ];
    for (const [url, status, body] of cases) {
      const res = await h.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.match(res.body, body, url);
    }
  });

  it('sends hashed build files compressed with a year-long immutable lifetime, and index.html for revalidation', async () => {
    const hashed: [string, Buffer][] = [
      ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', Buffer.from(script)],
      ['/assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf', font],
    ];
    for (const [url, content] of hashed) {
      // When a client accepts both, br must win over gzip. Each row carries the decoder that has
      // to restore the original bytes.
      for (const [accept, encoding, decode] of [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
      ] as const) {
        const res = await h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-encoding'], encoding, url);
        // 31536000 seconds are 365 days.
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', url);
        // Without Vary, a shared cache could hand the br copy to a client that accepts only gzip.
        assert.match(String(res.headers.vary), /Accept-Encoding/);
        assert.ok(res.rawPayload.length < content.length / 2, `${url} is compressed`);
        assert.deepEqual(decode(res.rawPayload), content, url);
      }
      const plain = await h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.deepEqual(plain.rawPayload, content);
    }
    // All three addresses give the same page, so the type must come from the file sent and not
    // from the requested path.
    for (const url of ['/', '/index.html', '/customer/cargo']) {
      const res = await h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8', url);
      assert.equal(res.headers['content-encoding'], 'br', url);
      // `no-cache` lets a browser keep the page but makes it ask before each use.
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      // This request leaves out accept-encoding, so the etag handed out with the br answer has to
      // match here too.
      const again = await h.app.inject({ method: 'GET', url, headers: { 'if-none-match': String(res.headers.etag) } });
      assert.equal(again.statusCode, 304, url);
    }
  });

  it('compresses larger JSON answers of the API for clients that accept it', async () => {
    const token = await h.login('customer@corvane.test');
    const res = await h.app.inject({
      method: 'GET',
      url: '/api/cargo',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(brotliDecompressSync(res.rawPayload).toString()).data));
    // The 24-byte JSON of this 404 is sent as it is, in contrast to the cargo list above.
    const small = await h.app.inject({ method: 'GET', url: '/api/nothing-here', headers: { 'accept-encoding': 'br' } });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(small.body), { message: 'Not found.' });
  });
});
