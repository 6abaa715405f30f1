// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each layer's forbidden imports; a file gets the rules of every layer it belongs to, in one list.
const REACT_AND_DEVICE = {
  group: ['react', 'react-native', 'react-native/*', 'expo-*', '@expo/*'],
  message: 'domain and api modules stay free of React and device modules.',
};
const DEVICE_SERVICES = {
  group: ['expo-secure-store', 'expo-notifications', 'expo-device', 'expo-print', 'expo-sharing', 'expo-file-system', 'expo-file-system/*', 'expo-image-picker', 'expo-clipboard'],
  message: 'Device services go through src/platform.',
};
const NO_FEATURES = { group: ['@/features', '@/features/*', '@/app', '@/app/*'], message: 'Lower layers never import screens: pass what they need as properties or callbacks.' };
const KIT_KNOWS_NO_SERVER = {
  group: ['@/api', '@/api/*', '@/data', '@/data/*', '@/session', '@/session/*'],
  message: 'The kit knows no server, data or session: screens hand it values and callbacks.',
};
const NO_APP_STATE = { group: ['@/data', '@/data/*', '@/session', '@/session/*', '@/ui', '@/ui/*'], message: 'domain and api stay below data, session and the kit.' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/domain/**/*.ts', 'src/api/**/*.ts'],
    rules: restrict(REACT_AND_DEVICE, NO_FEATURES, NO_APP_STATE),
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    rules: restrict(DEVICE_SERVICES),
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: restrict(DEVICE_SERVICES, NO_FEATURES),
  },
  {
    files: ['src/session/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(DEVICE_SERVICES, NO_FEATURES),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(NO_FEATURES),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(DEVICE_SERVICES, NO_FEATURES, KIT_KNOWS_NO_SERVER),
  },
  {
    // jest.mock factories load the shared stand-ins with require: `jest.mock('expo-router', () => require('@test/expoRouter'))`.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // No React runs in the browser tests: `useSuite()` registers a file's set-up, it is no hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
