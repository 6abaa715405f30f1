// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');

// Packages a layer may not use; a file gets the rules of every layer it belongs to, in one list.
const REACT_AND_DEVICE = {
  group: ['react', 'react-native', 'react-native/*', 'expo-*', '@expo/*'],
  message: 'domain and api modules stay free of React and device modules.',
};
const DEVICE_SERVICES = {
  group: [
    'expo-secure-store',
    'expo-notifications',
    'expo-device',
    'expo-print',
    'expo-sharing',
    'expo-file-system',
    'expo-file-system/*',
    'expo-image-picker',
    'expo-clipboard',
  ],
  message: 'Device services go through src/platform.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Layers checked on the resolved file, so an alias and a relative path ('../features/…') are held alike.
const SCREENS = ['src/features', 'src/app'];
const LAYERS = [
  {
    target: ['src/ui', 'src/domain', 'src/api', 'src/data', 'src/session', 'src/platform'],
    from: SCREENS,
    message: 'Lower layers never import screens: pass what they need as properties or callbacks.',
  },
  {
    target: 'src/features',
    from: 'src/app',
    message: 'Screens never import routes: a route file renders a screen, not the other way round.',
  },
  {
    target: 'src/ui',
    from: ['src/api', 'src/data', 'src/session'],
    message: 'The kit knows no server, data or session: screens hand it values and callbacks.',
  },
  {
    target: ['src/domain', 'src/api'],
    from: ['src/data', 'src/session', 'src/ui'],
    message: 'domain and api stay below data, session and the kit.',
  },
  {
    target: 'src/domain',
    from: ['src/api', 'src/platform'],
    message: 'domain rules are pure: no server calls, no device services.',
  },
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

// A feature takes another feature's parts only through that feature's index (src/features/<area>/index.ts)
// or from src/features/shared; the shared parts take nothing from the features. One zone per folder, so a
// feature added later is held too.
const FEATURE_DIRS = require('node:fs')
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featurePath = (...parts) => path.join(__dirname, 'src/features', ...parts);
const FEATURE_BOUNDARIES = FEATURE_DIRS.map((name) => ({
  target: featurePath(name),
  from: featurePath('**'),
  except:
    name === 'shared'
      ? [featurePath('shared', '**')]
      : [featurePath(name, '**'), featurePath('shared', '**'), featurePath('*', 'index.{ts,tsx}')],
  message:
    name === 'shared'
      ? 'Shared feature parts import no feature.'
      : 'A feature imports another feature only through its index (src/features/<area>/index.ts) or from src/features/shared.',
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...FEATURE_BOUNDARIES] }],
    },
  },
  {
    // A test may draw a screen through its route file (the first-request table's test draws each role's home).
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS.filter((zone) => zone.target !== 'src/features') }],
    },
  },
  {
    files: ['src/domain/**/*.ts', 'src/api/**/*.ts'],
    rules: restrict(REACT_AND_DEVICE),
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    rules: restrict(DEVICE_SERVICES),
  },
  {
    files: ['src/session/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(DEVICE_SERVICES),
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
