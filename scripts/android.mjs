// `npm run android`: a debug build on a connected device or emulator through `expo run:android`, which needs
// the Android SDK and a JDK 17 on this machine. Without them it says in one message what is missing and how
// else to build, before anything is generated (no android/ folder is left behind).
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const onPath = (name, env) => (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));

/** The Android SDK's folder, found as the Android tools find it, or null. */
export function androidSdk(env = process.env, home = homedir()) {
  const candidates = [
    env.ANDROID_HOME,
    env.ANDROID_SDK_ROOT,
    join(home, 'Android', 'Sdk'),
    join(home, 'Library', 'Android', 'sdk'),
  ];
  return candidates.find((dir) => dir && existsSync(join(dir, 'platform-tools'))) ?? null;
}

/** What this machine lacks for a local Android build: a list, empty when it has it all. */
export function missingForAndroid(env = process.env, home = homedir()) {
  const missing = [];
  if (!androidSdk(env, home))
    missing.push('the Android SDK (set ANDROID_HOME to its folder, the one holding platform-tools/)');
  const java = env.JAVA_HOME ? existsSync(join(env.JAVA_HOME, 'bin', 'java')) : onPath('java', env);
  if (!java) missing.push('a JDK 17 (java on the PATH, or JAVA_HOME)');
  return missing;
}

export function missingMessage(missing) {
  return [
    `npm run android builds the app on this machine and needs ${missing.join(' and ')}, which it does not have.`,
    'Install them (Android Studio brings both) and run it again, or build in the cloud with a profile of eas.json:',
    '`npx eas-cli build --platform android --profile preview` (an APK to install) or `--profile production` (for Google Play).',
    'See "Android" in README.md.',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = missingForAndroid();
  if (missing.length) {
    console.error(missingMessage(missing));
    process.exit(1);
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const run = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}
