// Two builds in a row for two server addresses: each carries only its own, though the bundler's transform
// cache is shared and the build folder is already newer than the sources.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, webBuildIsFresh } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Relative, because `buildWeb` joins it to `root` itself; the process id keeps runs going on at
 * the same time out of each other's folder.
 */
const outDir = `dist-settings-test-${process.pid}`;

/**
 * Joins the text of all `.js` files under `dir`, going into subfolders; the `.br` twins are left
 * out by their ending.
 */
function bundleText(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return [bundleText(path)];
      return name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
    })
    .join('\n');
}

test('a build for another API address rebuilds and ships only that address', { timeout: 300_000 }, (t) => {
  // Registered before the first build, so a failed build's folder is removed too.
  t.after(() => rmSync(join(root, outDir), { recursive: true, force: true }));
  const first = { EXPO_PUBLIC_API_BASE_URL: 'https://first.corvane.example/api' };
  const second = { EXPO_PUBLIC_API_BASE_URL: 'https://second.corvane.example/api' };

  buildWeb({ root, outDir, env: first });
  let shipped = bundleText(join(root, outDir));
  assert.ok(shipped.includes(first.EXPO_PUBLIC_API_BASE_URL));
  assert.ok(!shipped.includes(second.EXPO_PUBLIC_API_BASE_URL));
  // `buildWeb` stamps the folder with the `EXPO_PUBLIC_*` values of `process.env` plus `env`, so
  // the same merge is needed here for the stamps to match.
  assert.equal(webBuildIsFresh(root, outDir, { ...process.env, ...first }), true);
  assert.equal(webBuildIsFresh(root, outDir, { ...process.env, ...second }), false);

  // Without `force`, only the differing stamp makes this call build again.
  buildWeb({ root, outDir, env: second });
  shipped = bundleText(join(root, outDir));
  assert.ok(shipped.includes(second.EXPO_PUBLIC_API_BASE_URL));
  assert.ok(!shipped.includes(first.EXPO_PUBLIC_API_BASE_URL));
});
