// What the account screen says about a push test and a deletion.
import type { PushRegistrationResult } from '@/features/notifications';

export const CHANNEL_ROWS = [
  { key: 'sms', label: 'SMS', hint: 'Shipment updates by text message' },
  { key: 'whatsapp', label: 'WhatsApp', hint: 'The same updates on WhatsApp' },
  { key: 'email', label: 'Email', hint: 'Updates sent to your email address' },
] as const;

export const CHANNEL_SAVE_FALLBACK = 'The setting could not be saved.';
export const TEST_SEND_FALLBACK = 'The test notification could not be sent.';
export const DELETE_FALLBACK = 'Your account could not be deleted. Try again.';
export const EMPTY_PASSWORD = 'Enter your password to confirm.';

/** The message for a test that stopped before the server was asked; null when the phone registered. */
export const TEST_RESULT_ERRORS: Record<Exclude<PushRegistrationResult, 'registered'>, string> = {
  denied: "Notifications are turned off for Corvane. Turn them on in your phone's Settings, then try again.",
  unsupported: 'Push notifications need a real phone; simulators cannot receive them.',
  failed:
    'This copy of the app cannot receive push notifications. On Android, Expo Go no longer supports push notifications: use the Corvane app build instead.',
};

/** Two capitals: the first letters of the first and the last name. */
export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = (value: unknown) => (typeof value === 'string' ? value.trim().charAt(0) : '');
  return `${first(firstName)}${first(lastName)}`.toUpperCase();
}
