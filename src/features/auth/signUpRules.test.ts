/*
 * Tests the sign-up rules as plain functions, without rendering anything. The tables feed
 * `checkDetails` one broken form after another and compare both the banner and the messages under
 * the fields, which also fixes the order of the checks. The smaller helpers and the reader of
 * server errors follow with their edge cases.
 */
import { checkDetails, codeDigits, EMPTY_FORM, joinNames, readServerError, type SignUpForm } from './signUpRules';

/**
 * Passes each check on the form itself, so a row needs to name just the fields it breaks.
 */
const FULL: SignUpForm = {
  first_name: 'Amaka',
  last_name: 'Obi',
  email: 'amaka@example.com',
  phone: '+234 801 234 5678',
  password: 'longenough',
  password_confirmation: 'longenough',
};

describe('checkDetails', () => {
  it.each<[string, Partial<SignUpForm>, boolean, string, Record<string, string> | undefined]>([
    [
      'all five blank',
      EMPTY_FORM,
      false,
      'Please enter your first name, last name, email address, phone number and password.',
      {
        first_name: 'Enter your first name.',
        last_name: 'Enter your last name.',
        email: 'Enter your email address.',
        phone: 'Enter your phone number.',
        password: 'Enter your password.',
      },
    ],
    [
      'only the phone (spaces)',
      { phone: '   ' },
      true,
      'Please enter your phone number.',
      { phone: 'Enter your phone number.' },
    ],
    [
      'two names',
      { first_name: '', email: ' ' },
      true,
      'Please enter your first name and email address.',
      { first_name: 'Enter your first name.', email: 'Enter your email address.' },
    ],
    [
      'a 7-character password before the agreement',
      { password: 'seven77', password_confirmation: 'seven77' },
      false,
      'Check the password.',
      { password: 'Your password must be at least 8 characters long.' },
    ],
    [
      'a differing confirmation',
      { password_confirmation: 'longenougH' },
      false,
      'Check the password confirmation.',
      { password_confirmation: 'The two passwords do not match.' },
    ],
    [
      'the agreement last',
      {},
      false,
      'Please agree to the Terms of Service and Privacy Policy to continue.',
      undefined,
    ],
  ])('%s', (_name, change, agreed, banner, fieldErrors) => {
    // The row's change is laid over `FULL`. `EMPTY_FORM` blanks the confirmation as well, yet five
    // names are listed, because the confirmation is not among the required fields. Rows with
    // `agreed` false that still expect a password banner show that the agreement is checked last.
    const failed = checkDetails({ ...FULL, ...change }, agreed);
    expect(failed?.banner).toBe(banner);
    // The agreement has no field message, so its row expects `undefined` here and not an empty
    // map.
    expect(failed?.fieldErrors).toEqual(fieldErrors);
  });

  it('passes a complete form with the agreement, keeping spaces of the password as typed', () => {
    // ' pass word ' counts its spaces towards the minimum length and is compared untrimmed with
    // its confirmation. Null means that nothing failed.
    expect(checkDetails({ ...FULL, password: ' pass word ', password_confirmation: ' pass word ' }, true)).toBeNull();
  });
});

it.each([
  [[], ''],
  [['password'], 'password'],
  [['a', 'b', 'c'], 'a, b and c'],
])('joinNames %p', (names, text) => expect(joinNames(names)).toBe(text));

// Non-digits are dropped before the cut to six: '12a3-45 6' keeps all its digits, while '1234567'
// loses the 7.
it.each([
  ['12a3-45 6', '123456'],
  ['1234567', '123456'],
  ['abc', ''],
])('codeDigits %p', (typed, kept) => expect(codeDigits(typed)).toBe(kept));

describe('readServerError', () => {
  // `message` stays 'HTTP 422' whatever status is given. The row with an empty 500 therefore shows
  // that the banner is the error's own message, neither built from the status nor taken from the
  // fallback.
  const failure = (body: unknown, status = 422) => ({
    isApiError: true,
    status,
    body,
    timedOut: false,
    message: 'HTTP 422',
  });

  it.each([
    [
      'field errors with a summary: the summary in the banner',
      failure({ message: 'The given data was invalid.', errors: { email: ['Taken.', 'Other.'] } }),
      'The given data was invalid.',
      { email: 'Taken.' },
    ],
    [
      'field errors without a summary: the joined texts',
      failure({ errors: { email_code: 'Wrong code.' } }),
      'Wrong code.',
      { email_code: 'Wrong code.' },
    ],
    ['a message alone', failure({ message: 'Too many attempts.' }, 429), 'Too many attempts.', {}],
    ['an empty 500', failure(undefined, 500), 'HTTP 422', {}],
  ])('%s', (_name, given, banner, fieldErrors) => {
    expect(readServerError(given, 'fallback')).toEqual({ banner, fieldErrors });
  });
});
