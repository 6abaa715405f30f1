import { ServiceOptions, type ServiceOptionsProps } from './ServiceOptions';

export type AirServiceOptionsProps = Omit<ServiceOptionsProps<'air'>, 'mode' | 'measure'> & { weightKg: number | null };

/** Every air service with its note, rate and, for a known weight, the freight it would cost. */
export function AirServiceOptions({ weightKg, ...options }: AirServiceOptionsProps) {
  return <ServiceOptions mode="air" measure={weightKg} {...options} />;
}
