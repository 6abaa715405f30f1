// What other features take from notifications: they import it from here, never from the files behind it.
export { type PushRegistrationResult, registerForPush } from './push';
