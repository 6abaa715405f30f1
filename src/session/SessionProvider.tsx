import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// Module by module, not through '@/api': this file starts with the app, before any screen chunk.
import { createAccount, getAccount, signIn as apiSignIn, signOut as apiSignOut } from '@/api/auth';
import { onSessionRejected, requestsSentSoFar } from '@/api/client';
import { getApiStatus } from '@/api/errors';
import { forgetReadRecords } from '@/api/knownRecords';
import type { Account } from '@/domain/records';
import { destinationFor } from './destination';
import { prefetchCurrentScreen, prefetchDestination, prepareAreaHomes } from './routePrefetch';
import {
  SignedInContext,
  type SessionState,
  type SessionValue,
  type SignedInSession,
  type SignUpPayload,
} from './sessionValue';
import { splashShownAt } from './splashStart';
import { SESSION_TOKEN_KEY, tokenStorage } from './tokenStorage';

export type { SessionState, SessionValue, SignedInSession, SignUpPayload } from './sessionValue';

export const MIN_SPLASH_MS = 1800;
/** A secure store that never answers must not hold the splash forever: after this long it counts as empty. */
export const TOKEN_READ_LIMIT_MS = 5000;

const SessionContext = createContext<SessionValue | null>(null);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the stored token; an unreadable store (or one that never answers) counts as "no token". */
async function readStoredToken(): Promise<string | null> {
  const read = tokenStorage.get(SESSION_TOKEN_KEY).catch(() => null);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TOKEN_READ_LIMIT_MS);
  });
  try {
    return await Promise.race([read, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The caller goes on whatever the network or the store does.
  }
}

/**
 * Stores the token the server just issued. A store that refuses the write must not turn an accepted
 * sign-in into a failure: the session then simply lasts until the app is closed.
 */
function keepToken(token: string): Promise<void> {
  return quietly(() => tokenStorage.set(SESSION_TOKEN_KEY, token));
}

function tokenOf(state: SessionState): string | null {
  return state.status === 'signed_in' || state.status === 'offline' ? state.token : null;
}

/**
 * What the session asks of push handling: register a new signed-in token, and forget this phone's push
 * token while the session token is still valid on the server. The root layout hands these in, so the
 * session itself knows nothing of push.
 */
export type SessionPush = {
  register: (token: string) => Promise<unknown>;
  unregister: (token: string) => Promise<void>;
};

export function SessionProvider({ children, push }: { children: ReactNode; push?: SessionPush }) {
  const pushRef = useRef(push);
  useLayoutEffect(() => {
    pushRef.current = push;
  });
  const [state, setState] = useState<SessionState>({ status: 'loading' });
  const stateRef = useRef(state);
  // Every sign-in, sign-up and sign-out starts a new epoch; an account check that began in an older
  // epoch must not bring back a session the user has already left.
  const epochRef = useRef(0);
  const restoredRef = useRef(false);

  const apply = useCallback((next: SessionState) => {
    // What one session read is never drawn for another, nor after signing out.
    if (tokenOf(next) !== tokenOf(stateRef.current)) forgetReadRecords();
    stateRef.current = next;
    setState(next);
  }, []);

  const checkAccount = useCallback(
    async (token: string): Promise<Account | null> => {
      const epoch = epochRef.current;
      try {
        const account = await getAccount(token);
        if (epoch !== epochRef.current) return null;
        apply({ status: 'signed_in', token, account });
        return account;
      } catch (failure) {
        if (epoch !== epochRef.current) return null;
        const status = getApiStatus(failure);
        if (status === 401 || status === 403) {
          await quietly(() => tokenStorage.remove(SESSION_TOKEN_KEY));
          if (epoch !== epochRef.current) return null;
          apply({ status: 'signed_out' });
        } else {
          apply({ status: 'offline', token });
        }
        return null;
      }
    },
    [apply],
  );

  // A 401 or 403 during use may mean the token was revoked or the account suspended. The start-up account
  // check decides: it signs out, or moves the user as the account now reads. One check covers every request
  // sent before it ended, however many screens failed together.
  const rejectionCheckRef = useRef<Promise<unknown> | null>(null);
  const coveredUpToRef = useRef(0);
  useEffect(
    () =>
      onSessionRejected(({ token, sentAs }) => {
        if (token !== tokenOf(stateRef.current) || rejectionCheckRef.current || sentAs <= coveredUpToRef.current)
          return;
        const run = checkAccount(token).finally(() => {
          coveredUpToRef.current = requestsSentSoFar();
          rejectionCheckRef.current = null;
        });
        rejectionCheckRef.current = run;
      }),
    [checkAccount],
  );

  useEffect(() => {
    if (restoredRef.current) return;
    restoredRef.current = true;
    const startedAt = splashShownAt();
    const epoch = epochRef.current;
    void (async () => {
      const token = await readStoredToken();
      if (token && epoch === epochRef.current) {
        // The opened screen's chunk and data travel beside the account check instead of after it.
        prefetchCurrentScreen(token);
        await checkAccount(token);
      }
      const remaining = MIN_SPLASH_MS - (Date.now() - startedAt);
      if (remaining > 0) await delay(remaining);
      if (!token && epoch === epochRef.current && stateRef.current.status === 'loading')
        apply({ status: 'signed_out' });
    })();
  }, [apply, checkAccount]);

  const signIn = useCallback(
    async (email: string, password: string) => {
      const answer = apiSignIn(email, password);
      prepareAreaHomes();
      const { token, account } = await answer;
      // The home's chunk and first requests leave now, while the token is stored and the router moves on.
      prefetchDestination(destinationFor(account), token);
      epochRef.current += 1;
      await keepToken(token);
      apply({ status: 'signed_in', token, account });
      return account;
    },
    [apply],
  );

  const signUp = useCallback(
    async (payload: SignUpPayload) => {
      const answer = await createAccount(payload);
      epochRef.current += 1;
      await keepToken(answer.token);
      apply({ status: 'signed_in', token: answer.token, account: answer.account });
      return { account: answer.account, verificationEmailSent: answer.verification_email_sent !== false };
    },
    [apply],
  );

  const refresh = useCallback(async () => {
    const token = tokenOf(stateRef.current);
    return token ? checkAccount(token) : null;
  }, [checkAccount]);

  // A second press while a sign-out runs joins it instead of telling the server twice.
  const signingOutRef = useRef<Promise<void> | null>(null);
  const signOut = useCallback(() => {
    if (signingOutRef.current) return signingOutRef.current;
    const run = (async () => {
      const token = tokenOf(stateRef.current);
      epochRef.current += 1;
      if (token) {
        await quietly(async () => pushRef.current?.unregister(token));
        await quietly(() => apiSignOut(token));
      }
      await quietly(() => tokenStorage.remove(SESSION_TOKEN_KEY));
      epochRef.current += 1;
      apply({ status: 'signed_out' });
    })();
    signingOutRef.current = run;
    void run.finally(() => {
      signingOutRef.current = null;
    });
    return run;
  }, [apply]);

  // Push registration follows the signed-in token: a new token registers, a refresh with the same one does not.
  const signedInToken = state.status === 'signed_in' ? state.token : null;
  useEffect(() => {
    if (signedInToken) void quietly(async () => pushRef.current?.register(signedInToken));
  }, [signedInToken]);

  const value = useMemo<SessionValue>(
    () => ({
      state,
      token: tokenOf(state),
      account: state.status === 'signed_in' ? state.account : null,
      signIn,
      signUp,
      refresh,
      signOut,
    }),
    [state, signIn, signUp, refresh, signOut],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** Provides a ready-made session value: for component tests and previews, never for the app itself. */
export function SessionValueProvider({ value, children }: { value: SessionValue; children: ReactNode }) {
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used inside SessionProvider');
  return value;
}

/**
 * The signed-in session: under a guard (`RequireSignedIn`, `RequireStaff`, …) the one it checked, so it
 * never fails there. Outside a guard it fails loudly when nobody is signed in, a programming error.
 */
export function useSignedIn(): SignedInSession {
  const guarded = useContext(SignedInContext);
  const session = useSession();
  if (guarded) return guarded;
  if (!session.token || !session.account) throw new Error('useSignedIn used without a session');
  return session as SignedInSession;
}
