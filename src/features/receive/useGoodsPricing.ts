import { useCallback, useEffect, useRef, useState } from 'react';

import { getAgentRates, getCustomerAgent, getRates } from '@/api';
import { useLoad } from '@/data';
import type { SearchablePerson } from '@/domain/personSearch';
import { readId, type Mode, type RateCard } from '@/domain/records';
import { clearingRateFor, withAgentRates, type SeaService } from '@/domain/services';
import { clearingKey } from './goodsForm';

export type PricingInput = {
  token: string;
  owner: SearchablePerson | null;
  /** The agent chosen in the agent step, with the flags of the owner kind. */
  agent: SearchablePerson | null;
  viaAgent: boolean;
  partner: boolean;
  cargoType: Mode;
  seaService: SeaService;
  /** Called when another agent's rates come to apply, so a rate typed for the last one can be dropped. */
  onPricingAgentChange: () => void;
};

export type GoodsPricing = {
  /** The rates in effect; null while they are not known yet. */
  rates: RateCard | null;
  /** Whose agent rates apply: the chosen agent, a direct customer's own agent, or none. */
  pricingAgent: SearchablePerson | null;
  /** The clearing rate as the field shows it: typed for this mode and service, else the rates' own. */
  clearingRate: string;
  setClearingRate: (text: string) => void;
  /** Forgets the typed clearing rates (a fresh start). */
  resetClearingRates: () => void;
};

const none = <T>(value: T) => Promise.resolve(value);

/** The rates that price the goods on screen, and the clearing rates typed over them. */
export function useGoodsPricing(input: PricingInput): GoodsPricing {
  const { token, owner, agent, viaAgent, partner, cargoType, seaService, onPricingAgentChange } = input;
  const [overrides, setOverrides] = useState<Record<string, string>>({});
  const standardRates = useLoad(() => getRates(token), [token]);
  const ownerId = owner ? readId(owner.id) : null;
  const direct = !viaAgent && !partner;
  const ownerAgent = useLoad(
    () => (ownerId !== null && direct ? getCustomerAgent(token, ownerId) : none(null)),
    [token, ownerId, direct],
  );
  const pricingAgent: SearchablePerson | null = viaAgent ? agent : partner ? null : (ownerAgent.data ?? null);
  const pricingAgentId = pricingAgent ? readId(pricingAgent.id) : null;
  const agentRates = useLoad(
    () => (pricingAgentId !== null ? getAgentRates(token, pricingAgentId) : none(undefined)),
    [token, pricingAgentId],
  );

  let rates: RateCard | null;
  if (direct && ownerId !== null && ownerAgent.loading) rates = null;
  else if (pricingAgentId === null) rates = standardRates.data ?? null;
  else rates = agentRates.loading || !standardRates.data ? null : withAgentRates(standardRates.data, agentRates.data);

  // Rates typed for one agent's prices do not carry over to another's.
  const changed = useRef(onPricingAgentChange);
  useEffect(() => {
    changed.current = onPricingAgentChange;
  });
  const pricedFor = useRef(pricingAgentId);
  useEffect(() => {
    if (pricedFor.current === pricingAgentId) return;
    pricedFor.current = pricingAgentId;
    setOverrides({});
    changed.current();
  }, [pricingAgentId]);

  const key = clearingKey(cargoType, seaService);
  const standardClearing = clearingRateFor(rates, cargoType, seaService);
  const setClearingRate = useCallback(
    (text: string) => setOverrides((current) => ({ ...current, [key]: text })),
    [key],
  );
  const resetClearingRates = useCallback(() => setOverrides({}), []);
  return {
    rates,
    pricingAgent,
    clearingRate: overrides[key] ?? (standardClearing === null ? '' : String(standardClearing)),
    setClearingRate,
    resetClearingRates,
  };
}
