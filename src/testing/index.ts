// Test-only helpers; app code never imports this folder.
export { press, pressNow, type, typeNow } from './interactions';
export { renderScreen, testSession, TEST_ACCOUNT, TEST_TOKEN, type TestSessionOptions } from './session';
