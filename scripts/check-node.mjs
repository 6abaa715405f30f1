// Fails early, with a clear message, when this Node is not one that package.json's `engines` names. Run
// before an install (`preinstall`), before the tests and by CI; `--quiet` only sets the exit code (for
// scripts/use-node24.sh, which asks whether this shell's Node will do).
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines?.node ?? '';
// The one range form used here: alternatives of ^MAJOR.MINOR.PATCH (that major, at least that version).
const alternatives = range.split('||').map((part) => /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(part));
if (!range || alternatives.some((match) => !match)) {
  console.error(
    `package.json must state the supported Node as "engines": { "node": "^MAJOR.MINOR.PATCH || …" } (found ${range || 'none'}).`,
  );
  process.exit(1);
}
const [haveMajor, haveMinor, havePatch] = process.versions.node.split('.').map(Number);
const fits = alternatives.some((match) => {
  const [major, minor, patch] = match.slice(1).map(Number);
  return haveMajor === major && (haveMinor > minor || (haveMinor === minor && havePatch >= patch));
});
if (!fits && !process.argv.includes('--quiet')) {
  const lines = [
    `This is Node ${process.versions.node}; the app is built and tested on Node 24 LTS (engines: ${range}).`,
    'Install Node 24 (from nodejs.org, or `nvm install 24`) and run the command again. On Linux x64,',
    "`source scripts/use-node24.sh` puts Node 24 from the npm registry into .node/ and on this shell's PATH.",
  ];
  if (process.env.npm_lifecycle_event === 'preinstall') lines.push('Nothing was installed.');
  console.error(lines.join('\n'));
}
process.exit(fits ? 0 : 1);
