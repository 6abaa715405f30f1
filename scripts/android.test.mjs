// The Android checks of the scripts: `npm run android` on a machine without the Android SDK, and the bundle
// check that `npm test` runs on every Android export.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { androidBundleProblems } from './androidBundle.mjs';

const root = join(import.meta.dirname, '..');

test('npm run android without the Android SDK says in one message what is missing and leaves no android/ folder', (t) => {
  const home = mkdtempSync(join(tmpdir(), 'corvane-home-'));
  t.after(() => rmSync(home, { recursive: true, force: true }));
  // The environment is built from nothing, so no ANDROID_HOME or JAVA_HOME leaks in from the
  // machine. The empty HOME rules out the default SDK folders, and PATH holds just Node's own
  // folder.
  const env = { PATH: dirname(process.execPath), HOME: home, TMPDIR: home };
  const run = spawnSync(process.execPath, [join(root, 'scripts/android.mjs')], { cwd: root, env, encoding: 'utf8' });
  assert.equal(run.status, 1);
  assert.equal(run.stdout, '');
  assert.match(run.stderr, /needs the Android SDK \(set ANDROID_HOME[^\n]* and a JDK 17/);
  assert.match(run.stderr, /--profile preview/);
  // The message must stand alone, with no module resolution error and no stack trace lines.
  assert.doesNotMatch(run.stderr, /Failed to resolve|\n\s+at /);
  assert.equal(existsSync(join(root, 'android')), false);
});

/**
 * These 12 bytes stand for a whole bundle: within a budget of 1000, over one of 4.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x63, 0, 0, 0]);

/**
 * Writes a throwaway Android export holding one bundle and its source map, and removes it when the
 * given test ends. Leaving out `sources` gives a harmless default list, while null skips the map
 * altogether.
 */
function exportDir(t, { bytes = HERMES, sources = ['/src/entry.ts', '/node_modules/react-native/index.js'] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-android-fixture-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const js = join(dir, '_expo/static/js/android');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(js, 'entry-0123.hbc'), bytes);
  if (sources) writeFileSync(join(js, 'entry-0123.hbc.map'), JSON.stringify({ sources }));
  return dir;
}

test('the Android bundle check', async (t) => {
  // Each row gives a name, what differs from the default fixture, the budget, and a pattern for
  // each problem expected.
  const cases = [
    ['passes Hermes bytecode within its budget', {}, 1000, []],
    [
      'refuses a plain JavaScript bundle',
      { bytes: Buffer.from('var __BUNDLE_START_TIME__=1;') },
      1000,
      [/is not Hermes bytecode/],
    ],
    ['refuses a bundle over its budget', {}, 4, [/over its budget/]],
    [
      'refuses React DOM in the bundle',
      { sources: ['/src/ui/Thing.tsx', '/node_modules/react-dom/index.js'] },
      1000,
      [/web-only modules.*react-dom/],
    ],
    [
      'refuses a .web file of the app in the bundle',
      { sources: ['/src/sharedChunk.web.ts'] },
      1000,
      [/web-only modules.*sharedChunk\.web\.ts/],
    ],
    ['refuses a bundle without the map that lists its modules', { sources: null }, 1000, [/no source map/]],
  ];
  for (const [name, fixture, budget, expected] of cases) {
    await t.test(name, (t) => {
      const problems = androidBundleProblems(exportDir(t, fixture), budget);
      // Comparing the count first makes an extra problem fail too, with the problems found as the
      // message; the patterns are then matched by position.
      assert.equal(problems.length, expected.length, problems.join('; '));
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }
});
