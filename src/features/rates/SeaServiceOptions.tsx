import { ServiceOptions, type ServiceOptionsProps } from './ServiceOptions';

export type SeaServiceOptionsProps = Omit<ServiceOptionsProps<'sea'>, 'mode' | 'measure'> & { cbm: number | null };

/** Both sea services with their notes, rates, clearing rates and, for a known volume, the freight. */
export function SeaServiceOptions({ cbm, ...options }: SeaServiceOptionsProps) {
  return <ServiceOptions mode="sea" measure={cbm} {...options} />;
}
