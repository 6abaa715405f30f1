/*
 * Starts servers through the test kit and pins how they answer repeated guesses, disallowed status
 * changes, reused keys, and slow, oversized or broken requests. Most cases are sent as whole
 * requests, either by post, which keeps the response headers, or by h.call, which gives status and
 * body. Cases that depend on bytes on the wire go through raw, which opens a real socket and
 * reports the text received and whether the connection ended before the wait did. Limits count up
 * inside a server, so each test takes a fresh harness, sometimes two, and closes it at the end.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { signParams } from './images';
import { codeFor, harness, PASSWORD, type Harness } from './testkit';

const post = (h: Harness, url: string, body: unknown, token?: string) =>
  h.app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload: body as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/** Opens a connection to a listening server, sends `head`, and collects what comes back until it closes. */
async function raw(
  h: Harness,
  head: string | Buffer,
  opts: { waitMs?: number; trickle?: { bytes: number; everyMs: number } } = {},
) {
  // Port 0 lets the system pick a free port. A second call on the same harness finds the server
  // listening and reuses it.
  if (!h.app.server.listening) await h.app.listen({ port: 0, host: '127.0.0.1' });
  const address = h.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // Resolves in both outcomes and does not reject: closed is true when the connection ended by
  // itself, false when the wait ran out first.
  return new Promise<{ text: string; closed: boolean }>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    // Can run twice, since destroy() after a timeout also raises 'close'. The second resolve is
    // ignored, so closed keeps the first outcome.
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      clearInterval(ticker);
      socket.destroy();
      resolve({ text, closed });
    };
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => finish(true));
    // An 'error' event without a listener would throw and end the test run. 'close' follows it and
    // settles the promise.
    socket.on('error', () => undefined);
    socket.write(head);
    const ticker = opts.trickle
      ? setInterval(() => socket.write('x'.repeat(opts.trickle?.bytes ?? 1)), opts.trickle.everyMs)
      : undefined;
    timer = setTimeout(() => finish(false), opts.waitMs ?? 2000);
  });
}

describe('guessing codes and passwords', () => {
  it('limits wrong codes per account across fresh codes, and code mails per account and per caller', async () => {
    const h = await harness();
    const email = 'customer@corvane.test';
    const reset = (code: string) =>
      post(h, '/auth/reset-password', { email, code, password: 'taken-over', password_confirmation: 'taken-over' });
    let refused: Awaited<ReturnType<typeof reset>> | undefined;
    // At most twenty guesses, five for each of four codes, so the refusal has to come from a count
    // that a new code does not reset. These mails and the one further down come to five at most,
    // which is what an address gets before its own 429.
    for (let round = 0; round < 4 && !refused; round++) {
      assert.equal((await post(h, '/auth/forgot-password', { email })).statusCode, 200);
      const real = Number(await codeFor(h, email, 'reset'));
      for (let i = 1; i <= 5 && !refused; i++) {
        // Steps on from the real code so no guess can hit it, wrapping and padding to six digits:
        // 999999 plus 1 becomes 000000.
        const res = await reset(String((real + i) % 1_000_000).padStart(6, '0'));
        if (res.statusCode === 429) refused = res;
        else assert.equal(res.statusCode, 422);
      }
    }
    assert.ok(refused, 'twenty wrong codes over four fresh codes are all checked');
    // More than 60 seconds also makes the text say at least 2 minutes, which the plural in the
    // pattern below relies on.
    assert.ok(Number(refused.headers['retry-after']) > 60);
    assert.match(refused.json().message, /^Too many wrong codes\. Try again in \d+ minutes\.$/);
    // Once refused, even the right code waits: the guesser cannot tell.
    await post(h, '/auth/forgot-password', { email });
    assert.equal((await reset(await codeFor(h, email, 'reset'))).statusCode, 429);
    assert.equal((await h.call('POST', '/auth/login', null, { email, password: PASSWORD })).status, 200);

    // Code mails: a few per address (known or not, alike), and a bound per caller across addresses.
    for (const to of ['agent@corvane.test', 'nobody@corvane.test']) {
      const answers = [];
      for (let i = 0; i < 6; i++) answers.push(await post(h, '/auth/forgot-password', { email: to }));
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [200, 200, 200, 200, 200, 429],
        to,
      );
      assert.ok(Number(answers[5].headers['retry-after']) > 0);
    }
    // A new server, so the mails above do not count. Each of the 32 addresses is used once, which
    // leaves only the caller's limit of 30 to refuse the last two.
    const spray = await harness();
    const statuses = [];
    for (let i = 0; i < 32; i++)
      statuses.push((await post(spray, '/auth/forgot-password', { email: `someone${i}@corvane.test` })).statusCode);
    assert.deepEqual(statuses, [...Array(30).fill(200), 429, 429]);
    await Promise.all([h.close(), spray.close()]);
  });

  it('counts a sign-in try before the password is checked, so parallel guesses stop at the limit', async () => {
    const h = await harness();
    const email = 'customer@corvane.test';
    // The right password sits at index 15, past the ten tries the account gets, so it shows
    // whether late guesses are still checked.
    const guesses = Array.from({ length: 24 }, (_, i) => (i === 15 ? PASSWORD : `wrong-${i}`));
    // All 24 calls start before any is answered. Were a try counted only after the slow password
    // check, they could all pass the limit together.
    const answers = await Promise.all(
      guesses.map((password) => h.call('POST', '/auth/login', null, { email, password })),
    );
    assert.equal(answers[15].status, 429, 'the right password after the limit is refused like the rest');
    assert.equal(answers.filter((a) => a.status === 422).length, 10);

    // Across accounts, one caller is held to its own limit the same way.
    const spread = await harness();
    // Ten tries on each of four accounts stay within the account limit, so of the 40 the caller's
    // limit of 30 must refuse 10.
    const accounts = ['agent', 'partner', 'staff', 'admin'].map((who) => `${who}@corvane.test`);
    const tries = await Promise.all(
      accounts.flatMap((account) =>
        Array.from({ length: 10 }, (_, i) =>
          spread.call('POST', '/auth/login', null, { email: account, password: `wrong-${i}` }),
        ),
      ),
    );
    assert.equal(tries.filter((a) => a.status === 422).length, 30);
    assert.equal(tries.filter((a) => a.status === 429).length, 10);
    await Promise.all([h.close(), spread.close()]);
  });

  it('answers a verified, an unknown and an unverified address alike, in about the same time', async () => {
    const h = await harness();
    const answer = async (url: string, body: Record<string, unknown>) => {
      const res = await h.call('POST', url, null, body);
      return [res.status, res.body];
    };
    for (const [url, body] of [
      ['/auth/account/resend-email-verification', {}],
      ['/auth/account/verify-email', { code: '123456' }],
    ] as const) {
      const known = await answer(url, { ...body, email: 'customer@corvane.test' });
      const unknown = await answer(url, { ...body, email: 'nobody@corvane.test' });
      // The unknown address is swapped for the known one in the body first, so an answer that
      // repeats the address does not count as a difference.
      assert.deepEqual(
        known,
        [unknown[0], JSON.parse(JSON.stringify(unknown[1]).replaceAll('nobody@', 'customer@'))],
        url,
      );
    }
    const time = async (email: string) => {
      const start = process.hrtime.bigint();
      await h.call('POST', '/auth/login', null, { email, password: 'not-the-password' });
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    // With five samples this takes index 2 of the sorted copy, so one slow outlier cannot decide
    // the comparison.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown take turns so that load on the machine falls on both. Ten tries in all,
    // five on the known account, stay below both sign-in limits.
    for (let i = 0; i < 5; i++) {
      known.push(await time('customer@corvane.test'));
      unknown.push(await time(`nobody${i}@corvane.test`));
    }
    // Hashing dominates a sign-in; without it an unknown address answers ten times faster.
    assert.ok(median(unknown) > median(known) * 0.4, `known ${median(known)} ms, unknown ${median(unknown)} ms`);
    await h.close();
  });
});

describe('who may do what, and with which key', () => {
  it('lets only administrators take back a rejection; staff suspend and reactivate', async () => {
    const h = await harness();
    const [admin, staff] = [await h.login('admin@corvane.test'), await h.login('staff@corvane.test')];
    const people = (await h.call('GET', '/users', admin)).body.data as { id: number; email: string }[];
    const id = (email: string) => (people.find((u) => u.email === email) as { id: number }).id;
    const status = (token: string, email: string, to: string) =>
      h.call('PATCH', `/users/${id(email)}/status`, token, { status: to });
    assert.equal((await status(admin, 'halima.sani@corvane.test', 'rejected')).status, 200);
    // Rows run in order and build on one another: the customer is suspended, may not be rejected
    // from there by staff, and is then reactivated. The first row and the last ask for the same
    // change and differ only in who asks.
    const cases: [string, string, string, number][] = [
      [staff, 'halima.sani@corvane.test', 'active', 403],
      [staff, 'halima.sani@corvane.test', 'suspended', 422],
      [staff, 'pending@corvane.test', 'suspended', 422],
      [staff, 'customer@corvane.test', 'suspended', 200],
      [staff, 'customer@corvane.test', 'rejected', 422],
      [staff, 'customer@corvane.test', 'active', 200],
      [admin, 'halima.sani@corvane.test', 'active', 200],
    ];
    for (const [token, email, to, expected] of cases)
      assert.equal(
        (await status(token, email, to)).status,
        expected,
        `${token === admin ? 'admin' : 'staff'}: ${email} to ${to}`,
      );
    await h.close();
  });

  it('keeps an idempotency key to its poster and refuses other content under a used key', async () => {
    const h = await harness();
    const [staff, admin] = [await h.login('staff@corvane.test'), await h.login('admin@corvane.test')];
    const goods = {
      customer_id: 6,
      cargo_type: 'air',
      description: 'Keyed lamps',
      quantity: 2,
      weight_kg: 3,
      idempotency_key: 'k-1',
    };
    const first = await h.call('POST', '/cargo', staff, goods);
    assert.equal(first.status, 201);
    // An exact resend, fields in another order, answers with the first record.
    const resend = await h.call('POST', '/cargo', staff, Object.fromEntries(Object.entries(goods).reverse()));
    assert.deepEqual([resend.status, resend.body.data.id], [200, first.body.data.id]);
    const other = await h.call('POST', '/cargo', staff, { ...goods, description: 'Other lamps' });
    assert.equal(other.status, 409);
    assert.equal(
      other.body.message,
      'This was sent with the key of an earlier, different request, so it was not saved. Send it again as a new request.',
    );
    // Another staff member's key is their own.
    const theirs = await h.call('POST', '/cargo', admin, goods);
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.data.id, first.body.data.id);

    const update = { status: 'departed', message: 'Left Guangzhou', idempotency_key: 'u-1' };
    assert.equal(
      (await h.call('POST', '/cargo-shipments/6/updates', staff, { message: 'Loading today', idempotency_key: 'u-1' }))
        .status,
      200,
    );
    assert.equal(
      (await h.call('POST', '/cargo-shipments/6/updates', staff, { message: 'Loading today', idempotency_key: 'u-1' }))
        .status,
      200,
    );
    // Same key, same container, new content: answering this as a repeat would silently lose the
    // departure.
    assert.equal((await h.call('POST', '/cargo-shipments/6/updates', staff, update)).status, 409);
    // Body and key match the first post and only the container in the URL differs, so a key must
    // be tied to its container too.
    assert.equal(
      (await h.call('POST', '/cargo-shipments/1/updates', staff, { message: 'Loading today', idempotency_key: 'u-1' }))
        .status,
      409,
      'another container',
    );
    await h.close();
  });

  it('refuses extra charges that are not finite or beyond any real price', async () => {
    const h = await harness();
    const staff = await h.login('staff@corvane.test');
    const received = await h.call('POST', '/cargo', staff, {
      customer_id: 6,
      cargo_type: 'air',
      description: 'Priced',
      quantity: 1,
      weight_kg: 10,
    });
    // Two equal charges test the sum as well as each amount: 1e308 is finite, but twice that
    // overflows to Infinity.
    const price = (amount: unknown) =>
      h.call('PATCH', `/cargo/${received.body.data.id}/pricing`, staff, {
        rate: 9,
        extra_charges: [
          { label: 'Fee', amount },
          { label: 'More', amount },
        ],
      });
    // 1e10 is finite and still refused, while 1e9 passes below, so the limit lies from 1e9 up to
    // just under 1e10.
    for (const amount of [1e308, '1e308', 1e10]) assert.equal((await price(amount)).status, 422, String(amount));
    const fine = await price(1e9);
    assert.equal(fine.status, 200);
    // 10 kg at rate 9 is 90, and two charges of 1e9 bring it to 2,000,000,090.
    assert.equal(fine.body.data.total_amount, 2e9 + 90);
    await h.close();
  });
});

describe('slow, large and malformed requests', () => {
  const sign = (fields: Record<string, string>) => signParams(fields, 'test-image-secret');

  it('refuses an upload whose key or signature is wrong before reading its file', async () => {
    const h = await harness({ env: { ...process.env, CORVANE_IMAGE_SECRET: 'test-image-secret' } });
    const boundary = 'b0undary';
    const fields = {
      api_key: '464631728473922',
      timestamp: String(Math.floor(Date.now() / 1000)),
      folder: 'corvane/cargo',
    };
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The fields come ahead of the file part, so the server has the signature in hand before the
    // first file byte.
    const start = `${Object.entries({ ...fields, signature: 'f'.repeat(64) })
      .map(([k, v]) => field(k, v))
      .join(
        '',
      )}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    assert.notEqual(sign(fields), 'f'.repeat(64));
    const head = `POST /image-service/v1_1/demo/image/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${5 * 1024 * 1024}\r\n\r\n`;
    // Only the start of the 5 MB body is sent: the answer must not wait for the rest.
    const res = await raw(h, Buffer.concat([Buffer.from(head + start), Buffer.alloc(64 * 1024)]));
    assert.match(res.text, /^HTTP\/1\.1 401 /);
    assert.match(res.text, /Invalid Signature/);

    // Only the header claims 50 MB and one byte is sent, so the refusal must come from the
    // declared length.
    const big = await h.app.inject({
      method: 'POST',
      url: '/image-service/v1_1/demo/image/upload',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(50 * 1024 * 1024),
      },
      payload: 'x',
    });
    assert.equal(big.statusCode, 400);
    assert.match(big.json().error.message, /^File size too large/);
    await h.close();
  });

  it('closes a connection that trickles its body slower than any real call', async () => {
    const h = await harness({ timeouts: { body: 300 } });
    const head =
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":"';
    // One byte every 100 ms leaves no silence of 300 ms, and the promised 1000 bytes would take
    // well over a minute. A limit on idle time alone would not end this, so the body as a whole
    // needs its own.
    const res = await raw(h, head, { waitMs: 2500, trickle: { bytes: 1, everyMs: 100 } });
    assert.equal(res.closed, true);
    await h.close();
  });

  it('sends the security headers with the answers Fastify and Node make themselves', async () => {
    const h = await harness();
    const badUrl = await h.app.inject({ method: 'GET', url: '/api/cargo/%E0%A4%A' });
    assert.equal(badUrl.statusCode, 400);
    assert.match(String(badUrl.headers['content-security-policy']), /default-src 'self'/);
    assert.equal(badUrl.headers['x-frame-options'], 'DENY');
    // These need a real socket, since Node's HTTP parser refuses them before Fastify has a
    // request, and inject does not use that parser. The 20,000 characters exceed Node's default
    // header limit of 16 KB.
    for (const [request, status] of [
      ['GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nNot a header\r\n\r\n', 400],
      [`GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ] as const) {
      const res = await raw(h, request);
      assert.match(res.text, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.match(res.text, /\r\nContent-Security-Policy: default-src 'self'/);
      assert.match(res.text, /\r\nX-Content-Type-Options: nosniff/);
    }
    await h.close();
  });
});
