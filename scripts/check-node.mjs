// Fails early, with a clear message, when this Node is not the version package.json's `engines` supports.
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines?.node;
// The one range form used here: ^MAJOR.MINOR.PATCH (that major, at least that version).
const wanted = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range ?? '');
if (!wanted) {
  console.error(`package.json must state the supported Node as "engines": { "node": "^MAJOR.MINOR.PATCH" } (found ${range ?? 'none'}).`);
  process.exit(1);
}
const [major, minor, patch] = wanted.slice(1).map(Number);
const [haveMajor, haveMinor, havePatch] = process.versions.node.split('.').map(Number);
const ok = haveMajor === major && (haveMinor > minor || (haveMinor === minor && havePatch >= patch));
if (!ok) {
  console.error(`This is Node ${process.versions.node}; the app is built and tested on Node ${range}.`);
  process.exit(1);
}
