// Builds the app's JavaScript for Android as a release would (`expo export --platform android`, offline) and
// checks it: one bundle, Hermes bytecode, within the size budget, and none of the web's own modules inside
// (React DOM, React Native Web, a `.web` file of the app). A native-only import, a `.web.ts` file without
// its native twin or a web-only module imported by shared code fails here, not on a phone.
//   node scripts/androidBundle.mjs
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

/** Bytes of the Hermes bytecode bundle; README "Android" records today's size. */
export const BUDGET_BYTES = 3_100_000;
/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Modules that exist for the web alone: in the phone's bundle they are dead weight or a crash. */
const WEB_ONLY = [/\/node_modules\/react-dom\//, /\/node_modules\/react-native-web\//, /^\/?src\/.*\.web\.[jt]sx?$/];

/** What is wrong with the Android export in `dir`: a list of messages, empty when it is sound. */
export function androidBundleProblems(dir, budget = BUDGET_BYTES) {
  const jsDir = join(dir, '_expo/static/js/android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    return [`expected one Hermes bundle (.hbc) in ${jsDir}, found ${bundles.join(', ') || 'none'}`];
  const file = join(jsDir, bundles[0]);
  const problems = [];
  if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) problems.push(`${bundles[0]} is not Hermes bytecode`);
  const bytes = statSync(file).size;
  if (bytes > budget) problems.push(`the bundle is ${megabytes(bytes)}, over its budget of ${megabytes(budget)}`);
  let sources = [];
  try {
    sources = JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources ?? [];
  } catch {
    problems.push(`no source map beside ${bundles[0]} to list the bundle's modules`);
  }
  const webOnly = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
  if (webOnly.length)
    problems.push(
      `web-only modules in the Android bundle (a shared file imports them?): ${webOnly.slice(0, 5).join(', ')}`,
    );
  return problems;
}

export const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = mkdtempSync(join(tmpdir(), 'corvane-android-'));
  try {
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      console.error('The Android bundle failed to build (above): an import that does not resolve for Android?');
      process.exit(1);
    }
    const problems = androidBundleProblems(out);
    const bundle = readdirSync(join(out, '_expo/static/js/android')).find((name) => name.endsWith('.hbc'));
    const size = bundle ? statSync(join(out, '_expo/static/js/android', bundle)).size : 0;
    if (problems.length) {
      console.error(`Android bundle check failed:\n- ${problems.join('\n- ')}`);
      process.exit(1);
    }
    console.log(
      `Android bundle: ${megabytes(size)} of Hermes bytecode (budget ${megabytes(BUDGET_BYTES)}), no web-only module.`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
