// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noReactInPureLayers = {
  patterns: [
    { group: ['react', 'react-native', 'react-native/*', 'expo-*', '@expo/*'], message: 'domain and api modules stay free of React and device modules.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/domain/**/*.ts', 'src/api/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', noReactInPureLayers] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/session/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['expo-secure-store', 'expo-notifications', 'expo-device', 'expo-print', 'expo-sharing', 'expo-file-system', 'expo-file-system/*', 'expo-image-picker', 'expo-clipboard'], message: 'Device services go through src/platform.' }],
      }],
    },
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
]);
