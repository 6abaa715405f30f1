// Test-only helpers; app code never imports this folder.
export { renderScreen, testSession, TEST_ACCOUNT, TEST_TOKEN, type TestSessionOptions } from './session';
