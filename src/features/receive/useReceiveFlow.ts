// State and decisions of receiving goods: the owner steps, the goods form, the save (register, link,
// record) and the two ways to start again. The screen only draws what this hook holds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  assignAgentCustomer,
  getAgentCustomers,
  getShippingRequest,
  getUsersByRole,
  getWarehouses,
  getApiFieldErrors,
  getApiStatus,
  messageReader,
  receiveCargo,
  registerOwner,
} from '@/api';
import { useLoad } from '@/data';
import { newIdempotencyKey } from '@/domain/cargoStatus';
import { modeOf } from '@/domain/mode';
import type { SearchablePerson } from '@/domain/personSearch';
import { isRecord, personName, readId, readList, type Cargo } from '@/domain/records';
import { airServiceOf, seaServiceOf } from '@/domain/services';
import { useAttachments } from '@/features/shared/useAttachments';
import { useSignedIn } from '@/session/SessionProvider';
import { useSubmit, type SubmitFailure } from '@/ui/useSubmit';
import {
  containerHint,
  emptyDetails,
  followMark,
  goodsError,
  localDay,
  markInput,
  normalizedContainer,
  rateProblem,
  receivePayload,
  saveIdentity,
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

/** A save sent once: what it held, the key and number it went with, and whether it may have been recorded. */
type Attempt = { key: string; trackingNumber: string | null; mayBeRecorded: boolean };

/** A refusal the server answered (4xx) recorded nothing; anything else (no answer, 5xx) may have. */
function mayHaveRecorded(failure: unknown): boolean {
  const status = getApiStatus(failure);
  return !(status !== undefined && status !== null && status >= 400 && status < 500);
}

/** "+234 806 333 4455 is already Musa Bello's number (mark MB / LAGOS), so these goods go to Musa Bello." */
export function existingCustomerNotice(phone: string, person: SearchablePerson): string {
  const name = personName(person);
  const mark = (person.shipping_mark ?? '').trim();
  const whose = mark ? `${name}'s number (mark ${mark})` : `${name}'s number (no shipping mark on record)`;
  return `${phone} is already ${whose}, so these goods go to ${name}. Check the markings and save again.`;
}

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
  // The saves sent for these goods, by what they held: a repeat goes with its key (the server records the
  // goods once), other goods with a new one (recorded as typed, never answered with an earlier record).
  const attempts = useRef(new Map<string, Attempt>());
  const [saved, setSaved] = useState<Cargo | null>(null);
  // Told before saving: whose record the goods go to when the new customer's phone was already known.
  const [notice, setNotice] = useState('');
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
      .filter(
        (person): person is NonNullable<typeof person> & { id: number | string } =>
          person !== null && person.id !== undefined,
      )
      .map((person) => (byId.get(readId(person.id)) ?? person) as SearchablePerson);
  }, [agentLinks.data, customers.data]);
  const isAgentCustomer = (person: SearchablePerson) =>
    agentCustomers.some((known) => sameId(known, readId(person.id)));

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
  const requestId =
    request && isRecord(request.customer) && sameId(owner, readId(request.customer.id)) ? readId(request.id) : null;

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

  // Markings the screen filled follow the owner; markings the clerk typed stay.
  const takeMark = (mark: string | null | undefined) =>
    setForm((current) => ({ ...current, ...followMark(current, mark) }));

  const chooseOwner = (person: SearchablePerson) => {
    awaitingLink.current = null;
    setOwner(person);
    takeMark(person.shipping_mark);
    setStep('details');
  };

  const changeNewCustomer = (entry: NewCustomerEntry) => {
    const mark = markInput(entry.mark);
    setNewCustomer({ phone: entry.phone, mark });
    takeMark(mark);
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
    // Held while a save runs, so its answer cannot land over another step.
    if (submit.isRunning()) return;
    setNewCustomer(null);
    setNotice('');
    clear();
    setStep(partner ? 'partner' : 'customer');
  };

  const save = async () => {
    if (submit.isRunning() || (!owner && !newCustomer)) return;
    const today = localDay();
    const problem = goodsError({
      form,
      clearingRate: pricing.clearingRate,
      newCustomer,
      today,
      uploading: attachments.uploading,
      uploadFailed: attachments.failed,
    });
    setNotice('');
    if (problem) {
      fail(problem);
      return;
    }
    const result = await submit.run(async (): Promise<Cargo | null> => {
      let person = owner;
      if (newCustomer) {
        const phone = newCustomer.phone.trim();
        const answer = await registerOwner(token, { role: 'user', phone, shipping_mark: newCustomer.mark.trim() });
        if (!answer.person) throw new SaveStopped(answer.message || 'The customer could not be registered.');
        person = answer.person;
        // From here the person is the owner, so a retry after a later failure does not register again.
        setOwner(person);
        setNewCustomer(null);
        void customers.reload();
        awaitingLink.current = readId(person.id);
        if (answer.existing) {
          // Someone else's record: the clerk sees whose, with their mark, before anything is recorded. Without
          // a mark of theirs the mark typed (what the cartons carry) stays for the clerk to check.
          if ((person.shipping_mark ?? '').trim()) takeMark(person.shipping_mark);
          setNotice(existingCustomerNotice(phone, person));
          return null;
        }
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
      const body = receivePayload({
        form,
        owner: person,
        agent: viaAgent ? agent : null,
        clearingRate: pricing.clearingRate,
        photos: attachments.urls,
        trackingNumber: tracking.current,
        idempotencyKey: '',
        shippingRequestId: requestId,
        today,
      });
      const identity = saveIdentity(body);
      let sending = attempts.current.get(identity);
      if (!sending) {
        // A save that may have been recorded may hold the reserved number: other goods get another one.
        const reserved = tracking.current;
        const taken = [...attempts.current.values()].some(
          (sent) => sent.mayBeRecorded && sent.trackingNumber === reserved,
        );
        const trackingNumber = reserved !== null && taken ? await tracking.renew() : reserved;
        sending = { key: newIdempotencyKey(), trackingNumber, mayBeRecorded: false };
        attempts.current.set(identity, sending);
      }
      try {
        return await receiveCargo(token, {
          ...body,
          idempotency_key: sending.key,
          receiving_number: sending.trackingNumber,
        });
      } catch (failure) {
        sending.mayBeRecorded ||= mayHaveRecorded(failure);
        // A number the server no longer takes is replaced, so the next tap can succeed.
        if (getApiFieldErrors(failure).receiving_number) sending.trackingNumber = await tracking.renew();
        throw failure;
      }
    });
    if (result.ok && result.value) {
      attempts.current.clear();
      setSaved(result.value);
      setStep('done');
    }
  };

  const startAgain = (keepOwner: boolean) => {
    setForm((current) => ({ ...emptyDetails(localDay()), container: current.container, cargoType: current.cargoType }));
    tracking.reset();
    pricing.resetClearingRates();
    attachments.reset();
    attempts.current.clear();
    // More goods go to the owner of the record the server made.
    const recordOwner =
      saved && isRecord(saved.customer) && saved.customer.id != null ? (saved.customer as SearchablePerson) : null;
    setSaved(null);
    setNotice('');
    clear();
    // The account picked on screen reads fuller than the record's summary of it: kept when it is the same.
    const nextOwner = recordOwner && !sameId(owner, readId(recordOwner.id)) ? recordOwner : (owner ?? recordOwner);
    if (keepOwner && nextOwner) {
      setOwner(nextOwner);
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
    // Never a goods step without someone whose goods they are.
    step: step === 'details' && !owner && !newCustomer ? 'owner' : step,
    /** The agent chosen in the agent step (also kept while another owner kind is looked at). */
    agent,
    viaAgent,
    partner,
    owner,
    newCustomer,
    changeNewCustomer,
    form,
    change,
    saved,
    /** The first name "More goods for …" names: of the record's owner. */
    savedOwnerFirstName: saved && isRecord(saved.customer) ? String(saved.customer.first_name ?? '') : '',
    notice,
    /** Under the rate fields while their text is no number. */
    rateErrors: { rate: rateProblem(form.rate), clearingRate: rateProblem(pricing.clearingRate) },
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
    /** Another step, unless a request (a link, a save) is running, whose answer moves the flow on itself. */
    goTo: (next: ReceiveStep) => {
      if (!submit.isRunning()) setStep(next);
    },
    backFromDetails,
    save: () => void save(),
    startAgain,
  };
}

export type ReceiveFlow = ReturnType<typeof useReceiveFlow>;
