// The new-account form: the roles it creates, its one check on the phone and the body it sends.
import type { NewUserBody } from '@/api';
import { MIN_PASSWORD_LENGTH } from '@/features/auth';

/** The roles an administrator can give a new account, in the order of the chips. Super admins are not made here. */
export const NEW_USER_ROLES = [
  ['user', 'Customer'],
  ['agent', 'Agent'],
  ['clearing-partner', 'Clearing partner'],
  ['staff', 'Staff'],
  ['manager', 'Manager'],
  ['admin', 'Admin'],
] as const;

export type NewUserRole = (typeof NEW_USER_ROLES)[number][0];

export const SHORT_PASSWORD = 'The password needs at least 8 characters.';

export type NewUserForm = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  role: NewUserRole;
};

/** The one rule checked before sending: the password's length as typed, spaces included. The server checks the rest. */
export function newUserProblem(form: NewUserForm): string | null {
  return form.password.length < MIN_PASSWORD_LENGTH ? SHORT_PASSWORD : null;
}

export function newUserBody(form: NewUserForm): NewUserBody {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email.trim().toLowerCase(),
    phone: form.phone.trim(),
    password: form.password,
    role_name: form.role,
  };
}
