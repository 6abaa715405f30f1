// The administrators' approvals inbox: applications approved and rejected, an own-account request approved
// with the server's words, and the approved agent signing in to their own area.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectUsable } from './accessibility';
import { DEMO_PASSWORD, screenshot } from './harness';
import { useSuite } from './suite';

const suite = useSuite();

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
    await page.getByRole('button', { name: 'Approve Ifeanyi Obi' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Reject Halima Sani' }).click();
    await page.getByText('Halima Sani rejected.', { exact: true }).waitFor();
    await page.getByText('All caught up').waitFor();
    await expectUsable(page, 'approvals: all caught up');
    await page.context().close();

    await suite.signedIn({ email: 'pending@corvane.test', home: '/agent' });
    const halima = await suite.apiAnswer<{ code?: string }>('POST', '/auth/login', null, { email: 'halima.sani@corvane.test', password: DEMO_PASSWORD });
    assert.equal(halima.json.code, 'account_rejected', 'a rejected applicant cannot sign in');
  });

  test('an own-account request approved shows the text the server returned', async () => {
    const page = await suite.signedIn('admin');
    await page.goto(`${suite.url}/admin/approvals`);
    const answer = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes('/account-claims/'));
    await page.getByRole('button', { name: 'Approve Yusuf Danjuma' }).click();
    const { message } = (await (await answer).json()) as { message: string };
    assert.match(message, /^Yusuf Danjuma now has their own account\./);
    await page.getByText(message, { exact: true }).waitFor();
    await page.getByText('No own-account requests are waiting.').waitFor();
    const claims = await suite.apiCall<{ data: unknown[] }>('GET', '/account-claims', await suite.token('admin'));
    assert.equal(claims.data.length, 0);
    await page.context().close();
  });
});
