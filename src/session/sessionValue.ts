// What the session hands to the app: its state, and the signed-in session a guard passes to the screens
// under it. Apart from the provider, so that the guards and the provider both read it.
import { createContext } from 'react';

import type { createAccount } from '@/api/auth';
import type { Account } from '@/domain/records';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signed_in'; token: string; account: Account }
  | { status: 'offline'; token: string }
  | { status: 'signed_out' };

export type SignUpPayload = Parameters<typeof createAccount>[0];

export type SessionValue = {
  state: SessionState;
  token: string | null;
  account: Account | null;
  signIn: (email: string, password: string) => Promise<Account>;
  signUp: (payload: SignUpPayload) => Promise<{ account: Account; verificationEmailSent: boolean }>;
  refresh: () => Promise<Account | null>;
  signOut: () => Promise<void>;
};

export type SignedInSession = SessionValue & { token: string; account: Account };

/** The session a guard hands to the screens under it: always with a token and an account. */
export const SignedInContext = createContext<SignedInSession | null>(null);
