import { useUsdToNgn } from '@/data';
import type { AirService, Mode, RateCard, SeaService } from '@/domain';

import { airOptionCards, seaOptionCards, type ServiceOptionCard } from './serviceOptionCards';
import { ServiceOptionList } from './ServiceOptionList';

/** The services each mode offers. */
type ServiceOf = { air: AirService; sea: SeaService };

export type ServiceOptionsProps<M extends Mode> = {
  mode: M;
  /** What the freight is worked out on: the weight in kg by air, the volume in CBM by sea; null when not known. */
  measure: number | null;
  rates: RateCard | null | undefined;
  selected: ServiceOf[M] | string | null | undefined;
  /** With a select action the list is a radio group; without one it is read-only. */
  onSelect?: (service: ServiceOf[M]) => void;
  hideFreight?: boolean;
};

/** The services of one mode, each with its note, rate and, for a known weight or volume, the freight. */
export function ServiceOptions<M extends Mode>({
  mode,
  measure,
  rates,
  selected,
  onSelect,
  hideFreight = false,
}: ServiceOptionsProps<M>) {
  const usdToNgn = useUsdToNgn();
  const cards = (mode === 'air' ? airOptionCards : seaOptionCards)(measure, rates, usdToNgn, { hideFreight });
  return (
    <ServiceOptionList cards={cards as ServiceOptionCard<ServiceOf[M]>[]} selected={selected} onSelect={onSelect} />
  );
}
