/*
 * Drives sign-up, e-mail verification and password reset through the screens and checks where each
 * path ends. `fillDetails` brings a page to the completed details step and leaves the press of
 * Continue to the test, because what follows it differs: a code step, an offer or a refusal. Codes
 * come from `suite.codeFor`, asked for by address and purpose, and `enterCode` types them in. Each
 * sign-up uses an e-mail address of its own, so one test does not run into an account made by
 * another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, pathOf, screenshot, signInAs, waitForPath } from './harness';
import { useSuite } from './suite';
import { expectAccessible } from './accessibility';

const suite = useSuite();

// A customer whom an agent registered by phone, with no account of their own and no claim waiting.
const AGENT_REGISTERED_PHONE = '+234 806 555 0101';
/**
 * The checkbox is found by this full sentence, so a change to the agreement's wording in the app
 * has to be made here too.
 */
const FULL_AGREEMENT = 'I agree to the Terms of Service, including the limitation of liability, and the Privacy Policy';

/**
 * `password` may be left out; `fillDetails` then types the same default into both password fields,
 * so that they match.
 */
type Person = { first: string; last: string; email: string; phone: string; password?: string };

/** Chooses the account type and fills the details step as a person would. */
async function fillDetails(page: Page, accountType: string, person: Person): Promise<void> {
  // Starts from the address and not from a link, so the helper works on a fresh page whatever it
  // showed before.
  await page.goto(`${suite.url}/signup`);
  await page.getByRole('heading', { name: 'I am a...' }).waitFor();
  await screenshot(page, 'signup-type');
  await expectAccessible(page, 'signup-type');
  // The pattern is anchored and ends in a space: "Agent" matches a button whose name starts with
  // "Agent " and goes on with a description, not one that mentions agents further along.
  await page.getByRole('button', { name: new RegExp(`^${accountType} `) }).click();
  await page.getByRole('heading', { name: 'Start your journey.' }).waitFor();
  await page.getByRole('textbox', { name: 'First name' }).fill(person.first);
  await page.getByRole('textbox', { name: 'Last name' }).fill(person.last);
  await page.getByRole('textbox', { name: 'Email address' }).fill(person.email);
  await page.getByRole('textbox', { name: 'Phone or WhatsApp' }).fill(person.phone);
  // Without `exact`, Playwright matches part of a name and ignores case, so "Password" would also
  // find "Confirm password" and the locator would be ambiguous.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(person.password ?? 'journey-2026');
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(person.password ?? 'journey-2026');
  await page.getByRole('checkbox', { name: FULL_AGREEMENT }).click();
}

/**
 * The button is a parameter because the same code field ends in different actions: "Create
 * account" for a sign-up, "Send request" for a claim.
 */
async function enterCode(page: Page, code: string, button: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByRole('button', { name: button, exact: true }).click();
}

describe('sign-up', () => {
  test('a new customer confirms the e-mail code and lands in /customer (one request per double press)', async () => {
    const page = await suite.page();
    const email = 'amaka.new@example.com';
    // Collects the method of each request to the code address. The listener has to be in place
    // before Continue is pressed.
    const codeRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/account/email-code')) codeRequests.push(request.method());
    });
    await fillDetails(page, 'Customer', { first: 'Amaka', last: 'Nwachukwu', email, phone: '+234 801 234 9001' });
    await screenshot(page, 'signup-details');
    await expectAccessible(page, 'signup-details');
    await page.getByRole('button', { name: 'Continue', exact: true }).dblclick();
    await page.getByRole('heading', { name: 'Check your email.' }).waitFor();
    // Two presses must lead to one e-mail. The count is taken after the code step has appeared,
    // and only POST counts, so a request of another method, such as a CORS preflight, does not
    // disturb it.
    assert.equal(codeRequests.filter((method) => method === 'POST').length, 1);
    // The pattern accepts any number of seconds because the countdown is already running while the
    // test looks for the button.
    await page.getByRole('button', { name: /^Resend code in \d+s$/ }).waitFor();
    await screenshot(page, 'signup-code');
    await expectAccessible(page, 'signup-code');
    await enterCode(page, await suite.codeFor(email, 'signup'), 'Create account');
    await waitForPath(page, '/customer');
    await page.context().close();
  });

  test('a new agent waits for approval and, once approved, moves to /agent', async () => {
    const page = await suite.page();
    const email = 'new.agent@example.com';
    await fillDetails(page, 'Agent', { first: 'Obinna', last: 'Eze', email, phone: '+234 801 234 9002' });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('heading', { name: 'Check your email.' }).waitFor();
    await enterCode(page, await suite.codeFor(email, 'signup'), 'Create account');
    await waitForPath(page, '/awaiting-approval');

    // The administrator's part goes through the API, so the applicant's page stays open on the
    // waiting screen and the same session is the one that moves on.
    const token = await suite.token('admin');
    const pending = await suite.apiAnswer<{ data: { id: number; email: string }[] }>(
      'GET',
      '/users?status=pending_approval',
      token,
    );
    // The list may hold other applications, so the new agent is picked out by address.
    const applicant = pending.json.data.find((user) => user.email === email);
    // Gives a readable failure when the applicant is missing, and tells TypeScript that
    // `applicant` is defined in the lines below.
    assert.ok(applicant, 'the new agent is among the pending applications');
    const approved = await suite.apiAnswer('PATCH', `/users/${applicant.id}/status`, token, { status: 'active' });
    assert.equal(approved.status, 200);

    // The approval happened outside this page, so the button is what makes it ask for the new
    // status.
    await page.getByRole('button', { name: 'Check approval status' }).click();
    await waitForPath(page, '/agent');
    await page.context().close();
  });

  test('a customer whose phone an agent registered gets the offer and sends a claim', async () => {
    const page = await suite.page();
    const email = 'chiamaka.own@example.com';
    // The phone number is what leads to the offer; the e-mail address is new.
    await fillDetails(page, 'Customer', { first: 'Chiamaka', last: 'Okeke', email, phone: AGENT_REGISTERED_PHONE });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('YOUR NUMBER IS WITH AN AGENT').waitFor();
    await screenshot(page, 'signup-offer');
    await expectAccessible(page, 'signup-offer');
    await page.getByRole('button', { name: 'Yes, create my own account' }).click();
    await page.getByText(/to send your request\. Corvane confirms the phone number is yours/).waitFor();
    // The code is requested for the purpose 'claim', not 'signup', because this path sends a
    // request and creates no account yet.
    await enterCode(page, await suite.codeFor(email, 'claim'), 'Send request');
    await page.getByRole('heading', { name: 'Request sent.' }).waitFor();
    await screenshot(page, 'signup-request-sent');
    await expectAccessible(page, 'signup-request-sent');
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    // A claim ends on the sign-in screen and not in /customer, since Corvane has yet to confirm
    // the number.
    await waitForPath(page, '/login');
    await page.context().close();
  });

  test('an agent with an agent-registered phone is told to use another number', async () => {
    const page = await suite.page();
    // The same phone number as in the claim test. The account type makes the difference: an agent
    // gets a refusal where a customer gets the offer.
    await fillDetails(page, 'Agent', {
      first: 'Tobi',
      last: 'Ade',
      email: 'tobi.agent@example.com',
      phone: AGENT_REGISTERED_PHONE,
    });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('This number belongs to a customer registered by an agent. Use a different number.').waitFor();
    await page.getByRole('alert').filter({ hasText: 'Use a different phone number.' }).waitFor();
    // Read after both messages have appeared, so a count of zero means the offer is withheld and
    // not merely late.
    assert.equal(await page.getByText('YOUR NUMBER IS WITH AN AGENT').count(), 0);
    await page.context().close();
  });

  test("a wrong code keeps the user on the code step with the server's message", async () => {
    const page = await suite.page();
    const email = 'wrong.code@example.com';
    await fillDetails(page, 'Customer', { first: 'Femi', last: 'Ola', email, phone: '+234 801 234 9003' });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('heading', { name: 'Check your email.' }).waitFor();
    const right = await suite.codeFor(email, 'signup');
    // The real code is fetched first so that the wrong one is sure to differ: 000000 is typed
    // unless that happens to be the right code, in which case 111111 is.
    const wrong = right === '000000' ? '111111' : '000000';
    await enterCode(page, wrong, 'Create account');
    await page.getByRole('alert').filter({ hasText: 'The code is incorrect or has expired.' }).waitFor();
    await page.getByRole('heading', { name: 'Check your email.' }).waitFor();
    // The heading and the path together show that the refusal neither moved the user on nor threw
    // them back to the first step.
    assert.equal(await pathOf(page), '/signup');
    await page.context().close();
  });
});

describe('verification and recovery', () => {
  test('an unverified account asks for a new code, verifies and lands in its area', async () => {
    const page = await suite.page();
    const email = 'unverified@corvane.test';
    await signInAs(page, suite.url, email);
    await waitForPath(page, '/verify');
    await page.getByRole('heading', { name: 'One last step.' }).waitFor();
    await page.getByRole('button', { name: 'Resend verification email' }).click();
    // The code is read only after this message. Read earlier, it could be one from before the
    // resend.
    await page.getByText(`We sent a new verification code to ${email}.`).waitFor();
    await screenshot(page, 'verify');
    await expectAccessible(page, 'verify');
    await page.getByRole('textbox', { name: 'Verification code' }).fill(await suite.codeFor(email, 'verify'));
    await page.getByRole('button', { name: 'Verify email', exact: true }).click();
    await waitForPath(page, '/customer');
    await page.context().close();
  });

  test('a password reset lets the user in with the new password and not the old one', async () => {
    const page = await suite.page();
    const email = 'agentcustomer@corvane.test';
    // From the reset on, this account no longer accepts `DEMO_PASSWORD` on the suite's server, so
    // a later test that signs in with it would fail.
    const fresh = 'brand-new-pass-9';
    await page.goto(`${suite.url}/forgot-password`);
    // The address is typed with a space on each side, as a paste may leave it, and the reset must
    // still reach the account.
    await page.getByRole('textbox', { name: 'Email address' }).fill(` ${email} `);
    await page.getByRole('button', { name: 'Send reset code' }).click();
    await waitForPath(page, '/reset-password');
    await page.getByText(`Enter the 6-digit code we sent to ${email} and choose a new password.`).waitFor();
    await page.getByRole('textbox', { name: 'Reset code' }).fill(await suite.codeFor(email, 'reset'));
    await page.getByRole('textbox', { name: 'New password', exact: true }).fill(fresh);
    await page.getByRole('textbox', { name: 'Confirm new password' }).fill(fresh);
    await screenshot(page, 'reset-password');
    await expectAccessible(page, 'reset-password');
    await page.getByRole('button', { name: 'Update password' }).click();
    await waitForPath(page, '/login');

    // The old password goes first, while nobody is signed in on this page. Tried after the new
    // one, it would meet a session that is already open.
    await signInAs(page, suite.url, email, DEMO_PASSWORD);
    await page.getByRole('alert').filter({ hasText: 'The email or password is incorrect.' }).waitFor();
    await signInAs(page, suite.url, email, fresh);
    await waitForPath(page, '/customer');
    await page.context().close();
  });
});
