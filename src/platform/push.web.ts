// Browsers get no push notifications from this app: registration answers "unsupported" and taps do nothing.
import type { PushService } from './push';

export type { PushService, PushTap } from './push';

export const pushService: PushService | null = null;
