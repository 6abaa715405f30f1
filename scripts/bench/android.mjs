// The Android bundle as `npx expo export --platform android --source-maps` writes it: the assets that ship
// beside the code (fonts, images) and the Hermes bytecode file, each against its ceiling. With a source map
// Hermes compiles as the release build does (`hermesc -O -output-source-map`, React Native's default flags):
// the debug tables go to the map, not into the bytecode a phone downloads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { figure } from './lib.mjs';

// Decimal units, as file sizes of a phone bundle are usually quoted.
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const ROOT = resolve(import.meta.dirname, '../..');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Exports the Android bundle into a temporary folder; hands back its files with their sizes. */
export function exportAndroid(root = ROOT) {
  const out = mkdtempSync(join(tmpdir(), 'android-export-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (run.status !== 0) throw new Error('The Android export failed.');
    // Asset files carry no extension; the export's metadata names each one's kind.
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    const kinds = new Map((metadata.fileMetadata?.android?.assets ?? []).map((asset) => [asset.path, asset.ext]));
    return filesUnder(out).map((path) => ({
      path: relative(out, path),
      bytes: statSync(path).size,
      ext: kinds.get(relative(out, path)) ?? '',
    }));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default {
  name: 'android',
  async run() {
    const files = exportAndroid();
    const assets = files.filter((file) => file.path.startsWith('assets/'));
    const code = files.filter((file) => file.path.endsWith('.hbc'));
    const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
    const largest = [...assets].sort((a, b) => b.bytes - a.bytes).slice(0, 4);
    return [
      figure('Android assets beside the code', sum(assets) / 1000, {
        max: 200,
        unit: ' KB',
        detail: `${assets.length} files; largest: ${largest.map((file) => `${file.ext || file.path} ${kb(file.bytes)}`).join(', ')}`,
      }),
      figure('Android Hermes bytecode', sum(code) / 1e6, {
        max: 3.5,
        unit: ' MB',
        detail: code.map((file) => file.path).join(', '),
      }),
    ];
  },
};
