// The administrators' approvals inbox: applications approved and rejected, an own-account request approved
// with the server's words, and the approved agent signing in to their own area.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Route } from 'playwright-core';

import { expectUsable } from './accessibility';
import { DEMO_PASSWORD, screenshot } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

/** A new agent application, made through the sign-up the app uses, waiting for approval. */
async function applyAsAgent(first: string, last: string): Promise<number> {
  const email = `${first.toLowerCase()}.${last.toLowerCase()}@corvane.test`;
  // The code has to be requested first: `codeFor` then looks up the one issued to this address for
  // sign-up, and the account request below sends it back as `email_code`.
  await suite.apiCall('POST', '/auth/account/email-code', null, { email });
  const code = await suite.codeFor(email, 'signup');
  const answer = await suite.apiCall<{ data: { account: { id: number } } }>('POST', '/auth/account', null, {
    first_name: first,
    last_name: last,
    email,
    phone: '+234 802 555 0199',
    password: DEMO_PASSWORD,
    password_confirmation: DEMO_PASSWORD,
    account_type: 'agent',
    email_code: code,
  });
  // The id lets a caller match requests about this one applicant.
  return answer.data.account.id;
}

describe('approvals', () => {
  test('an administrator approves a pending agent, who then signs in to the agent area, and rejects a partner', async () => {
    const page = await suite.signedIn('admin');
    await page.getByRole('tab', { name: 'Approvals' }).click();
    await page.getByRole('heading', { name: 'New applications.' }).waitFor();
    await page.getByRole('button', { name: 'Approve Ifeanyi Obi' }).waitFor();
    await page.getByRole('button', { name: 'Approve Yusuf Danjuma' }).waitFor();
    await screenshot(page, 'approvals');
    await expectUsable(page, 'approvals');

    await page.getByRole('button', { name: 'Approve Ifeanyi Obi' }).click();
    await page.getByText('Ifeanyi Obi approved.', { exact: true }).waitFor();
    // The approval message can show while the card is still there, so the card's removal is
    // awaited separately. It leaves once the list has reloaded.
    await page.getByRole('button', { name: 'Approve Ifeanyi Obi' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Reject Halima Sani' }).click();
    await page.getByText('Halima Sani rejected.', { exact: true }).waitFor();
    // This appears although Yusuf Danjuma's own-account request is still undecided. The next test
    // approves it, so it must be left alone here.
    await page.getByText('All caught up').waitFor();
    await expectUsable(page, 'approvals: all caught up');
    await page.context().close();

    await suite.signedIn({ email: 'pending@corvane.test', home: '/agent' });
    // The sign-in is expected to fail, so the answer's body is read for its error code instead of
    // any account data.
    const halima = await suite.apiAnswer<{ code?: string }>('POST', '/auth/login', null, {
      email: 'halima.sani@corvane.test',
      password: DEMO_PASSWORD,
    });
    assert.equal(halima.json.code, 'account_rejected', 'a rejected applicant cannot sign in');
  });

  test('an own-account request approved shows the text the server returned', async () => {
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/admin/approvals`);
    // Start listening before the click and await afterwards. A quick answer could otherwise arrive
    // before anyone was waiting for it.
    const answer = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && response.url().includes('/account-claims/'),
    );
    await page.getByRole('button', { name: 'Approve Yusuf Danjuma' }).click();
    const { message } = (await (await answer).json()) as { message: string };
    // The pattern fixes just the opening words. The whole returned message is then looked up on
    // the page with an exact match, so its remaining wording must also come through unchanged.
    assert.match(message, /^Yusuf Danjuma now has their own account\./);
    await page.getByText(message, { exact: true }).waitFor();
    await page.getByText('No own-account requests are waiting.').waitFor();
    const claims = await suite.apiCall<{ data: unknown[] }>('GET', '/account-claims', await suite.token('admin'));
    assert.equal(claims.data.length, 0);
    await page.context().close();
  });

  test('a decided application stays held until the list has reloaded, so a second tap sends nothing', async () => {
    const id = await applyAsAgent('Kemi', 'Adeyemi');
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/admin/approvals`);
    const approve = page.getByRole('button', { name: 'Approve Kemi Adeyemi' });
    const reject = page.getByRole('button', { name: 'Reject Kemi Adeyemi' });
    await approve.waitFor();

    const decisions: string[] = [];
    // Records the status each decision on this applicant sends. It has to be attached before the
    // first click, or the approval itself would be missing from the list.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && new URL(request.url()).pathname === `/api/users/${id}/status`)
        decisions.push(request.postDataJSON().status);
    });
    // The reload after the decision is held back, as on a slow network.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver when this
    // statement ends.
    const released = new Promise<void>((done) => (release = done));
    // Added after the card has appeared, so the first load is not held and the reload is.
    await page.route('**/api/users?status=pending_approval*', async (route: Route) => {
      await released;
      await route.continue();
    });

    await approve.click();
    await page.getByText('Kemi Adeyemi approved.', { exact: true }).waitFor();
    // `isDisabled` reads the state once without waiting, so it follows the approval message and
    // precedes `release`.
    assert.equal(await reject.isDisabled(), true, 'the decided card waits for the reload');
    // Without `force`, Playwright would wait for the disabled button to become enabled instead of
    // tapping it.
    await reject.click({ force: true });
    release();
    // This can succeed after `release` alone, because the held reload is what takes the card away.
    await approve.waitFor({ state: 'detached' });
    // A second tap that got through would add another entry after 'active'.
    assert.deepEqual(decisions, ['active']);
    await page.context().close();
  });
});
