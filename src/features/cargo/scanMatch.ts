import { readText, type CargoShipment } from '@/domain/records';

/** A code as a number to compare: capitals, letters and digits only ("sc-120 " reads as "SC120"). */
export function codeKey(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** The container whose Corvane number or container (or flight) number the scanned code is, if any. */
export function containerForCode<
  T extends Pick<CargoShipment, 'shipment_number' | 'container_number' | 'flight_number'>,
>(containers: readonly T[], code: string): T | null {
  const key = codeKey(code);
  if (key === '') return null;
  return (
    containers.find((container) =>
      [container.shipment_number, container.container_number, container.flight_number].some(
        (number) => codeKey(readText(number)) === key,
      ),
    ) ?? null
  );
}

export function noContainerText(code: string): string {
  return `${code} is not a container that is still loading.`;
}
