// Runs the *.test.ts / *.test.mjs files under the given folder with Node's own test runner (Node 20 does not
// expand globs itself): `node scripts/node-tests.mjs server`.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'data') return [];
    if (statSync(path).isDirectory()) return find(path);
    return /\.test\.m?ts$|\.test\.mjs$/.test(name) ? [path] : [];
  });
}

const dir = process.argv[2];
const files = dir ? find(dir) : [];
if (files.length === 0) {
  console.error(`no tests found in ${dir ?? '(no folder given)'}`);
  process.exit(1);
}
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
