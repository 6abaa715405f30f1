/*
 * Runs the whole sign-up through the rendered screen, with the code request, the claim, the
 * account creation and the navigation mocked. Shared helpers choose a type, fill in the details
 * and reach the code step, so each test begins at the point it is about. The details tests cover
 * local checks and the offer for a number that is with an agent. The code tests cover resending,
 * double presses and which step a refusal leads to. Mocks are reset before each test, so every
 * test must queue its own answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { press, pressNow, typeNow } from '@/testing';

import { SignUp } from './SignUp';

const mockSendCode = jest.fn();
const mockClaim = jest.fn();
// The rest of the API module stays real, so the error helpers read the failures built below just
// as they would in the app. Only the two calls that would reach the server are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  sendSignupCode: (...args: unknown[]) => mockSendCode(...args),
  requestOwnAccount: (...args: unknown[]) => mockClaim(...args),
}));
const mockSignUp = jest.fn();
jest.mock('@/session/SessionProvider', () => ({ useSession: () => ({ signUp: mockSignUp }) }));
const mockResetTo = jest.fn();
jest.mock('@/session/resetTo', () => ({ resetTo: (target: unknown) => mockResetTo(target) }));
jest.mock('expo-router', () => require('@test/expoRouter'));

/**
 * Builds a plain object with the fields of an API error. The status defaults to 422, the usual
 * answer for rejected input; the agent case passes 409 instead.
 */
const failure = (body: unknown, status = 422) => ({
  isApiError: true,
  status,
  body,
  timedOut: false,
  message: `HTTP ${status}`,
});
/**
 * The code field marks this refusal. The same object leads to an offer for a customer and to a
 * phone error for the other account types.
 */
const PHONE_WITH_AGENT = failure({ message: 'Your number is with an agent.', code: 'phone_with_agent' }, 409);

/**
 * The keys are the field labels, used to find each input. Some values carry outer spaces on
 * purpose, so the tests can tell what was typed from what is sent.
 */
const VALUES = {
  'First name': ' Amaka ',
  'Last name': 'Obi',
  'Email address': ' amaka@example.com ',
  'Phone or WhatsApp': ' +234 806 555 0101 ',
  Password: 'longenough',
  'Confirm password': 'longenough',
};

/** An account-type card is named by its title and its sentence. */
const chooseType = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}\\. `) }));

/**
 * The type must be chosen first, because the inputs exist only on the details step. Passing {} and
 * false, as in openDetails('Agent', {}, false), leaves every field empty and the box unticked.
 */
function openDetails(accountType = 'Customer', values: Partial<typeof VALUES> = VALUES, agree = true) {
  render(<SignUp />);
  chooseType(accountType);
  for (const [label, text] of Object.entries(values)) typeNow(label, text);
  if (agree) fireEvent.press(screen.getByRole('checkbox'));
}

async function reachCodeStep(accountType = 'Customer') {
  // Answers the first code request only. A test that resends must queue another answer before it
  // presses.
  mockSendCode.mockResolvedValueOnce('We sent a 6-digit code.');
  openDetails(accountType);
  await press('Continue');
  expect(screen.getByText('Check your email.')).toBeTruthy();
}

// Fake timers throughout: the resend countdown ticks only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockSendCode.mockReset();
  mockClaim.mockReset();
  mockSignUp.mockReset();
  mockResetTo.mockReset();
});

describe('details step', () => {
  it('names every missing field in order, in the banner and under each field', () => {
    // The box is unticked too, yet the banner lists only the fields, so missing details are
    // reported ahead of the agreement.
    openDetails('Agent', {}, false);
    pressNow('Continue');
    expect(
      screen.getByText('Please enter your first name, last name, email address, phone number and password.'),
    ).toBeTruthy();
    for (const name of ['first name', 'last name', 'email address', 'phone number', 'password']) {
      expect(screen.getByText(`Enter your ${name}.`)).toBeTruthy();
    }
    // Typing alone removes the error under the field. '+234' is no complete number, so the entry
    // is not judged again until the next Continue.
    typeNow('Phone or WhatsApp', '+234');
    expect(screen.queryByText('Enter your phone number.')).toBeNull();
    expect(mockSendCode).not.toHaveBeenCalled();
  });

  it('checks the password length before the agreement', () => {
    // 'seven77' has 7 characters, one short of the limit, and both entries match. With the box
    // unticked as well, two rules are broken and the length must be the one reported.
    openDetails('Customer', { ...VALUES, Password: 'seven77', 'Confirm password': 'seven77' }, false);
    pressNow('Continue');
    expect(screen.getByText('Your password must be at least 8 characters long.')).toBeTruthy();
    expect(screen.getByText('Check the password.')).toBeTruthy();
    expect(mockSendCode).not.toHaveBeenCalled();
  });

  it('sends one code request for a double press, with trimmed values, and moves to the code step', async () => {
    // Holding the answer back keeps the first request running while the second press arrives.
    let answer: (message: string) => void = () => undefined;
    mockSendCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openDetails();
    pressNow('Continue');
    pressNow('Continue');
    expect(mockSendCode).toHaveBeenCalledTimes(1);
    // Only the outer spaces go; those inside the phone number stay. The last argument is the claim
    // flag, false for an ordinary sign-up.
    expect(mockSendCode).toHaveBeenCalledWith('amaka@example.com', '+234 806 555 0101', false);
    await act(async () => answer('We sent a 6-digit code to amaka@example.com.'));
    expect(screen.getByText('We sent a 6-digit code to amaka@example.com.')).toBeTruthy();
    expect(screen.getByText(/to finish creating your account\.$/)).toBeTruthy();
  });

  it.each([
    ['Agent', 'This number belongs to a customer registered by an agent. Use a different number.'],
    ['KTR Clearing Partner', 'This number belongs to a customer registered by an agent. Use a different number.'],
  ])('%s with an agent-registered number gets the phone message, no offer', async (accountType, text) => {
    // These account types get the app's own text about the number, not the message in the server's
    // body, and no offer panel.
    mockSendCode.mockRejectedValue(PHONE_WITH_AGENT);
    openDetails(accountType);
    await press('Continue');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Use a different phone number.')).toBeTruthy();
    expect(screen.queryByText('YOUR NUMBER IS WITH AN AGENT')).toBeNull();
  });

  it('offers a customer their own account; editing the phone withdraws the offer and the claim flag', async () => {
    mockSendCode.mockRejectedValueOnce(PHONE_WITH_AGENT);
    openDetails();
    await press('Continue');
    expect(screen.getByText('Your number is with an agent.')).toBeTruthy();
    // The offer belongs to the number that was refused, so an edit to the phone must withdraw it.
    // The next request then goes out with the new number and the claim flag at false.
    typeNow('Phone or WhatsApp', '+234 801 234 5678');
    expect(screen.queryByText('YOUR NUMBER IS WITH AN AGENT')).toBeNull();
    mockSendCode.mockResolvedValueOnce('Sent.');
    await press('Continue');
    expect(mockSendCode).toHaveBeenLastCalledWith('amaka@example.com', '+234 801 234 5678', false);
  });

  it('drops an accepted offer when the account type changes to agent', async () => {
    // The first request is refused and every later one succeeds, which covers both the accepted
    // offer and the final Continue.
    mockSendCode.mockRejectedValueOnce(PHONE_WITH_AGENT).mockResolvedValue('Sent.');
    openDetails();
    await press('Continue');
    // Accepting sends the second request and opens the code step, which is why the way back starts
    // with 'Edit details' and then 'Account type'.
    await press('Yes, create my own account');
    pressNow('Edit details');
    pressNow('Account type');
    chooseType('Agent');
    expect(screen.queryByText('YOUR NUMBER IS WITH AN AGENT')).toBeNull();
    // Nothing is typed or ticked again, so this also shows that the details and the agreement
    // survive a change of type, while the claim does not.
    await press('Continue');
    expect(mockSendCode).toHaveBeenLastCalledWith('amaka@example.com', '+234 806 555 0101', false);
    expect(screen.getByText(/to finish creating your account\.$/)).toBeTruthy();
  });

  it('sends a claim after the offer is accepted and shows the request-sent screen', async () => {
    mockSendCode.mockRejectedValueOnce(PHONE_WITH_AGENT).mockResolvedValueOnce('Sent.');
    openDetails();
    await press('Continue');
    await press('Yes, create my own account');
    // Same address and number as in the refused request, now with the claim flag set to true.
    expect(mockSendCode).toHaveBeenLastCalledWith('amaka@example.com', '+234 806 555 0101', true);
    expect(screen.getByText(/to send your request\./)).toBeTruthy();
    mockClaim.mockResolvedValue('Thanks, Amaka. Corvane will confirm the phone number is yours.');
    typeNow('Verification code', '123456');
    await press('Send request');
    // A claim goes to requestOwnAccount and carries neither the repeated password nor an account
    // type, unlike the payload that signUp receives.
    expect(mockClaim).toHaveBeenCalledWith({
      first_name: 'Amaka',
      last_name: 'Obi',
      email: 'amaka@example.com',
      phone: '+234 806 555 0101',
      password: 'longenough',
      email_code: '123456',
    });
    expect(screen.getByText('Request sent.')).toBeTruthy();
    expect(screen.getByText('Thanks, Amaka. Corvane will confirm the phone number is yours.')).toBeTruthy();
  });
});

describe('code step', () => {
  it('keeps only digits and refuses a short code locally', async () => {
    await reachCodeStep();
    // The letter and the dash are dropped, which leaves 1234. Four digits are short of six, so the
    // press ends in a local message.
    typeNow('Verification code', '12a3-4');
    expect(screen.getByLabelText('Verification code').props.value).toBe('1234');
    pressNow('Create account');
    expect(screen.getByText('Enter the 6-digit code from your email.')).toBeTruthy();
    expect(mockSignUp).not.toHaveBeenCalled();
  });

  it('ignores resend during the countdown, then sends a new code and restarts it', async () => {
    await reachCodeStep();
    expect(screen.getByRole('button', { name: 'Resend code in 60s' })).toBeTruthy();
    // The button can still be found during the countdown, but the count of calls stays at the one
    // that opened this step.
    pressNow('Resend code in 60s');
    expect(mockSendCode).toHaveBeenCalledTimes(1);
    // Sixty steps of 1000 ms bring the countdown to its end. Each second has its own act, so the
    // state settles and the screen renders before the next tick.
    for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
    mockSendCode.mockResolvedValueOnce('A new code is on its way.');
    await press('Resend code');
    expect(mockSendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Resend code in 60s' })).toBeTruthy();
    expect(screen.getByText('A new code is on its way.')).toBeTruthy();
  });

  it.each([
    ['Customer', 'Your number is with an agent.'],
    ['Agent', 'This number belongs to a customer registered by an agent. Use a different number.'],
  ])(
    '%s: a resend refused for an agent-registered number returns to the details with the reason',
    async (accountType, text) => {
      await reachCodeStep(accountType);
      for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
      // The number was accepted when the code was first sent and is refused only now. The reason
      // shows on the details step, so the flow has to go back there.
      mockSendCode.mockRejectedValueOnce(PHONE_WITH_AGENT);
      await press('Resend code');
      expect(screen.getByText('Start your journey.')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('creates the account once for a double press and goes to its area', async () => {
    await reachCodeStep('Agent');
    let finish: (value: unknown) => void = () => undefined;
    // The pending promise keeps the account creation running during the second press, which must
    // be ignored.
    mockSignUp.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    typeNow('Verification code', '654321');
    pressNow('Create account');
    pressNow('Create account');
    expect(mockSignUp).toHaveBeenCalledTimes(1);
    expect(mockSignUp).toHaveBeenCalledWith({
      first_name: 'Amaka',
      last_name: 'Obi',
      email: 'amaka@example.com',
      phone: '+234 806 555 0101',
      password: 'longenough',
      password_confirmation: 'longenough',
      account_type: 'agent',
      email_code: '654321',
    });
    // The destination is taken from the returned account, not from the chosen type: an agent whose
    // app_area is 'awaiting_approval' lands on '/awaiting-approval'.
    await act(async () =>
      finish({
        account: { app_area: 'awaiting_approval', email_verified_at: '2026-01-01' },
        verificationEmailSent: true,
      }),
    );
    expect(mockResetTo).toHaveBeenCalledWith('/awaiting-approval');
  });

  it.each([
    [
      'only the code rejected: stays on the code step',
      { email_code: ['The code is incorrect.'] },
      'Check your email.',
      'The code is incorrect.',
    ],
    [
      'the e-mail rejected: back to the details',
      { email: ['This email is taken.'] },
      'Start your journey.',
      'This email is taken.',
    ],
  ])('%s', async (_name, errors, heading, text) => {
    await reachCodeStep();
    // The body has no general message, only errors by field, so the field names alone decide
    // between staying on the code step and returning to the details.
    mockSignUp.mockRejectedValue(failure({ errors }));
    typeNow('Verification code', '111111');
    await press('Create account');
    expect(screen.getByText(heading)).toBeTruthy();
    // The same text may appear in the banner and under its field. A query for a single match would
    // throw on two, so one or more is accepted.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(mockResetTo).not.toHaveBeenCalled();
  });

  it('returns to the details with everything typed still there', async () => {
    await reachCodeStep();
    pressNow('Edit details');
    // The spaces around the name are still there: trimming applies to the values that are sent,
    // not to the form.
    expect(screen.getByLabelText('First name').props.value).toBe(' Amaka ');
    expect(screen.getByLabelText('Confirm password').props.value).toBe('longenough');
  });
});
