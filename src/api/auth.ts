/*
 * Sends the app's account, session and push-token requests through the shared api client. Nothing
 * is remembered between calls: the caller keeps the token from signIn or createAccount and passes
 * it to the calls that need it. Those two and getAccount check the answer's shape before returning
 * it, while the others hand back the client's message or nothing. Failures reach the caller as
 * rejections, except in signOut, which swallows them.
 */
import { ApiError, api } from './client';
import type { Account, NotificationChannel } from './records';

export type SignInResult = { token: string; account: Account };
/**
 * withSession does not check the extra flag, so treat a missing value as unknown, not as false.
 */
export type CreateAccountResult = SignInResult & { verification_email_sent?: boolean };

/** What a person types to open an account (the sign-up form's values), as the server takes them. */
export type AccountDetails = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
};

export type CreateAccountBody = AccountDetails & { account_type: string; email_code: string };

/**
 * The password travels once here, so the server cannot notice a mistyped repeat; compare the two
 * entries before calling.
 */
export type OwnAccountBody = Omit<AccountDetails, 'password_confirmation'> & { email_code: string };

// A session without a token could not be kept, so such an answer is a failure, not a sign-in.
function withSession<T extends { token?: unknown; account?: unknown }>(payload: unknown): T & SignInResult {
  // Anything that is not an object becomes an empty one, so null or plain text fails the checks
  // below with the same ApiError instead of a TypeError.
  const answer = (typeof payload === 'object' && payload !== null ? payload : {}) as T;
  if (
    typeof answer.token !== 'string' ||
    answer.token === '' ||
    typeof answer.account !== 'object' ||
    !answer.account
  ) {
    // The status is written in by hand: this error is about the content of an answer, not a
    // refused request.
    throw new ApiError('The server answered without a session.', { status: 200, body: payload });
  }
  // Only a cast: the fields inside account have not been checked.
  return answer as T & SignInResult;
}

export async function signIn(email: string, password: string): Promise<SignInResult> {
  const payload = await api.payload({ method: 'POST', path: '/auth/login', body: { email, password } });
  return withSession<SignInResult>(payload);
}

export async function createAccount(body: CreateAccountBody): Promise<CreateAccountResult> {
  const payload = await api.payload({ method: 'POST', path: '/auth/account', body });
  return withSession<CreateAccountResult>(payload);
}

export function sendSignupCode(email: string, phone?: string | null, claim = false): Promise<string | undefined> {
  const body: { email: string; phone?: string; claim?: true } = { email };
  // Trimming is used for the test only. A phone of spaces is left out, while ' 123 ' is sent with
  // its spaces.
  if (phone && phone.trim() !== '') body.phone = phone;
  // The key is either true or absent; false is never sent.
  if (claim) body.claim = true;
  return api.message({ method: 'POST', path: '/auth/account/email-code', body });
}

/**
 * Resolves to a message, not a session, so nobody is signed in by this call.
 */
export function requestOwnAccount(body: OwnAccountBody): Promise<string | undefined> {
  return api.message({ method: 'POST', path: '/auth/account/claim', body });
}

export function verifyEmail(email: string, code: string): Promise<string | undefined> {
  return api.message({ method: 'POST', path: '/auth/account/verify-email', body: { email, code } });
}

export function resendEmailVerification(email: string, token?: string | null): Promise<string | undefined> {
  return api.message({ method: 'POST', path: '/auth/account/resend-email-verification', token, body: { email } });
}

export function forgotPassword(email: string): Promise<string | undefined> {
  return api.message({ method: 'POST', path: '/auth/forgot-password', body: { email } });
}

/**
 * All four parameters are text, so the compiler will not catch a swapped order.
 */
export function resetPassword(
  email: string,
  code: string,
  password: string,
  password_confirmation: string,
): Promise<string | undefined> {
  return api.message({
    method: 'POST',
    path: '/auth/reset-password',
    body: { email, code, password, password_confirmation },
  });
}

/** The signed-in account. An answer without one fails, so the session never holds a missing account. */
export async function getAccount(token: string): Promise<Account> {
  const payload = await api.payload<unknown>({ method: 'GET', path: '/auth/account', token });
  // Arrays need their own test because typeof [] is 'object'. The account's fields are not
  // checked.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new ApiError('The server answered without an account.', { status: 200, body: payload });
  }
  return payload as Account;
}

/**
 * Sends just the channel being changed, so the body says nothing about the other channels'
 * settings.
 */
export function setNotificationChannel(token: string, channel: NotificationChannel, enabled: boolean): Promise<void> {
  return api.nothing({
    method: 'PATCH',
    path: '/auth/account',
    token,
    body: { preferences: { notifications: { [channel]: enabled } } },
  });
}

export function deleteAccount(token: string, password: string): Promise<string | undefined> {
  return api.message({ method: 'DELETE', path: '/auth/account', token, body: { password } });
}

/** Tells the server the session ends; never fails, since the phone forgets the token regardless. */
export async function signOut(token: string): Promise<void> {
  try {
    // The await matters: returning the promise directly would let a rejection slip past this
    // catch.
    await api.nothing({ method: 'POST', path: '/auth/logout', token, body: {} });
  } catch {
    // Nothing to do: an unreachable server or a token it already forgot ends the session just the same.
  }
}

/**
 * Two different tokens: the first identifies the session, while pushToken goes into the body under
 * the name token.
 */
export function registerPushToken(token: string, pushToken: string, platform: string): Promise<void> {
  return api.nothing({ method: 'POST', path: '/push-tokens', token, body: { token: pushToken, platform } });
}

/**
 * Takes the session token as well, so call it before signOut ends that session.
 */
export function unregisterPushToken(token: string, pushToken: string): Promise<void> {
  return api.nothing({ method: 'DELETE', path: '/push-tokens', token, body: { token: pushToken } });
}

export function sendTestPush(token: string): Promise<string | undefined> {
  return api.message({ method: 'POST', path: '/push-tokens/test', token, body: {} });
}
