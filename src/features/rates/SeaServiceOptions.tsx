import { useUsdToNgn } from '@/data';
import type { RateCard, SeaService } from '@/domain';

import { seaOptionCards } from './serviceOptionCards';
import { ServiceOptionList } from './ServiceOptionList';

export type SeaServiceOptionsProps = {
  cbm: number | null;
  rates: RateCard | null | undefined;
  selected: SeaService | string | null | undefined;
  /** With a select action the list is a radio group; without one it is read-only. */
  onSelect?: (service: SeaService) => void;
  hideFreight?: boolean;
};

/** Both sea services with their notes, rates, clearing rates and, for a known volume, the freight. */
export function SeaServiceOptions({ cbm, rates, selected, onSelect, hideFreight = false }: SeaServiceOptionsProps) {
  const usdToNgn = useUsdToNgn();
  return (
    <ServiceOptionList
      cards={seaOptionCards(cbm, rates, usdToNgn, { hideFreight })}
      selected={selected}
      onSelect={onSelect}
    />
  );
}
