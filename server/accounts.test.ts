/*
 * Exercises the account endpoints end to end: sign-up, approval, claims, e-mail verification,
 * password reset and closing. One harness is opened before the tests and shared by them, so an
 * account created, claimed or closed in one test stays that way for those after it. A typical test
 * asks for a code over HTTP, fetches it with codeFor by address and purpose, then sends it back
 * and checks the status and body. The third argument of h.call is the session token, and null
 * means the request carries none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';
import { codeFor, harness, PASSWORD, type Harness } from './testkit';

describe('accounts', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  // A complete, well-formed sign-up body. The overrides are spread last so they win over the
  // defaults, which lets a case spoil one field and leave the rest acceptable. The calls below all
  // replace email_code, since the real one is known only after it has been sent.
  const signup = (over: Record<string, unknown>) => ({
    first_name: 'Amaka',
    last_name: 'Obi',
    email: 'amaka@corvane.test',
    phone: '+234 810 000 1111',
    password: 'longenough',
    password_confirmation: 'longenough',
    account_type: 'customer',
    email_code: '000000',
    ...over,
  });

  it('creates an account only with the e-mail code that was sent', async () => {
    // The address goes in with capitals but the reply and the code lookup use lower case, so one
    // mailbox cannot count as two addresses.
    const sent = await h.call('POST', '/auth/account/email-code', null, {
      email: 'Amaka@Corvane.test',
      phone: '+234 810 000 1111',
    });
    assert.equal(sent.status, 200);
    assert.match(sent.body.message, /amaka@corvane\.test/);
    const code = await codeFor(h, 'amaka@corvane.test', 'signup');
    assert.match(code, /^\d{6}$/);
    // The wrong code still has six digits, so it is refused for its value and not its shape. If
    // the real code happens to be 111111 the test sends 222222, otherwise it could guess right by
    // chance.
    const wrong = await h.call(
      'POST',
      '/auth/account',
      null,
      signup({ email_code: code === '111111' ? '222222' : '111111' }),
    );
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors), ['email_code']);
    // Here the code is right and three other fields are bad. The exact list of keys shows that
    // email_code raises no complaint, and the next call succeeds with the same code, so a refused
    // sign-up must not use it up.
    const invalid = await h.call(
      'POST',
      '/auth/account',
      null,
      signup({ email_code: code, password: 'short', password_confirmation: 'other', phone: '' }),
    );
    assert.deepEqual(Object.keys(invalid.body.errors).sort(), ['password', 'password_confirmation', 'phone']);
    const made = await h.call('POST', '/auth/account', null, signup({ email_code: code }));
    assert.equal(made.status, 201);
    assert.equal(made.body.data.verification_email_sent, true);
    assert.deepEqual([made.body.data.account.app_area, made.body.data.account.account_status], ['customer', 'active']);
    assert.ok(made.body.data.account.email_verified_at);
    assert.equal((await h.call('GET', '/auth/account', made.body.data.token)).status, 200);
    assert.equal(
      (await h.call('POST', '/auth/account', null, signup({ email_code: code }))).status,
      422,
      'a code works once',
    );
  });

  it('starts agents and clearing partners waiting for approval', async () => {
    // Each application needs its own address and phone, because both are refused once an account
    // has them. The type is passed as the assertion message to tell the two rounds apart.
    for (const [type, email, phone] of [
      ['agent', 'new.agent2@corvane.test', '+234 810 000 2222'],
      ['clearing_partner', 'new.partner@corvane.test', '+234 810 000 3333'],
    ]) {
      // The code has to be requested first: codeFor in the sign-up body below reads what this call
      // caused to be sent.
      await h.call('POST', '/auth/account/email-code', null, { email, phone });
      const res = await h.call(
        'POST',
        '/auth/account',
        null,
        signup({ email, phone, account_type: type, email_code: await codeFor(h, email, 'signup') }),
      );
      assert.equal(res.status, 201, type);
      assert.deepEqual(
        [res.body.data.account.app_area, res.body.data.account.account_status],
        ['awaiting_approval', 'pending_approval'],
        type,
      );
    }
  });

  it('expires codes after ten minutes', async () => {
    await h.call('POST', '/auth/account/email-code', null, { email: 'late@corvane.test' });
    const code = await codeFor(h, 'late@corvane.test', 'signup');
    // The code is issued on the real clock, then the clock jumps 600,000 ms plus one second, just
    // past the limit. Only Date is mocked, so real timers keep running and the HTTP call can still
    // finish.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 10 * 60 * 1000 + 1000 });
    try {
      const res = await h.call(
        'POST',
        '/auth/account',
        null,
        signup({ email: 'late@corvane.test', phone: '+234 810 000 4444', email_code: code }),
      );
      assert.equal(res.status, 422);
      assert.ok(res.body.errors.email_code);
    } finally {
      // The mocked clock stands still until it is reset. Without the finally, a failed assertion
      // would leave later tests running on a frozen, shifted time.
      mock.timers.reset();
    }
  });

  it('refuses taken addresses and numbers, and says when a phone belongs to an agent-registered customer', async () => {
    // Each row holds the request, the status, the field that must carry an error and the
    // machine-readable code. The 409 row has no field error, because the caller is meant to tell
    // it apart by phone_with_agent. The next test claims with that same number written as 0806 555
    // 0101, so both spellings must lead to one record.
    const cases: [Record<string, unknown>, number, string | null, string | null][] = [
      [{ email: 'customer@corvane.test' }, 422, 'email', null],
      [{ email: 'x1@corvane.test', phone: '0803 123 4567' }, 422, 'phone', null],
      [{ email: 'x2@corvane.test', phone: '+234 806 555 0101' }, 409, null, 'phone_with_agent'],
      [{ email: 'x3@corvane.test', phone: '+234 810 999 9999', claim: true }, 422, 'phone', null],
    ];
    for (const [body, status, field, code] of cases) {
      const res = await h.call('POST', '/auth/account/email-code', null, body);
      assert.equal(res.status, status, JSON.stringify(body));
      if (field) assert.ok(res.body.errors[field], JSON.stringify(body));
      // Ordinary refusals carry no code, and the fallback turns undefined into null so that strict
      // equality with the table holds.
      assert.equal(res.body.code ?? null, code, JSON.stringify(body));
      assert.ok(res.body.message);
    }
  });

  it('lets an agent-registered customer claim the record; an administrator approves and the goods follow', async () => {
    const phone = '0806 555 0101';
    const email = 'chiamaka@corvane.test';
    // The same phone without claim was answered with 409 in the test above. With the flag set a
    // code is sent, and it is filed under the purpose claim, not signup.
    assert.equal((await h.call('POST', '/auth/account/email-code', null, { email, phone, claim: true })).status, 200);
    const claim = {
      first_name: 'Chiamaka',
      last_name: 'Okeke',
      email,
      phone,
      password: 'my-own-pass',
      email_code: await codeFor(h, email, 'claim'),
    };
    const sent = await h.call('POST', '/auth/account/claim', null, claim);
    assert.equal(sent.status, 200);
    assert.match(sent.body.message, /Chiamaka/);
    const admin = await h.login('admin@corvane.test');
    // Ordinary staff are turned away here, so claims are for administrators even though staff may
    // read other lists.
    assert.equal((await h.call('GET', '/account-claims', await h.login('staff@corvane.test'))).status, 403);
    const claims = (await h.call('GET', '/account-claims', admin)).body.data;
    const mine = claims.find((c: { email: string }) => c.email === email);
    // The count of 2 is followed through the whole flow: the approval message speaks of 2
    // shipments, and the claimant's own cargo list later totals 2.
    assert.deepEqual(
      [mine.account.shipping_mark, mine.cargo_count, mine.agents[0].first_name],
      ['CHI / EMEKA', 2, 'Emeka'],
    );
    const decided = await h.call('PATCH', `/account-claims/${mine.id}`, admin, { status: 'approved' });
    assert.equal(decided.status, 200);
    assert.match(decided.body.message, /2 shipments/);
    assert.equal(
      (await h.call('GET', '/account-claims', admin)).body.data.some((c: { id: number }) => c.id === mine.id),
      false,
    );
    // The claimant signs in with the address and password given in the claim, which replaces
    // nothing the administrator has to hand over.
    const token = await h.login(email, 'my-own-pass');
    const cargo = await h.call('GET', '/cargo', token);
    assert.equal(cargo.body.meta.total, 2);
    // A decision is final. Rejecting after approval is refused, as the goods are already visible
    // to the claimant by then.
    assert.equal((await h.call('PATCH', `/account-claims/${mine.id}`, admin, { status: 'rejected' })).status, 422);
  });

  it('verifies an e-mail address with a resent code', async () => {
    // An unverified account can still sign in. This token is kept and used again after
    // verification to show that the existing session sees the new email_verified_at.
    const token = await h.login('unverified@corvane.test');
    const resent = await h.call('POST', '/auth/account/resend-email-verification', token, {
      email: 'unverified@corvane.test',
    });
    assert.equal(resent.status, 200);
    const code = await codeFor(h, 'unverified@corvane.test', 'verify');
    // Verification needs no session, as the address in the body picks the account. The failed
    // attempt with a short code must leave the real one usable for the next call.
    assert.equal(
      (await h.call('POST', '/auth/account/verify-email', null, { email: 'unverified@corvane.test', code: '12' }))
        .status,
      422,
    );
    const ok = await h.call('POST', '/auth/account/verify-email', null, { email: 'unverified@corvane.test', code });
    assert.deepEqual([ok.status, ok.body.message], [200, 'Your email is verified.']);
    assert.ok((await h.call('GET', '/auth/account', token)).body.data.email_verified_at);
    const unknown = await h.call('POST', '/auth/account/resend-email-verification', null, {
      email: 'ghost@corvane.test',
    });
    assert.equal(unknown.status, 200, 'no hint about who has an account');
  });

  it('resets a password with the mailed code and signs out every session', async () => {
    // Opened before the reset on purpose: this token has to answer 401 afterwards.
    const old = await h.login('partner@corvane.test');
    assert.equal((await h.call('POST', '/auth/forgot-password', null, { email: 'partner@corvane.test' })).status, 200);
    // An address without an account gets the same 200 as the real one above, so the status gives
    // nothing away.
    assert.equal((await h.call('POST', '/auth/forgot-password', null, { email: 'ghost@corvane.test' })).status, 200);
    const code = await codeFor(h, 'partner@corvane.test', 'reset');
    const body = {
      email: 'partner@corvane.test',
      code,
      password: 'new-password',
      password_confirmation: 'new-password',
    };
    // Both refused attempts come before the good one. The first has the right code but unequal
    // passwords, so a failed form must not spend the code.
    assert.equal(
      (await h.call('POST', '/auth/reset-password', null, { ...body, password_confirmation: 'different' })).status,
      422,
    );
    // Picks a six-digit code that is certain to differ: 999999 if the real one is 000000,
    // otherwise 000000.
    assert.equal(
      (await h.call('POST', '/auth/reset-password', null, { ...body, code: '000000' === code ? '999999' : '000000' }))
        .status,
      422,
    );
    assert.equal((await h.call('POST', '/auth/reset-password', null, body)).status, 200);
    assert.equal((await h.call('GET', '/auth/account', old)).status, 401);
    await h.login('partner@corvane.test', 'new-password');
    // h.login rejects when signing in fails, so this proves that the old password no longer works.
    await assert.rejects(h.login('partner@corvane.test', PASSWORD));
  });

  it('stores notification channels and closes an account only with its password', async () => {
    const token = await h.login('agentcustomer@corvane.test');
    // Only sms is sent, yet the answer lists three channels: a partial change is merged and must
    // not drop whatsapp or email.
    const saved = await h.call('PATCH', '/auth/account', token, { preferences: { notifications: { sms: false } } });
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.body.data.preferences.notifications, { sms: false, whatsapp: true, email: true });
    // In order: an unknown channel, a text where a boolean is needed, and a body that changes
    // nothing.
    for (const body of [
      { preferences: { notifications: { fax: true } } },
      { preferences: { notifications: { sms: 'no' } } },
      {},
    ]) {
      assert.equal((await h.call('PATCH', '/auth/account', token, body)).status, 422, JSON.stringify(body));
    }
    assert.equal((await h.call('DELETE', '/auth/account', token, { password: 'wrong-one' })).status, 422);
    // The password is correct, so the 403 comes from the role: staff cannot close their own
    // account this way.
    assert.equal(
      (await h.call('DELETE', '/auth/account', await h.login('staff@corvane.test'), { password: PASSWORD })).status,
      403,
    );
    const closed = await h.call('DELETE', '/auth/account', token, { password: PASSWORD });
    assert.equal(closed.status, 200);
    assert.equal((await h.call('GET', '/auth/account', token)).status, 401);
    // Even the right password is answered with 403 once the account is closed. Nothing after this
    // point may rely on this user.
    assert.equal(
      (await h.call('POST', '/auth/login', null, { email: 'agentcustomer@corvane.test', password: PASSWORD })).status,
      403,
    );
  });
});
