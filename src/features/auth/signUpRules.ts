// The sign-up form's values, its local checks and the reading of a failed answer into banner and field
// messages. Pure functions, so the order of the checks is easy to test.
import type { AccountDetails } from '@/api';
import type { IconName } from '@/ui';

export type AccountType = 'customer' | 'agent' | 'clearing_partner';

export const ACCOUNT_TYPES = {
  customer: {
    title: 'Customer',
    icon: 'cube',
    description: 'Ship goods with Corvane and follow every milestone.',
  },
  agent: {
    title: 'Agent',
    icon: 'briefcase',
    description: 'Follow cargo for the customers you represent. Corvane approves agent accounts.',
  },
  clearing_partner: {
    title: 'KTR Clearing Partner',
    icon: 'document-lock',
    description:
      'Track all Bills of Lading (BLs) and containers KTR/Corvane is clearing on your behalf, with updates from clearance to delivery.',
  },
} as const satisfies Record<AccountType, { title: string; icon: IconName; description: string }>;

export const ACCOUNT_TYPE_ORDER: readonly AccountType[] = ['customer', 'agent', 'clearing_partner'];

export type SignUpForm = AccountDetails;

export type FormField = keyof SignUpForm;

export const EMPTY_FORM: SignUpForm = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  password: '',
  password_confirmation: '',
};

export type FieldErrors = Record<string, string>;

/** The fields that must not be blank, in the order their names are listed in the banner. */
const REQUIRED = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['email', 'email address'],
  ['phone', 'phone number'],
  ['password', 'password'],
] as const satisfies readonly (readonly [FormField, string])[];

export const MIN_PASSWORD_LENGTH = 8;

/** "a", "a and b", "a, b and c". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** `replace`: the field errors take the place of the whole map; otherwise they are set on top of it. */
export type CheckFailure = { banner: string; fieldErrors?: FieldErrors; replace?: boolean };

/** The local checks before a code is requested, in their fixed order; the first failure wins. */
export function checkDetails(form: SignUpForm, agreed: boolean): CheckFailure | null {
  const missing = REQUIRED.filter(([field]) => form[field].trim() === '');
  if (missing.length > 0) {
    const fieldErrors: FieldErrors = {};
    for (const [field, name] of missing) fieldErrors[field] = `Enter your ${name}.`;
    return { banner: `Please enter your ${joinNames(missing.map(([, name]) => name))}.`, fieldErrors, replace: true };
  }
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    return {
      banner: 'Check the password.',
      fieldErrors: { password: 'Your password must be at least 8 characters long.' },
    };
  }
  if (form.password !== form.password_confirmation) {
    return {
      banner: 'Check the password confirmation.',
      fieldErrors: { password_confirmation: 'The two passwords do not match.' },
    };
  }
  if (!agreed) return { banner: 'Please agree to the Terms of Service and Privacy Policy to continue.' };
  return null;
}

export { codeDigits, isSixDigitCode } from '@/domain/codeInput';

/** A failed answer as the form shows it (the one reader in the API layer). */
export { getApiFormError as readServerError } from '@/api';

/** Whether the failure rejected something on the details step (anything but the code itself). */
export function rejectsDetails(fieldErrors: FieldErrors): boolean {
  return Object.keys(fieldErrors).some((field) => field !== 'email_code');
}
