// The Node version check that `npm test` and CI run first, against the `engines` range of a package.json
// beside a copy of the script.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The ranges below are built from the running Node, so the cases hold on whichever version runs
 * them: on 24.13.1 the first is `^34.0.0 || ^24.13.0`, and its second alternative fits.
 */
const [major, minor] = process.versions.node.split('.').map(Number);

test('the Node version check', async (t) => {
  // Each row holds a name, the `engines` range, the arguments, the expected exit code and a
  // pattern for stderr, where `/^$/` demands silence.
  const cases = [
    ['passes this Node when it is in one of the ranges', `^${major + 10}.0.0 || ^${major}.${minor}.0`, [], 0, /^$/],
    [
      'says what to install for a Node outside every range',
      `^${major + 10}.3.0 || ^${major + 8}.13.0`,
      [],
      1,
      /This is Node [\d.]+; the app is built and tested on Node 24 LTS[\s\S]*use-node24\.sh/,
    ],
    ['only answers with --quiet', `^${major + 10}.0.0`, ['--quiet'], 1, /^$/],
    ['refuses a range it cannot read', '>=20', [], 1, /must state the supported Node/],
  ];
  for (const [name, range, args, status, stderr] of cases) {
    await t.test(name, (t) => {
      const dir = mkdtempSync(join(tmpdir(), 'corvane-check-node-'));
      t.after(() => rmSync(dir, { recursive: true, force: true }));
      mkdirSync(join(dir, 'scripts'));
      // The script reads `../package.json` relative to its own location, so it must be copied into
      // a `scripts` folder to read this case's range and not the repository's.
      copyFileSync(join(import.meta.dirname, 'check-node.mjs'), join(dir, 'scripts/check-node.mjs'));
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ engines: { node: range } }));
      const run = spawnSync(process.execPath, [join(dir, 'scripts/check-node.mjs'), ...args], { encoding: 'utf8' });
      // Passing stderr as the message shows what the script printed when the exit code differs.
      assert.equal(run.status, status, run.stderr);
      assert.match(run.stderr, stderr);
    });
  }
});
