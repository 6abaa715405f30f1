import type { AirService, RateCard } from '@/domain';

import { ServiceOptions } from './ServiceOptions';

export type AirServiceOptionsProps = {
  weightKg: number | null;
  rates: RateCard | null | undefined;
  selected: AirService | string | null | undefined;
  /** With a select action the list is a radio group; without one it is read-only. */
  onSelect?: (service: AirService) => void;
  hideFreight?: boolean;
};

/** Every air service with its note, rate and, for a known weight, the freight it would cost. */
export function AirServiceOptions({ weightKg, ...options }: AirServiceOptionsProps) {
  return <ServiceOptions mode="air" measure={weightKg} {...options} />;
}
