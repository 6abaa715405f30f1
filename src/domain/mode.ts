// The two freight modes: air, charged by weight, and sea, charged by volume.
import { readText } from './read';

export type Mode = 'air' | 'sea';

export const MODE_LABEL = { air: 'Air', sea: 'Sea' } as const satisfies Record<Mode, string>;

/** The mode a record travels by; a missing or unknown code reads as `fallback` ("air" unless given). */
export function modeOf(code: unknown, fallback: Mode = 'air'): Mode {
  return code === 'air' || code === 'sea' ? code : fallback;
}

/** "Air" or "Sea"; an unknown code is shown as it came. */
export function modeLabel(mode: unknown): string {
  if (mode === 'air' || mode === 'sea') return MODE_LABEL[mode];
  return readText(mode);
}
