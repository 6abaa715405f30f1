// Sign-in, sign-up with an e-mail code, account claims, e-mail verification, password reset and the
// signed-in account itself.
import type { FastifyInstance } from 'fastify';
import {
  assertUsable,
  bearerOf,
  hashPassword,
  isStaff,
  issueToken,
  optionalUser,
  requireUser,
  revokeAllTokens,
  revokeToken,
  verifyPassword,
} from '../auth';
import { countCodeMail, notify, sendCode, staffIds, takeCode, type Ctx } from '../context';
import { phoneKey } from '../domain';
import { ApiError, conflict, fieldError, tooMany } from '../errors';
import type { UserRec } from '../types';
import { Input, isObject } from '../validate';
import { accountOut, fullName } from '../views';
import { ACCOUNT_FAILURE_LIMIT, ADDRESS_FAILURE_LIMIT, FailureCounter, SIGN_IN_WINDOW_MS } from '../limits';
import { findByEmail, findByPhone, isAgentRegistered } from './shared';

const CHANNELS = ['sms', 'whatsapp', 'email'] as const;
/**
 * Maps the account_type of a sign-up to the stored role, so clearing_partner becomes
 * 'clearing-partner'. Staff roles have no entry, so sign-up cannot ask for one.
 */
const ACCOUNT_TYPES = { customer: 'user', agent: 'agent', clearing_partner: 'clearing-partner' } as const;

const PHONE_WITH_AGENT =
  'This phone number is registered with one of our agents. You can ask Corvane for your own account with it.';

/** Password rules shared by sign-up, claims and password reset. */
function readNewPassword(input: Input, withConfirmation: boolean): string | null {
  // Problems are recorded on the input and a too short password is still returned, so callers must
  // run input.done() before they use the result.
  const password = input.secret('password', 'password');
  if (password !== null && password.length < 8)
    input.fail('password', 'Your password must be at least 8 characters long.');
  if (withConfirmation && password !== null) {
    // A missing confirmation differs from the password too, so it is reported as a mismatch.
    const confirmation = input.secret('password_confirmation', 'password confirmation', false);
    if (confirmation !== password) input.fail('password_confirmation', 'The two passwords do not match.');
  }
  return password;
}

/**
 * Length is measured on phoneKey's result, not on the typed text. A number that is too short is
 * recorded as a failure and returned as null, so the callers skip their lookup by phone.
 */
function readPhone(input: Input, required: boolean): string | null {
  const phone = input.text('phone', 'phone number', { required, max: 40 });
  if (phone !== null && phoneKey(phone).length < 7) {
    input.fail('phone', 'Enter the phone number with its country code, e.g. +234 803 123 4567.');
    return null;
  }
  return phone;
}

export function registerAuthRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  // Both counters live in memory for as long as these routes do, so a restart empties them.
  // Accounts are counted under the email as read from the form, addresses under req.ip.
  const accountFailures = new FailureCounter(ACCOUNT_FAILURE_LIMIT, SIGN_IN_WINDOW_MS);
  const addressFailures = new FailureCounter(ADDRESS_FAILURE_LIMIT, SIGN_IN_WINDOW_MS);

  // A try is counted before the password is hashed, so parallel guesses cannot all pass the check before
  // any of them is counted; a right password takes its try back.
  api.post('/auth/login', { config: { ownChanges: true } }, async (req) => {
    const input = new Input(req.body);
    const { email, password } = input.done({
      email: input.email('email', 'email'),
      password: input.secret('password', 'password'),
    });
    const address = req.ip;
    // The longer of the two waits applies. With ten failures for one email at 12:00, 12:01 and so
    // on to 12:09, a try at 12:10 must wait until 12:15, which is 300 seconds. A try refused here
    // is not counted, so it does not lengthen the wait.
    const wait = Math.max(accountFailures.retryAfter(email), addressFailures.retryAfter(address));
    if (wait > 0) throw tooMany('sign-in attempts', wait);
    accountFailures.fail(email);
    const counted = addressFailures.fail(address);
    const user = findByEmail(store, email);
    // An unknown address is checked against a stand-in hash, so it takes as long as a known one.
    const ok = await verifyPassword(password, user?.password_hash);
    // An unknown email and a wrong password get the same answer, so it does not tell which emails
    // have accounts.
    if (!user || !ok) {
      const text = 'The email or password is incorrect.';
      throw new ApiError(422, text, { errors: { email: [text] } });
    }
    // A right password wipes the account's failures but takes back only this one try from the
    // address. Earlier failures from that address against other accounts still count towards its
    // 30.
    accountFailures.clear(email);
    addressFailures.forgive(address, counted);
    // Runs after the password has been proved, so what it reports about the account's state is not
    // given to someone who merely knows the email.
    assertUsable(user);
    // The slow password check is already finished here; only issuing the token, saving and
    // building the answer run inside exclusive.
    return store.exclusive(async () => {
      const token = issueToken(store, user.id);
      await store.save();
      return { data: { token, account: accountOut(user) }, message: `Welcome back, ${user.first_name}.` };
    });
  });

  api.post('/auth/logout', async (req) => {
    requireUser(store, req);
    // requireUser has just read this bearer token.
    revokeToken(store, bearerOf(req) ?? '');
    await store.save();
    return { message: 'You are signed out.' };
  });

  api.get('/auth/account', async (req) => ({ data: accountOut(requireUser(store, req)) }));

  api.patch('/auth/account', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const prefs = input.body.preferences;
    const channels = isObject(prefs) ? prefs.notifications : undefined;
    if (!isObject(channels) || Object.keys(channels).length === 0) {
      throw fieldError('preferences', 'Send the notification channels to change.');
    }
    // Valid channels are collected aside and merged into the account only after input.done(), so
    // the stored settings are not touched while entries are still being checked.
    const changes: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(channels)) {
      if (!(CHANNELS as readonly string[]).includes(key))
        input.fail(`preferences.notifications.${key}`, `${key} is not a notification channel.`);
      else if (typeof value !== 'boolean') input.fail(`preferences.notifications.${key}`, 'Choose on or off.');
      else changes[key] = value;
    }
    input.done();
    // Channels that were not sent keep their stored value: sending only sms false to an account
    // with all three on leaves whatsapp and email on.
    user.preferences = { notifications: { ...user.preferences?.notifications, ...changes } };
    await store.save();
    return { data: accountOut(user), message: 'Your notification settings are saved.' };
  });

  api.delete('/auth/account', async (req) => {
    const user = requireUser(store, req);
    const input = new Input(req.body);
    const { password } = input.done({ password: input.secret('password', 'password') });
    if (isStaff(user)) throw new ApiError(403, 'Staff accounts are closed by an administrator.');
    if (!(await verifyPassword(password, user.password_hash)))
      throw fieldError('password', 'The password is incorrect.');
    // The record stays in the store with a new status. Dropping its sign-in tokens and push tokens
    // as well signs out the other devices and leaves no push token pointing at the account.
    user.account_status = 'deactivated';
    revokeAllTokens(store, user.id);
    store.state.push_tokens = store.state.push_tokens.filter((t) => t.user_id !== user.id);
    await store.save();
    return { message: 'Your account is closed. Your personal details are erased within 30 days.' };
  });

  // First step of both sign-up and claim: checks whether the email and phone can be used, then
  // mails the code that the second step asks for. The phone is optional here, but a claim without
  // one ends in the "nothing to claim" error.
  api.post('/auth/account/email-code', async (req) => {
    const input = new Input(req.body);
    const address = input.email('email', 'email address');
    const phone = readPhone(input, false);
    const claim = input.bool('claim', 'claim') === true;
    const { email } = input.done({ email: address });
    const taken = findByEmail(store, email);
    if (taken)
      throw fieldError('email', 'An account with this email address already exists. Sign in or reset your password.');
    const holder = phone ? findByPhone(store, phone) : undefined;
    // A phone held by an agent-registered account can only be claimed, so without the claim flag
    // the caller gets a conflict whose code, phone_with_agent, sets it apart from a plain field
    // error. Any other holder blocks both paths, and a claim needs a holder.
    if (holder && isAgentRegistered(store, holder)) {
      if (!claim) throw conflict(PHONE_WITH_AGENT, undefined, 'phone_with_agent');
    } else if (holder) {
      throw fieldError('phone', 'An account with this phone number already exists.');
    } else if (claim) {
      throw fieldError('phone', 'No goods are waiting under this phone number, so there is nothing to claim.');
    }
    // Counted after the checks above, so a refused form does not use up the mail allowance of the
    // account or the address.
    countCodeMail(ctx, email, req.ip);
    // The purpose must match the one the second step hands to takeCode: 'signup' for POST
    // /auth/account, 'claim' for /auth/account/claim.
    sendCode(ctx, email, claim ? 'claim' : 'signup');
    await store.save();
    return { message: `We sent a 6-digit code to ${email}. It expires in 10 minutes.` };
  });

  // Creates the account and signs it in with the same answer. Field problems are gathered on the
  // input first, so several can be reported together, and the e-mail code is looked at after that.
  api.post('/auth/account', async (req, reply) => {
    const input = new Input(req.body);
    const first = input.text('first_name', 'first name', { required: true, max: 80 });
    const last = input.text('last_name', 'last name', { required: true, max: 80 });
    const email = input.email('email', 'email address');
    const phone = readPhone(input, true);
    const password = readNewPassword(input, true);
    const type = input.oneOf(
      'account_type',
      'account type',
      Object.keys(ACCOUNT_TYPES) as (keyof typeof ACCOUNT_TYPES)[],
      true,
    );
    const code = input.text('email_code', 'code', { required: true, max: 12 });
    if (email && findByEmail(store, email)) input.fail('email', 'An account with this email address already exists.');
    const holder = phone ? findByPhone(store, phone) : undefined;
    if (holder && !isAgentRegistered(store, holder))
      input.fail('phone', 'An account with this phone number already exists.');
    const given = input.done({
      first_name: first,
      last_name: last,
      email,
      account_type: type,
      email_code: code,
      password,
    });
    // Raised once the form itself has passed, as a conflict with its own code rather than as a
    // fault in the phone field.
    if (holder) throw conflict(PHONE_WITH_AGENT, undefined, 'phone_with_agent');
    // Comes after the form checks, so a mistake in another field does not reach takeCode or count
    // as a wrong code.
    await takeCode(ctx, given.email, 'signup', given.email_code, 'email_code');
    const role = ACCOUNT_TYPES[given.account_type];
    const now = new Date().toISOString();
    // The order of the fields matters: nextId has to run before alt_id reads seq.users. With
    // seq.users at 57, a customer gets CV-10257. Agents and clearing partners start without an
    // alt_id and wait for approval.
    const user: UserRec = {
      id: store.nextId('users'),
      first_name: given.first_name,
      last_name: given.last_name,
      email: given.email,
      phone,
      roles: [role],
      account_status: role === 'user' ? 'active' : 'pending_approval',
      // The e-mail code just proved the address.
      email_verified_at: now,
      alt_id: role === 'user' ? `CV-${10200 + store.state.seq.users}` : null,
      agent_code: null,
      shipping_mark: null,
      preferences: { notifications: { sms: true, whatsapp: true, email: true } },
      created_at: now,
      password_hash: await hashPassword(given.password),
    };
    store.state.users.push(user);
    // Customers are active at once; only the two roles that need approval cause a notice to staff.
    if (user.account_status === 'pending_approval') {
      const kind = role === 'agent' ? 'agent' : 'clearing partner';
      notify(ctx, staffIds(ctx, true), {
        title: `New ${kind} application`,
        message: `${fullName(user)} applied for a ${kind} account.`,
      });
    }
    // Issued for pending accounts as well, so an applicant is signed in while the application
    // waits.
    const token = issueToken(store, user.id);
    await store.save();
    reply.code(201);
    return {
      data: { token, account: accountOut(user), verification_email_sent: true },
      message: `Welcome to Corvane, ${user.first_name}.`,
    };
  });

  // Creates no account and issues no token. It stores a pending request that points at the
  // agent-registered account holding the phone, together with the hashed password, and notifies
  // staff, who decide on it.
  api.post('/auth/account/claim', async (req) => {
    const input = new Input(req.body);
    const first = input.text('first_name', 'first name', { required: true, max: 80 });
    const last = input.text('last_name', 'last name', { required: true, max: 80 });
    const email = input.email('email', 'email address');
    const phone = readPhone(input, true);
    const password = readNewPassword(input, false);
    const code = input.text('email_code', 'code', { required: true, max: 12 });
    if (email && findByEmail(store, email)) input.fail('email', 'An account with this email address already exists.');
    const holder = phone ? findByPhone(store, phone) : undefined;
    // The reverse of the sign-up rule: here the phone must belong to an agent-registered account.
    if (phone && (!holder || !isAgentRegistered(store, holder)))
      input.fail('phone', 'No goods are waiting under this phone number, so there is nothing to claim.');
    // The holder goes through done() with the form values, so the code below can use given.holder
    // without another null check.
    const given = input.done({ first_name: first, last_name: last, email, phone, email_code: code, password, holder });
    const account = given.holder;
    // One open request per account. A request that has been decided no longer blocks a new one,
    // and this check comes before the code is taken.
    if (store.state.claims.some((c) => c.account_id === account.id && c.status === 'pending')) {
      throw fieldError('phone', 'A request for this phone number is already waiting for review.');
    }
    await takeCode(ctx, given.email, 'claim', given.email_code, 'email_code');
    store.state.claims.push({
      id: store.nextId('claims'),
      account_id: account.id,
      first_name: given.first_name,
      last_name: given.last_name,
      email: given.email,
      phone: given.phone,
      password_hash: await hashPassword(given.password),
      status: 'pending',
      created_at: new Date().toISOString(),
      decided_at: null,
    });
    notify(ctx, staffIds(ctx, true), {
      title: 'Own-account request',
      message: `${first} ${last} asked for their own account.`,
    });
    await store.save();
    return {
      message: `Thanks, ${first}. Corvane will confirm the phone number is yours, then move your shipments to your own account and email you at ${email}.`,
    };
  });

  // Verification and its resending answer an unknown address, a closed account and a verified one alike,
  // so neither tells who has an account; only the signed-in owner hears that the address is verified.
  api.post('/auth/account/verify-email', async (req) => {
    const input = new Input(req.body);
    const { email, code } = input.done({
      email: input.email('email', 'email address'),
      code: input.text('code', 'code', { required: true, max: 12 }),
    });
    const user = findByEmail(store, email);
    // Runs before the missing user is reported, so an unknown address goes through the same code
    // check as a known one. For a known user the stored spelling of the email is used, the same
    // one sendCode was given when the code was resent.
    await takeCode(ctx, user?.email ?? email, 'verify', code, 'code');
    if (!user) throw fieldError('code', 'The code is incorrect or has expired.');
    // An address that was verified before keeps its first verification time.
    user.email_verified_at ??= new Date().toISOString();
    await store.save();
    return { message: 'Your email is verified.' };
  });

  api.post('/auth/account/resend-email-verification', async (req) => {
    const input = new Input(req.body);
    const signedIn = bearerOf(req) ? optionalUser(store, req) : null;
    // A bearer token that does not lead to a user is refused, instead of being ignored in favour
    // of the email in the body.
    if (bearerOf(req) && !signedIn) throw new ApiError(401, 'Unauthenticated.');
    // A signed-in caller can ask only for their own address; an email in the body is not read.
    const { email } = input.done({ email: signedIn ? signedIn.email : input.email('email', 'email address') });
    if (signedIn?.email_verified_at) return { message: 'Your email is already verified.' };
    // Counted before the account is looked up, so an address without an account uses up the
    // allowance just like one with an account.
    countCodeMail(ctx, email, req.ip);
    const user = signedIn ?? findByEmail(store, email);
    // Mail goes out only to an existing, unverified account that is not closed. The answer below
    // is the same when nothing was sent.
    if (user && !user.email_verified_at && user.account_status !== 'deactivated') {
      sendCode(ctx, user.email, 'verify');
      await store.save();
    }
    return { message: `We sent a new verification code to ${email}.` };
  });

  api.post('/auth/forgot-password', async (req) => {
    const input = new Input(req.body);
    const { email } = input.done({ email: input.email('email', 'email address') });
    // Counted for unknown addresses too, so reaching the limit does not reveal whether an account
    // exists.
    countCodeMail(ctx, email, req.ip);
    const user = findByEmail(store, email);
    if (user && user.account_status !== 'deactivated') {
      sendCode(ctx, user.email, 'reset');
      await store.save();
    }
    return { message: `If ${email} has a Corvane account, we sent a 6-digit reset code to it.` };
  });

  api.post('/auth/reset-password', async (req) => {
    const input = new Input(req.body);
    const { email, code, password } = input.done({
      email: input.email('email', 'email address'),
      code: input.text('code', 'code', { required: true, max: 12 }),
      password: readNewPassword(input, true),
    });
    const user = findByEmail(store, email);
    // An unknown or closed account has no code, so its guesses are counted and answered like wrong ones.
    await takeCode(ctx, user?.email ?? email, 'reset', code, 'code');
    if (!user || user.account_status === 'deactivated')
      throw fieldError('code', 'The code is incorrect or has expired.');
    user.password_hash = await hashPassword(password);
    // The reset code was mailed to this address, so using it also proves the address; an earlier
    // verification time is kept.
    user.email_verified_at ??= new Date().toISOString();
    // Ends sessions opened with the old password. No new token is issued here, so the owner has to
    // sign in again.
    revokeAllTokens(store, user.id);
    await store.save();
    return { message: 'Your password is changed. Sign in with the new password.' };
  });
}
