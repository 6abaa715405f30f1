import type { RateCard, SeaService } from '@/domain';

import { ServiceOptions } from './ServiceOptions';

export type SeaServiceOptionsProps = {
  cbm: number | null;
  rates: RateCard | null | undefined;
  selected: SeaService | string | null | undefined;
  /** With a select action the list is a radio group; without one it is read-only. */
  onSelect?: (service: SeaService) => void;
  hideFreight?: boolean;
};

/** Both sea services with their notes, rates, clearing rates and, for a known volume, the freight. */
export function SeaServiceOptions({ cbm, ...options }: SeaServiceOptionsProps) {
  return <ServiceOptions mode="sea" measure={cbm} {...options} />;
}
