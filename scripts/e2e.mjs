// Browser tests: make sure the web build is current, then run every e2e/*.test.ts with Node's test runner.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';
import { resolveChromium } from './browser.mjs';

buildWeb({ outDir: process.env.E2E_DIST ?? 'dist' });
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);
if (files.length === 0) {
  console.error('no browser tests found');
  process.exit(1);
}
// Resolved once here: the test files start in parallel and must not each unpack the packaged browser.
process.env.CHROMIUM_PATH = await resolveChromium();
console.log(`Browser: ${process.env.CHROMIUM_PATH}`);
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
