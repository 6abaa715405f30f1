/*
 * Exercises the data file behind the server by starting real servers on throwaway folders, calling
 * their HTTP routes and then reading what lies on disk. The scenarios share a pattern: prepare or
 * damage a file, start a harness on it, check the answers, close, and inspect the folder. The
 * first group covers restarts, reseeding, refused writes and unreadable records. The second looks
 * closer at rollback and at how production and development differ when a file cannot be used.
 * Order matters throughout, because a server reads its file only at start and closing comes before
 * the final look at the disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { harness, type Harness } from './testkit';

/**
 * A new folder per call, so the side files a server leaves next to its data file (set-aside
 * copies, temporary files, media) belong to one scenario and a folder listing can be checked
 * exactly.
 */
const tmp = () => mkdtempSync(join(tmpdir(), 'corvane-store-'));

describe('persistence', () => {
  it('keeps every change across a restart on the same data file', async () => {
    const dataFile = join(tmp(), 'store.json');
    const first = await harness({ dataFile });
    const staff = await first.login('staff@corvane.test');
    const customer = await first.login('customer@corvane.test');
    const received = await first.call('POST', '/cargo', staff, {
      customer_id: 6,
      cargo_type: 'sea',
      description: 'Restart test',
      quantity: 1,
      cbm: 1,
      container_number: 'SC777',
      idempotency_key: 'restart-1',
    });
    assert.equal(received.status, 201);
    const request = await first.call('POST', '/shipping-requests', customer, {
      cargo_type: 'air',
      contact_name: 'Ngozi Eze',
      contact_phone: '+2348031234567',
      goods_description: 'Lamps',
      idempotency_key: 'r-1',
    });
    // The air rate and the exchange rate go in through one call but are read back below from two
    // different routes.
    assert.equal((await first.call('PUT', '/rates', staff, { air: 11.25, usd_ngn: 1600 })).status, 200);
    assert.equal((await first.call('POST', '/notifications/all/read', customer, {})).status, 200);
    await first.close();

    const second = await harness({ dataFile });
    // Tokens survive too, so a signed-in phone stays signed in after the server restarts.
    assert.equal((await second.call('GET', '/auth/account', customer)).status, 200);
    const cargo = await second.call('GET', `/cargo/${received.body.data.receiving_number}`, staff);
    assert.equal(cargo.body.data.description, 'Restart test');
    assert.equal(cargo.body.data.shipment.shipment_number, 'SC777');
    assert.equal((await second.call('GET', `/shipping-requests/${request.body.data.reference}`, customer)).status, 200);
    assert.equal((await second.call('GET', '/rates', staff)).body.data.air.rate, 11.25);
    assert.equal((await second.call('GET', '/exchange-rate', staff)).body.data.usd_ngn, 1600);
    assert.equal((await second.call('GET', '/notifications', customer)).body.meta.unread, 0);
    // Same key and same body as the call made before the restart. Getting the first id back shows
    // that the memory of used keys is stored with the rest of the state; otherwise this would book
    // the cargo twice.
    const again = await second.call('POST', '/cargo', staff, {
      customer_id: 6,
      cargo_type: 'sea',
      description: 'Restart test',
      quantity: 1,
      cbm: 1,
      container_number: 'SC777',
      idempotency_key: 'restart-1',
    });
    assert.equal(again.body.data.id, received.body.data.id);
    await second.close();

    // With `reset` the existing file is not read at all: a new seed is written over it. The token
    // that survived the restart is therefore unknown now, hence 401.
    const third = await harness({ dataFile, reset: true });
    assert.equal((await third.call('GET', '/auth/account', customer)).status, 401);
    await third.close();
    // Joining with '..' gives the folder that holds the data file. Writes go to a temporary file
    // that is then renamed, so none may remain after three servers have come and gone.
    assert.deepEqual(
      readdirSync(join(dataFile, '..')).filter((f) => f.endsWith('.tmp')),
      [],
    );
  });

  it('reseeds from a corrupted or foreign file and keeps the bad file aside', async () => {
    // The samples fail at different points: the cut-off text in JSON.parse, while the list and the
    // schema 2 object parse well and are turned down by the shape check.
    for (const content of ['{"schema":1,"users":', '[]', '{"schema":2}', '']) {
      const dir = tmp();
      const dataFile = join(dir, 'store.json');
      writeFileSync(dataFile, content);
      const h = await harness({ dataFile });
      assert.equal(
        (await h.call('POST', '/auth/login', null, { email: 'admin@corvane.test', password: 'demo1234' })).status,
        200,
      );
      await h.close();
      // Opening saves the seed before the server is handed back, so a valid file replaces the bad
      // one even if no request changes anything.
      assert.equal(JSON.parse(readFileSync(dataFile, 'utf8')).schema, 1);
      assert.equal(
        readdirSync(dir).some((f) => f.startsWith('store.json.broken-')),
        true,
        JSON.stringify(content),
      );
    }
  });

  it('answers 503 for a change the disk refused, acknowledges nothing unstored and clears leftover temporary files at start', async () => {
    const dir = tmp();
    const dataFile = join(dir, 'store.json');
    // Both names fit the leftover patterns: beside the data file the name must start with its own
    // dotted name, in the media folder a leading dot and the .tmp ending are enough. The process
    // id in the name plays no part.
    writeFileSync(join(dir, '.store.json.999.dead.tmp'), 'half a write');
    mkdirSync(join(dir, 'media'));
    writeFileSync(join(dir, 'media', '.photo.jpg.beef.tmp'), 'half a photo');
    const h = await harness({ dataFile });
    assert.deepEqual(
      readdirSync(dir).filter((f) => f.endsWith('.tmp')),
      [],
    );
    assert.deepEqual(readdirSync(join(dir, 'media')), []);
    // Sign in while the disk still works: tokens are stored too, so a login is itself a change
    // that has to be written.
    const staff = await h.login('staff@corvane.test');
    const receive = (key: string) =>
      h.call('POST', '/cargo', staff, {
        customer_id: 6,
        cargo_type: 'air',
        description: 'Disk test',
        quantity: 1,
        weight_kg: 2,
        idempotency_key: key,
      });

    // A folder where the data file should be makes every write fail, as a full disk would.
    rmSync(dataFile);
    // The temporary file can still be written in the parent folder; it is the rename onto a folder
    // that fails. That way the cleanup after a half-finished write is exercised as well.
    mkdirSync(join(dataFile, 'blocked'), { recursive: true });
    // Sent without waiting for each other and with different keys, so these are three separate
    // changes, each of which must get its own refusal.
    const refused = await Promise.all(['full-1', 'full-2', 'full-3'].map(receive));
    for (const res of refused) {
      assert.equal(res.status, 503);
      assert.deepEqual(res.body, { message: 'The Corvane server could not store this change. Please try again.' });
    }
    assert.deepEqual(
      readdirSync(dir).filter((f) => f.endsWith('.tmp')),
      [],
    );

    // Only the obstacle goes away; the old file is not put back. The next save writes the whole
    // state from memory, so the server recovers without a restart.
    rmSync(dataFile, { recursive: true });
    assert.equal((await receive('after')).status, 201);
    await h.close();
    const stored = JSON.parse(readFileSync(dataFile, 'utf8'));
    assert.ok(stored.cargo.some((c: { description: string }) => c.description === 'Disk test'));
  });

  it('sets unreadable records of a well-formed file aside with a message and keeps serving the rest', async () => {
    const dir = tmp();
    const dataFile = join(dir, 'store.json');
    const seeded = await harness({ dataFile });
    await seeded.close();
    const state = JSON.parse(readFileSync(dataFile, 'utf8'));
    // Placed between good users rather than at the end, so the records after it must survive too.
    state.users.splice(1, 0, null);
    state.cargo.push({ id: 'x' }, 7);
    state.tokens.push({ hash: 42 });
    writeFileSync(dataFile, JSON.stringify(state));

    const lines: string[] = [];
    const h = await harness({ dataFile, log: (line) => lines.push(line) });
    assert.equal(
      (await h.call('POST', '/auth/login', null, { email: 'admin@corvane.test', password: 'demo1234' })).status,
      200,
    );
    const staff = await h.login('staff@corvane.test');
    assert.equal((await h.call('GET', '/cargo', staff)).status, 200);
    await h.close();
    // The counts follow the store's fixed collection order, not the order of the damage above: one
    // null user, one token whose hash is a number, and two cargo entries, of which one has a text
    // id and the other is a bare 7.
    assert.ok(
      lines.some((line) => /could not be read \(1 in users, 1 in tokens, 2 in cargo\)/.test(line)),
      lines.join('\n'),
    );
    const asideName = readdirSync(dir).find((f) => f.startsWith('store.json.set-aside-'));
    assert.ok(asideName);
    // The raw values are kept under their collection names, so nothing is lost by leaving them out
    // of the live state.
    assert.deepEqual(JSON.parse(readFileSync(join(dir, asideName), 'utf8')), {
      users: [null],
      tokens: [{ hash: 42 }],
      cargo: [{ id: 'x' }, 7],
    });
    assert.equal(JSON.parse(readFileSync(dataFile, 'utf8')).users.includes(null), false);
  });
});

describe('refused writes and damaged data files', () => {
  /** Makes every write fail as a full disk would (a folder stands where the data file goes), and undoes it. */
  const blockWrites = (dataFile: string) => {
    // Call this only once a server has started: the file must exist to be removed, and a server
    // refuses to start on a folder. The returned function clears the path but restores no file;
    // the next save creates it.
    rmSync(dataFile);
    mkdirSync(join(dataFile, 'blocked'), { recursive: true });
    return () => rmSync(dataFile, { recursive: true });
  };

  it('leaves no trace of a refused change in memory or on disk, and tries a repeat of it again', async () => {
    const dataFile = join(tmp(), 'store.json');
    const h = await harness({ dataFile });
    const staff = await h.login('staff@corvane.test');
    // Without a key the field is undefined and drops out of the JSON body, which makes it a plain
    // request that cannot be recognised as a repeat.
    const receive = (description: string, key?: string) =>
      h.call('POST', '/cargo', staff, {
        customer_id: 6,
        cargo_type: 'air',
        description,
        quantity: 1,
        weight_kg: 2,
        idempotency_key: key,
      });
    const listed = async () =>
      (await h.call('GET', '/cargo?q=refused&per_page=200', staff)).body.data.map(
        (c: { description: string }) => c.description,
      );

    const unblock = blockWrites(dataFile);
    assert.equal((await receive('Refused keyed', 'refused-1')).status, 503);
    assert.equal((await receive('Refused plain')).status, 503);
    assert.equal(
      (await h.call('POST', '/cargo-shipments/1/updates', staff, { message: 'Refused message' })).status,
      503,
    );
    // Checked while writes are still blocked, so the empty list can only come from the state in
    // memory having been rolled back.
    assert.deepEqual(await listed(), []);
    unblock();

    // The repeat is written now, once; the plain refused one never comes back.
    const again = await receive('Refused keyed', 'refused-1');
    // A 201 here means the key was rolled back along with the cargo. Had it stayed, the repeat
    // would be answered from a record that was never stored.
    assert.equal(again.status, 201);
    assert.equal((await receive('Refused keyed', 'refused-1')).body.data.id, again.body.data.id);
    assert.deepEqual(await listed(), ['Refused keyed']);
    await h.close();

    const stored = JSON.parse(readFileSync(dataFile, 'utf8'));
    assert.deepEqual(
      stored.cargo
        .filter((c: { description: string }) => c.description.startsWith('Refused'))
        .map((c: { description: string }) => c.description),
      ['Refused keyed'],
    );
    assert.equal(
      stored.updates.some((u: { message: string | null }) => u.message === 'Refused message'),
      false,
    );
  });

  const valid = async () => {
    const dataFile = join(tmp(), 'store.json');
    await (await harness({ dataFile })).close();
    return readFileSync(dataFile, 'utf8');
  };
  // The mode is passed in as an option instead of changing process.env, so both modes can run side
  // by side in one process.
  const production = { ...process.env, NODE_ENV: 'production' as const };
  const development = { ...process.env, NODE_ENV: 'development' as const };

  it('never seeds demo data over a damaged file: production refuses to start, development sets it aside loudly', async () => {
    const good = await valid();
    // Several cases need their own path. Trimming does not remove NUL bytes, so they count as
    // invalid JSON, not as empty. An undefined `users` is dropped by JSON.stringify, so the file
    // parses but lacks a collection.
    const damaged: [string, string][] = [
      ['empty', ''],
      ['truncated', good.slice(0, good.length / 2)],
      ['a byte-order mark', `\uFEFF${good}`],
      ['trailing bytes', `${good}}garbage`],
      ['NUL bytes', '\0'.repeat(64)],
      ['a list', '[]'],
      ['null', 'null'],
      ['another shape', '{"schema":2}'],
      ['a missing collection', JSON.stringify({ ...JSON.parse(good), users: undefined })],
    ];
    for (const [what, content] of damaged) {
      const dir = tmp();
      const dataFile = join(dir, 'store.json');
      writeFileSync(dataFile, content);
      await assert.rejects(
        harness({ dataFile, env: production }),
        (err: Error) => err.message.includes(dataFile) && /cannot be used: it /.test(err.message),
        what,
      );
      // The refused start must leave the file exactly as it was; the development run below also
      // relies on finding the same content.
      assert.equal(readFileSync(dataFile, 'utf8'), content, what);

      const lines: string[] = [];
      const h = await harness({ dataFile, env: development, log: (line) => lines.push(line) });
      assert.equal(
        (await h.call('POST', '/auth/login', null, { email: 'admin@corvane.test', password: 'demo1234' })).status,
        200,
        what,
      );
      await h.close();
      const aside = readdirSync(dir).find((f) => f.startsWith('store.json.broken-'));
      assert.ok(aside, what);
      // The bad file is renamed, not rewritten, so its content must match to the last character.
      assert.equal(readFileSync(join(dir, aside), 'utf8'), content, what);
      assert.ok(
        lines.some((line) => line.startsWith('WARNING') && line.includes(aside) && line.includes('demo data')),
        `${what}: ${lines.join('\n')}`,
      );
    }

    // Reading a folder fails before the mode is even looked at, so both modes stop with the same
    // message and neither moves anything aside.
    for (const env of [production, development]) {
      const dataFile = join(tmp(), 'store.json');
      mkdirSync(dataFile);
      await assert.rejects(
        harness({ dataFile, env }),
        (err: Error) =>
          err.message ===
          `The data file ${dataFile} is a folder, not a data file. Move it away or pass another --data file.`,
      );
    }
  });

  it('sets damaged values aside in both modes instead of failing on them', async () => {
    const good = JSON.parse(await valid());
    const rn = good.cargo[0].receiving_number;
    const container = good.shipments[0].shipment_number;
    // Each case is a label, a function that damages a copy of the state, and a check against the
    // running server. The password hash is not among the fields a user record must have, so those
    // users stay loaded and login has to cope, answering 422 rather than failing.
    const damaged: [string, (state: any) => void, (h: Harness, tokens: Record<string, string>) => Promise<void>][] = [
      [
        'a password hash that is not text',
        (s) => (s.users[5].password_hash = 42),
        async (h) =>
          assert.equal(
            (await h.call('POST', '/auth/login', null, { email: good.users[5].email, password: 'demo1234' })).status,
            422,
          ),
      ],
      [
        'a password hash with a bad cost',
        (s) => (s.users[5].password_hash = s.users[5].password_hash.replace(/^scrypt\$\d+\$/, 'scrypt$3$')),
        async (h) =>
          assert.equal(
            (await h.call('POST', '/auth/login', null, { email: good.users[5].email, password: 'demo1234' })).status,
            422,
          ),
      ],
      [
        'a null in a history',
        (s) => s.cargo[0].history.push(null),
        async (h, t) => {
          // Only the null entry is taken out of the history; the cargo itself stays and must show
          // both on public tracking and to staff.
          assert.equal((await h.call('GET', `/shipments/tracking/${rn}`)).status, 200);
          assert.equal((await h.call('GET', `/cargo/${rn}`, t.staff)).status, 200);
        },
      ],
      [
        'a null in container events',
        (s) => s.shipments[0].events.push(null),
        async (h, t) => assert.equal((await h.call('GET', `/cargo-shipments/${container}`, t.staff)).status, 200),
      ],
      [
        'a null agent-rate list',
        (s) => (s.agent_rates.list = null),
        async (h, t) => assert.equal((await h.call('GET', '/rates/agent', t.agent)).status, 200),
      ],
      [
        'a null agent-rate entry',
        (s) => (s.agent_rates.per_agent['4'] = { sea: null, hk: 7 }),
        async (h, t) => assert.equal((await h.call('GET', '/rates/agent', t.agent)).status, 200),
      ],
      [
        'an empty seq',
        (s) => (s.seq = {}),
        async (h, t) => {
          const res = await h.call('POST', '/cargo', t.staff, {
            customer_id: 6,
            cargo_type: 'air',
            description: 'After seq',
            quantity: 1,
          });
          assert.equal(res.status, 201);
          // With `seq` emptied, counting would restart at 1. The counters are raised to the
          // highest id in use at load, so if that were 12 the new cargo would get 13.
          assert.ok(res.body.data.id > Math.max(...good.cargo.map((c: { id: number }) => c.id)));
        },
      ],
    ];
    // Production accepts these files as well, because strictness concerns only a file that fails
    // as a whole. Even the null rate list passes that check, since typeof null is 'object', and is
    // replaced by an empty table afterwards.
    for (const env of [production, development]) {
      for (const [what, damage, check] of damaged) {
        const dataFile = join(tmp(), 'store.json');
        // A deep copy per run keeps one case's damage out of the next and leaves `good` intact for
        // the comparisons.
        const state = structuredClone(good);
        damage(state);
        writeFileSync(dataFile, JSON.stringify(state));
        const h = await harness({ dataFile, env });
        const tokens = { staff: await h.login('staff@corvane.test'), agent: await h.login('agent@corvane.test') };
        // Rewords a failure so that it names the mode and the damage, which the shared loop would
        // otherwise hide.
        await check(h, tokens).catch((err: Error) => assert.fail(`${env.NODE_ENV}, ${what}: ${err.message}`));
        await h.close();
      }
    }
  });
});
