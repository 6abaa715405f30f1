/*
 * Loads two separate lists, pending applications and own-account claims, and shows each as cards
 * an administrator can approve or reject. A press goes from the card to decideApplication or
 * decideClaim, which hands the request, the matching list's reload and a fallback text to one
 * shared useDecisions. That shared state tells each card whether its own decision is running, and
 * its outcome appears in the message at the top for both lists. Load errors are kept apart: those
 * of the claims appear above the claims.
 */
import { StyleSheet } from 'react-native';

import { getAccountClaims, getPendingApplications, reviewAccountClaim, updateAccountStatus } from '@/api';
import { useDecisions, useLoad } from '@/data';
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

/**
 * Turns whatever a load returned into a list that is safe to map: undefined or any other non-array
 * gives an empty list, and entries that are not records are dropped. The cast to T does not check
 * fields, so callers still read them defensively.
 */
function records<T>(list: unknown): T[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []) as T[];
}

/**
 * React key for a card. An entry without a readable id falls back to its position, such as "at-0",
 * so that several of them do not share an empty key.
 */
const keyOf = (entry: { id?: unknown }, index: number) => readText(entry.id) || `at-${index}`;
/**
 * The prefixes matter because both lists share one useDecisions: without them, deciding
 * application 7 would also hold claim 7.
 */
const applicationKey = (account: Account) => `account-${readText(account.id)}`;
const claimKey = (claim: AccountClaim) => `claim-${readText(claim.id)}`;

/** The administrators' inbox: new agent and clearing-partner applications, and own-account requests. */
export function ApprovalsScreen() {
  const { token } = useSignedIn();
  const applications = useLoad(() => getPendingApplications(token), [token]);
  const claims = useLoad(() => getAccountClaims(token), [token]);
  const decisions = useDecisions();

  // Approving sets the account to "active", not "approved"; that word belongs to the claims
  // request below.
  const decideApplication = (account: Account, decision: Decision) => {
    const name = personName(account);
    return decisions.decide(applicationKey(account), {
      // The server's answer is not used here. The text is composed from the name and the decision,
      // for example "Ada Obi approved."
      send: async () => {
        await updateAccountStatus(token, account.id, decision === 'approve' ? 'active' : 'rejected');
        return applicationDecidedText(name, decision);
      },
      reload: applications.reload,
      fallback: APPROVAL_TEXT.accountFailed,
    });
  };

  const decideClaim = (claim: AccountClaim, decision: Decision) =>
    decisions.decide(claimKey(claim), {
      // Unlike an application, a claim shows the server's own text, which can say more, such as
      // how many shipments were moved.
      send: async () =>
        readText(await reviewAccountClaim(token, claim.id, decision === 'approve' ? 'approved' : 'rejected')),
      reload: claims.reload,
      fallback: APPROVAL_TEXT.claimFailed,
    });

  // Both lists are empty while nothing has loaded or a load has failed, so the empty states below
  // also require data to be defined. Otherwise a failed load would claim that nothing is waiting.
  const pending = records<Account>(applications.data);
  const claimList = records<AccountClaim>(claims.data);

  return (
    <Screen
      refreshing={applications.refreshing || claims.refreshing}
      onRefresh={() => {
        // Both reloads start together and neither waits for the other; the spinner stays until
        // both have stopped refreshing.
        void applications.reload();
        void claims.reload();
      }}
    >
      <Title
        eyebrow="APPROVALS"
        title="New applications."
        subtitle="Agents and clearing partners can use the app after approval."
      />
      <Message error={applications.error || decisions.error} success={decisions.success} />

      {applications.loading ? (
        <Loading />
      ) : applications.data !== undefined && pending.length === 0 ? (
        <EmptyState
          icon="checkmark-done-outline"
          title="All caught up"
          body="No applications are waiting for approval."
        />
      ) : (
        pending.map((account, index) => {
          // Supplies both icon and label; an application without the clearing-partner role is
          // shown as an agent.
          const kind = APPLICATION_KINDS[applicationKind(account)];
          return (
            <DecisionCard
              key={keyOf(account, index)}
              icon={kind.icon}
              name={personName(account)}
              body={kind.label}
              meta={joinPresent(account.email, account.phone)}
              deciding={decisions.isHeld(applicationKey(account))}
              onDecide={(decision) => void decideApplication(account, decision)}
            />
          );
        })
      )}

      <Heading variant="subheading" style={s.section}>
        Own-account requests
      </Heading>
      <Text variant="caption" style={s.hint}>
        Customers an agent registered by phone and shipping mark who want their own account. Confirm the phone number is
        theirs (call it, or check with the agent) before approving.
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
            deciding={decisions.isHeld(claimKey(claim))}
            onDecide={(decision) => void decideClaim(claim, decision)}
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
