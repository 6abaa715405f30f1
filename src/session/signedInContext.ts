import { createContext } from 'react';

import type { SignedInSession } from './SessionProvider';

/** The session a guard hands to the screens under it: always with a token and an account. */
export const SignedInContext = createContext<SignedInSession | null>(null);
