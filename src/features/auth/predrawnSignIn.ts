import { NOTHING_PREDRAWN, type PredrawnSignIn } from './predrawnSignIn.shared';

export type { PredrawnSignIn } from './predrawnSignIn.shared';

/** The phone app draws no form before it runs. */
export function takePredrawnSignIn(): PredrawnSignIn {
  return NOTHING_PREDRAWN;
}
