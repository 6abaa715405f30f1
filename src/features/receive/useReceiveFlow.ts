// State and decisions of receiving goods: the owner steps, the goods form, the save (register, link,
// record) and the two ways to start again. The screen only draws what this hook holds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  assignAgentCustomer,
  getAgentCustomers,
  getShippingRequest,
  getUsersByRole,
  getWarehouses,
  messageReader,
  receiveCargo,
  registerOwner,
} from '@/api';
import { useLoad } from '@/data';
import { newIdempotencyKey } from '@/domain/cargoStatus';
import { modeOf } from '@/domain/mode';
import type { SearchablePerson } from '@/domain/personSearch';
import { isRecord, readId, readList, type Cargo } from '@/domain/records';
import { airServiceOf, seaServiceOf } from '@/domain/services';
import { useAttachments } from '@/features/cargo/useAttachments';
import { useSignedIn } from '@/session/SessionProvider';
import { useSubmit, type SubmitFailure } from '@/ui/useSubmit';
import {
  containerHint,
  emptyDetails,
  goodsError,
  localDay,
  normalizedContainer,
  receivePayload,
  type GoodsForm,
  type NewCustomerEntry,
} from './goodsForm';
import type { OwnerRole } from './NewOwnerModal';
import type { OwnerKind } from './OwnerSteps';
import { useGoodsPricing } from './useGoodsPricing';
import { useContainerLookup, useTrackingNumbers } from './useReceivingAids';

export type ReceiveStep = 'owner' | 'customer' | 'agent' | 'partner' | 'details' | 'done';

export const RECEIVE_FALLBACK = 'The goods could not be recorded.';
const LINK_FALLBACK = 'This customer could not be linked to the agent.';
export const MAX_PHOTOS = 10;

/** A save stopped by an answer that is not a failure (a conflict without a person), with its text. */
class SaveStopped extends Error {}

const readFailure =
  (fallback: string) =>
  (failure: unknown): SubmitFailure =>
    failure instanceof SaveStopped ? { banner: failure.message, fieldErrors: {} } : messageReader(fallback)(failure);

export const NOBODY: SearchablePerson[] = [];
const nothing = <T>(value: T) => Promise.resolve(value);

function sameId(a: SearchablePerson | null | undefined, id: number | null): boolean {
  return a !== null && a !== undefined && id !== null && readId(a.id) === id;
}

/** Receiving goods for a shipping request (its reference) or for anyone the clerk picks. */
export function useReceiveFlow(requestReference: string | null | undefined) {
  const { token } = useSignedIn();
  const reference = requestReference?.trim() || null;

  const [step, setStep] = useState<ReceiveStep>('owner');
  const [viaAgent, setViaAgent] = useState(false);
  const [partner, setPartner] = useState(false);
  const [agent, setAgent] = useState<SearchablePerson | null>(null);
  const [owner, setOwner] = useState<SearchablePerson | null>(null);
  const [newCustomer, setNewCustomer] = useState<NewCustomerEntry | null>(null);
  const [form, setForm] = useState<GoodsForm>(() => emptyDetails());
  // Made when the screen opens and kept through every retry, so the server records the goods once.
  const [idempotencyKey, setIdempotencyKey] = useState(newIdempotencyKey);
  const [saved, setSaved] = useState<Cargo | null>(null);
  const [dialog, setDialog] = useState<OwnerRole | null>(null);
  const submit = useSubmit(readFailure(RECEIVE_FALLBACK));
  const { fail, clear } = submit;
  const attachments = useAttachments({
    token,
    purpose: 'cargo',
    max: MAX_PHOTOS,
    onError: useCallback((message: string) => (message ? fail(message) : clear()), [fail, clear]),
  });

  // The lists of the owner steps.
  const customers = useLoad(() => getUsersByRole(token, 'user'), [token]);
  const agents = useLoad(() => (viaAgent ? getUsersByRole(token, 'agent') : nothing(NOBODY)), [token, viaAgent]);
  const partnerStep = step === 'partner';
  const partners = useLoad(
    () => (partnerStep ? getUsersByRole(token, 'clearing-partner') : nothing(NOBODY)),
    [token, partnerStep],
  );
  const agentId = agent ? readId(agent.id) : null;
  const agentLinks = useLoad(
    () => (agentId !== null ? getAgentCustomers(token, agentId) : nothing([])),
    [token, agentId],
  );
  const shippingRequest = useLoad(
    () => (reference ? getShippingRequest(token, reference) : nothing(null)),
    [token, reference],
  );

  // The agent's customers as full accounts where the customer list has them, so their cards read alike.
  const agentCustomers = useMemo(() => {
    const byId = new Map((customers.data ?? []).map((person) => [readId(person.id), person]));
    return readList(agentLinks.data)
      .map((link) => (isRecord(link) && isRecord(link.customer) ? link.customer : null))
      .filter((person): person is NonNullable<typeof person> & { id: number | string } => person !== null && person.id !== undefined)
      .map((person) => (byId.get(readId(person.id)) ?? person) as SearchablePerson);
  }, [agentLinks.data, customers.data]);
  const isAgentCustomer = (person: SearchablePerson) => agentCustomers.some((known) => sameId(known, readId(person.id)));

  const warehouses = useLoad(() => getWarehouses(token), [token]);
  const pricing = useGoodsPricing({
    token,
    owner,
    agent,
    viaAgent,
    partner,
    cargoType: form.cargoType,
    seaService: form.seaService,
    onPricingAgentChange: () => setForm((current) => ({ ...current, rate: '' })),
  });

  const tracking = useTrackingNumbers(token, form.cargoType);
  const containerNumber = normalizedContainer(form.container);
  const lookup = useContainerLookup(token, containerNumber);

  // The goods of a shipping request: its customer, type, service and description, once, when it first loads.
  const request = shippingRequest.data ?? null;
  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current || !request || !isRecord(request.customer)) return;
    prefilled.current = true;
    const customer = request.customer as SearchablePerson;
    setViaAgent(false);
    setPartner(false);
    setAgent(null);
    setOwner(customer);
    setForm((current) => ({
      ...current,
      cargoType: modeOf(request.cargo_type),
      airService: airServiceOf(request.air_service),
      seaService: seaServiceOf(request.sea_service),
      description: request.goods_description ?? current.description,
    }));
    setStep('details');
  }, [request]);
  // Goods are linked to the request only while they belong to its customer.
  const requestId = request && isRecord(request.customer) && sameId(owner, readId(request.customer.id)) ? readId(request.id) : null;

  // A customer registered on the goods step who is not linked to the chosen agent yet.
  const awaitingLink = useRef<number | null>(null);

  const change = useCallback((patch: Partial<GoodsForm>) => setForm((current) => ({ ...current, ...patch })), []);

  const chooseKind = (kind: OwnerKind) => {
    setViaAgent(kind === 'agent');
    setPartner(kind === 'partner');
    setAgent(null);
    setOwner(null);
    clear();
    setStep(kind);
  };

  const pickAgent = (person: SearchablePerson) => {
    clear();
    setAgent(person);
    setStep('customer');
  };

  const chooseOwner = (person: SearchablePerson) => {
    awaitingLink.current = null;
    setOwner(person);
    const mark = (person.shipping_mark ?? '').trim();
    if (mark) setForm((current) => (current.markings.trim() === '' ? { ...current, markings: mark } : current));
    setStep('details');
  };

  const chooseCustomer = async (person: SearchablePerson) => {
    clear();
    if (agentId !== null && !isAgentCustomer(person)) {
      const linked = await submit.run(() => assignAgentCustomer(token, agentId, person.id), {
        readFailure: readFailure(LINK_FALLBACK),
      });
      if (!linked.ok) return;
      void agentLinks.reload();
    }
    chooseOwner(person);
  };

  const registerCustomer = () => {
    if (!agent) {
      setDialog('user');
      return;
    }
    clear();
    setOwner(null);
    setNewCustomer({ phone: '', mark: '' });
    setStep('details');
  };

  const registered = (person: SearchablePerson) => {
    const role = dialog;
    setDialog(null);
    if (role === 'agent') {
      void agents.reload();
      pickAgent(person);
    } else if (role === 'user') {
      void customers.reload();
      void chooseCustomer(person);
    } else if (role === 'clearing-partner') {
      void partners.reload();
      chooseOwner(person);
    }
  };

  const backFromDetails = () => {
    setNewCustomer(null);
    clear();
    setStep(partner ? 'partner' : 'customer');
  };

  const save = async () => {
    if (submit.isRunning() || (!owner && !newCustomer)) return;
    const today = localDay();
    const problem = goodsError({
      form,
      newCustomer,
      today,
      uploading: attachments.uploading,
      uploadFailed: attachments.failed,
    });
    if (problem) {
      fail(problem);
      return;
    }
    const result = await submit.run(async () => {
      let person = owner;
      if (newCustomer) {
        const answer = await registerOwner(token, {
          role: 'user',
          phone: newCustomer.phone.trim(),
          shipping_mark: newCustomer.mark.trim(),
        });
        if (!answer.person) throw new SaveStopped(answer.message || 'The customer could not be registered.');
        person = answer.person;
        // From here the person is the owner, so a retry after a later failure does not register again.
        setOwner(person);
        setNewCustomer(null);
        void customers.reload();
        awaitingLink.current = readId(person.id);
      }
      // A link that failed after the registration is tried again on the next save.
      if (person && awaitingLink.current !== null && awaitingLink.current === readId(person.id)) {
        if (agentId !== null && !isAgentCustomer(person)) {
          await assignAgentCustomer(token, agentId, person.id);
          void agentLinks.reload();
        }
        awaitingLink.current = null;
      }
      if (!person) throw new SaveStopped(RECEIVE_FALLBACK);
      return receiveCargo(
        token,
        receivePayload({
          form,
          owner: person,
          agent: viaAgent ? agent : null,
          clearingRate: pricing.clearingRate,
          photos: attachments.urls,
          trackingNumber: tracking.current,
          idempotencyKey,
          shippingRequestId: requestId,
          today,
        }),
      );
    });
    if (result.ok) {
      setSaved(result.value);
      setStep('done');
    }
  };

  const startAgain = (keepOwner: boolean) => {
    setForm((current) => ({ ...emptyDetails(localDay()), container: current.container, cargoType: current.cargoType }));
    tracking.reset();
    pricing.resetClearingRates();
    attachments.reset();
    setIdempotencyKey(newIdempotencyKey());
    setSaved(null);
    clear();
    if (keepOwner) {
      setStep('details');
      return;
    }
    setAgent(null);
    setOwner(null);
    setViaAgent(false);
    setPartner(false);
    setStep('owner');
  };

  return {
    token,
    step,
    /** The agent chosen in the agent step (also kept while another owner kind is looked at). */
    agent,
    viaAgent,
    partner,
    owner,
    newCustomer,
    setNewCustomer,
    form,
    change,
    saved,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(null),
    registered,
    lists: { customers, agents, partners, agentLinks, agentCustomers, warehouses: warehouses.data ?? [] },
    pricing,
    trackingNumber: tracking.current,
    containerHint: containerHint(containerNumber, lookup, form.cargoType),
    attachments,
    submit,
    chooseKind,
    pickAgent,
    chooseOwner,
    chooseCustomer: (person: SearchablePerson) => void chooseCustomer(person),
    registerCustomer,
    goTo: setStep,
    backFromDetails,
    save: () => void save(),
    startAgain,
  };
}

export type ReceiveFlow = ReturnType<typeof useReceiveFlow>;
