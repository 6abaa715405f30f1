/*
 * Draws the receiving flow: useReceiveFlow supplies the step, the lists, the chosen agent and the
 * saved record, and this code picks the view for the step and hands it the flow's callbacks. The
 * hook is called once and its result passed down, so the steps and the dialog work on the same
 * state. The registration dialog is drawn beside the step, so opening it does not by itself
 * replace the picker underneath.
 */
import { router } from 'expo-router';

import type { LoadState } from '@/data';
import type { SearchablePerson } from '@/domain/personSearch';
import { goBackOr, routes } from '@/session/routes';
import { useStaffHome } from '@/session/StaffOnly';
import { GoodsStep } from './GoodsStep';
import { NewOwnerModal } from './NewOwnerModal';
import { AgentStep, CustomerStep, OwnerStep, PartnerStep } from './OwnerSteps';
import { ReceiveDone } from './ReceiveDone';
import { NOBODY, useReceiveFlow, type ReceiveFlow } from './useReceiveFlow';

export type ReceiveGoodsProps = {
  /** The reference of a shipping request whose goods arrived. */
  request?: string | null;
};

/** Recording goods that arrived at the China warehouse: who owns them, what they are, then the receipt. */
export function ReceiveGoods({ request }: ReceiveGoodsProps) {
  const flow = useReceiveFlow(request);
  return (
    <>
      <ReceiveStepView flow={flow} />
      {flow.dialog ? (
        <NewOwnerModal
          token={flow.token}
          role={flow.dialog}
          forAgent={null}
          onClose={flow.closeDialog}
          onChosen={flow.registered}
        />
      ) : null}
    </>
  );
}

/** The people a picker step lists, with its load's state. */
function listed(list: LoadState<readonly SearchablePerson[]>) {
  // Until a load has data the step gets the shared NOBODY list, so it can go through people
  // without a null check.
  return { people: list.data ?? NOBODY, loading: list.loading, error: list.error };
}

function ReceiveStepView({ flow }: { flow: ReceiveFlow }) {
  const home = useStaffHome();
  const { lists, agent, submit } = flow;
  switch (flow.step) {
    case 'owner':
      return <OwnerStep onClose={() => goBackOr(home)} onChoose={flow.chooseKind} />;
    case 'agent':
      return (
        <AgentStep
          {...listed(lists.agents)}
          onBack={() => flow.goTo('owner')}
          onPick={flow.pickAgent}
          onRegister={() => flow.openDialog('agent')}
        />
      );
    // The agent's links hold up this step only when an agent is chosen. A failed submit is shown
    // before a failed load, since choosing a customer can itself fail while linking them to the
    // agent.
    case 'customer':
      return (
        <CustomerStep
          people={lists.customers.data ?? NOBODY}
          loading={lists.customers.loading || (agent !== null && lists.agentLinks.loading)}
          error={submit.error || lists.customers.error || lists.agentLinks.error}
          agent={agent}
          agentCustomers={lists.agentCustomers}
          onBack={() => flow.goTo(agent ? 'agent' : 'owner')}
          onPick={flow.chooseCustomer}
          onRegister={flow.registerCustomer}
        />
      );
    case 'partner':
      return (
        <PartnerStep
          {...listed(lists.partners)}
          onBack={() => flow.goTo('owner')}
          onPick={flow.chooseOwner}
          onRegister={() => flow.openDialog('clearing-partner')}
        />
      );
    case 'done': {
      const { saved } = flow;
      // Without a saved record there is no receipt to draw. The check also lets the callbacks
      // below use saved as non-null.
      if (!saved) return null;
      // Viewing replaces the current route, so going back from the shipment does not return to
      // this receipt. startAgain(true) keeps the owner for more goods; false drops them.
      return (
        <ReceiveDone
          record={saved}
          ownerFirstName={flow.savedOwnerFirstName}
          onView={() => router.replace(routes.cargo(saved.receiving_number))}
          onMore={() => flow.startAgain(true)}
          onSomeoneElse={() => flow.startAgain(false)}
        />
      );
    }
    case 'details':
      return <GoodsStep flow={flow} />;
  }
}
