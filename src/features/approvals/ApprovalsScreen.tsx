import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getAccountClaims, getApiErrorMessage, getPendingApplications, reviewAccountClaim, updateAccountStatus } from '@/api';
import { useLoad } from '@/data';
import { isRecord, personName, readText, type Account, type AccountClaim } from '@/domain';
import { useSignedIn } from '@/session/SessionProvider';
import { EmptyState, Heading, Loading, Message, Screen, Text, Title } from '@/ui';
import { space } from '@/ui/theme';
import {
  APPLICATION_KINDS,
  applicationDecidedText,
  applicationKind,
  APPROVAL_TEXT,
  claimBody,
  joinPresent,
  type Decision,
} from './approvalRules';
import { DecisionCard } from './DecisionCard';

function records<T>(list: unknown): T[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []) as T[];
}

const keyOf = (entry: { id?: unknown }, index: number) => readText(entry.id) || `at-${index}`;

/** Ids whose decision is running; each card waits only for its own, and a second tap on it sends nothing. */
function useDeciding() {
  const running = useRef<ReadonlySet<string>>(new Set());
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const start = (id: string): boolean => {
    if (running.current.has(id)) return false;
    running.current = new Set(running.current).add(id);
    setIds(running.current);
    return true;
  };
  const end = (id: string) => {
    const next = new Set(running.current);
    next.delete(id);
    running.current = next;
    setIds(next);
  };
  return { has: (id: string) => ids.has(id), start, end };
}

/** The administrators' inbox: new agent and clearing-partner applications, and own-account requests. */
export function ApprovalsScreen() {
  const { token } = useSignedIn();
  const applications = useLoad(() => getPendingApplications(token), [token]);
  const claims = useLoad(() => getAccountClaims(token), [token]);
  const deciding = useDeciding();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  // Both decisions share one banner, so a new one starts from a clean slate.
  const decide = async (key: string, send: () => Promise<string>, reload: () => Promise<void>, fallback: string) => {
    if (!deciding.start(key)) return;
    setError('');
    setSuccess('');
    try {
      const text = await send();
      // Decisions may overlap: the one that finishes last speaks.
      setError('');
      setSuccess(text);
      void reload();
    } catch (failure) {
      setSuccess('');
      setError(getApiErrorMessage(failure, fallback));
    } finally {
      deciding.end(key);
    }
  };

  const decideApplication = (account: Account, decision: Decision) => {
    const name = personName(account);
    return decide(
      `account-${readText(account.id)}`,
      async () => {
        await updateAccountStatus(token, account.id, decision === 'approve' ? 'active' : 'rejected');
        return applicationDecidedText(name, decision);
      },
      applications.reload,
      APPROVAL_TEXT.accountFailed,
    );
  };

  const decideClaim = (claim: AccountClaim, decision: Decision) =>
    decide(
      `claim-${readText(claim.id)}`,
      async () => readText(await reviewAccountClaim(token, claim.id, decision === 'approve' ? 'approved' : 'rejected')),
      claims.reload,
      APPROVAL_TEXT.claimFailed,
    );

  const pending = records<Account>(applications.data);
  const claimList = records<AccountClaim>(claims.data);

  return (
    <Screen
      refreshing={applications.refreshing || claims.refreshing}
      onRefresh={() => {
        void applications.reload();
        void claims.reload();
      }}
    >
      <Title eyebrow="APPROVALS" title="New applications." subtitle="Agents and clearing partners can use the app after approval." />
      <Message error={applications.error || error} success={success} />

      {applications.loading ? (
        <Loading />
      ) : applications.data !== undefined && pending.length === 0 ? (
        <EmptyState icon="checkmark-done-outline" title="All caught up" body="No applications are waiting for approval." />
      ) : (
        pending.map((account, index) => {
          const kind = APPLICATION_KINDS[applicationKind(account)];
          return (
            <DecisionCard
              key={keyOf(account, index)}
              icon={kind.icon}
              name={personName(account)}
              body={kind.label}
              meta={joinPresent(account.email, account.phone)}
              deciding={deciding.has(`account-${readText(account.id)}`)}
              onApprove={() => void decideApplication(account, 'approve')}
              onReject={() => void decideApplication(account, 'reject')}
            />
          );
        })
      )}

      <Heading variant="subheading" style={s.section}>
        Own-account requests
      </Heading>
      <Text variant="caption" style={s.hint}>
        Customers an agent registered by phone and shipping mark who want their own account. Confirm the phone number is theirs (call it, or check with the agent) before approving.
      </Text>
      <Message error={claims.error} />
      {claims.loading ? (
        <Loading rows={1} />
      ) : claims.data !== undefined && claimList.length === 0 ? (
        <EmptyState icon="person-outline" title="No requests" body="No own-account requests are waiting." />
      ) : (
        claimList.map((claim, index) => (
          <DecisionCard
            key={keyOf(claim, index)}
            icon="person-add-outline"
            name={personName(claim)}
            body={claimBody(claim)}
            meta={joinPresent(claim.phone, claim.email)}
            deciding={deciding.has(`claim-${readText(claim.id)}`)}
            onApprove={() => void decideClaim(claim, 'approve')}
            onReject={() => void decideClaim(claim, 'reject')}
          />
        ))
      )}
    </Screen>
  );
}

const s = StyleSheet.create({
  section: { marginTop: space.xxl },
  hint: { marginTop: space.sm },
});
