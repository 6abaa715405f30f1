/*
 * Tests the approval rules directly and then the whole screen with the four API calls mocked. Each
 * test starts from two applications and one claim, opens the screen, presses buttons by their
 * accessibility labels and reads the texts that appear. Where the order of answers matters,
 * promises are resolved by hand. A list that should look different after a decision is changed in
 * the mock before that decision settles, because the reload follows it.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError, getAccountClaims, getPendingApplications, reviewAccountClaim, updateAccountStatus } from '@/api';
import { press, renderScreen } from '@/testing';

import { ApprovalsScreen } from './ApprovalsScreen';
import { applicationKind, claimBody } from './approvalRules';

// The module is required inside the factory because Jest hoists this call above the imports and
// the factory cannot rely on them.
jest.mock('expo-router', () => require('@test/expoRouter'));
// ApiError stays real, so the tests can reject with the same error class the app handles.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getPendingApplications: jest.fn(),
  getAccountClaims: jest.fn(),
  updateAccountStatus: jest.fn(),
  reviewAccountClaim: jest.fn(),
}));

const applications = jest.mocked(getPendingApplications);
const claims = jest.mocked(getAccountClaims);
const setStatus = jest.mocked(updateAccountStatus);
const review = jest.mocked(reviewAccountClaim);

/** A pending application as the server lists it. */
function applicant(
  id: number,
  [first_name, last_name]: [string, string],
  email: string,
  phone: string | null,
  role: string,
) {
  return { id, first_name, last_name, email, phone, roles: [{ name: role }] };
}
/**
 * Has no phone, so the card's meta line is the e-mail address alone, without a separator.
 */
const ada = applicant(1, ['Ada', 'Obi'], 'ada@x.test', null, 'agent');
const bola = applicant(2, ['Bola', 'Ade'], 'bola@x.test', '+234 1', 'clearing-partner');
const yusuf = {
  id: 7,
  first_name: 'Yusuf',
  last_name: 'Danjuma',
  phone: '+234 9',
  email: 'y@x.test',
  account: { shipping_mark: 'YD' },
  cargo_count: 2,
  agents: [],
};

/**
 * A promise the test settles itself. The executor runs synchronously, so resolve is already
 * assigned when the function returns.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default answers are set again
  // below; otherwise lists changed by one test would carry over to the next.
  jest.clearAllMocks();
  applications.mockResolvedValue([ada, bola]);
  claims.mockResolvedValue([yusuf]);
});

async function open() {
  renderScreen(<ApprovalsScreen />, { session: { account: { app_area: 'admin' } } });
  // Lets the mocked loads settle and the screen render their results before the test goes on.
  await act(async () => undefined);
}
const button = (name: string) => screen.getByRole('button', { name });

describe('approval rules', () => {
  // The clearing-partner role wins even beside the agent role, and missing roles read as an agent.
  it.each([
    [[{ name: 'agent' }, { name: 'clearing-partner' }], 'partner'],
    [[{ name: 'agent' }], 'agent'],
    [null, 'agent'],
  ])('reads the roles %j as %s', (roles, kind) => {
    expect(applicationKind({ roles })).toBe(kind);
  });

  // Covers a missing account, an empty mark, the singular "1 shipment", and names with extra
  // spaces or no last name.
  it.each([
    [yusuf, 'Mark YD · 2 shipments'],
    [{ account: null, cargo_count: 0, agents: null }, 'Mark - · 0 shipments'],
    [
      {
        account: { shipping_mark: '' },
        cargo_count: 1,
        agents: [
          { first_name: ' Emeka ', last_name: 'Nwosu' },
          { first_name: 'Tobi', last_name: '' },
        ],
      },
      'Mark - · 1 shipment · agent Emeka Nwosu, Tobi',
    ],
  ])('describes the claim %j', (claim, text) => {
    expect(claimBody(claim)).toBe(text);
  });
});

describe('ApprovalsScreen', () => {
  it('decides applications independently; the decision that finishes last speaks', async () => {
    const first = deferred();
    const second = deferred();
    // The first press gets the first promise and the second press the second, so the test can
    // finish them in reverse order.
    setStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    expect(screen.getByText('Clearing partner')).toBeOnTheScreen();
    expect(screen.getByText('ada@x.test')).toBeOnTheScreen();

    await press('Approve Ada Obi');
    expect(button('Approve Ada Obi')).toBeDisabled();
    expect(button('Reject Bola Ade')).toBeEnabled();
    await press('Reject Bola Ade');
    expect(setStatus.mock.calls).toEqual([
      ['test-token', 1, 'active'],
      ['test-token', 2, 'rejected'],
    ]);
    // Set before the rejection resolves, so the reload that follows finds Bola gone and Ada still
    // waiting.
    applications.mockResolvedValue([ada]);
    // The resolved text differs from the one expected next, which shows that the screen composes
    // its own wording for applications.
    await act(async () => second.resolve('Bola rejected.'));
    expect(screen.getByText('Bola Ade rejected.')).toBeOnTheScreen();
    // Finishing Bola's decision and reloading the list must not release Ada's buttons, as her
    // request is still running.
    expect(button('Approve Ada Obi')).toBeDisabled();
    applications.mockResolvedValue([]);
    await act(async () => first.resolve('Ada approved.'));
    expect(screen.getByText('Ada Obi approved.')).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
  });

  it('shows the server text of a claim decision, and the server message of a failed one', async () => {
    await open();
    review.mockRejectedValueOnce(
      new ApiError('422', { status: 422, body: { message: 'y@x.test is already used by another account.' } }),
    );
    // After the failure the card stays and its button works again, which the second press below
    // relies on.
    await press('Approve Yusuf Danjuma');
    expect(screen.getByText('y@x.test is already used by another account.')).toBeOnTheScreen();
    review.mockResolvedValueOnce('Yusuf Danjuma now has their own account. 2 shipments moved to it.');
    claims.mockResolvedValue([]);
    await press('Approve Yusuf Danjuma');
    // A claim is sent as "approved", where an application would be "active".
    expect(review).toHaveBeenLastCalledWith('test-token', 7, 'approved');
    expect(screen.getByText('Yusuf Danjuma now has their own account. 2 shipments moved to it.')).toBeOnTheScreen();
    // The earlier error must be gone once the second attempt succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No own-account requests are waiting.')).toBeOnTheScreen();
  });

  it('shows a failed claims load above the claims and keeps the applications', async () => {
    claims.mockRejectedValue(new ApiError('500', { status: 500, body: { message: 'Claims are resting.' } }));
    await open();
    expect(screen.getByText('Claims are resting.')).toBeOnTheScreen();
    expect(screen.getByText('Ada Obi')).toBeOnTheScreen();
    // A failed load must not read as an empty inbox.
    expect(screen.queryByText('No requests')).toBeNull();
  });
});
