// Builds the web app into dist/ when the build is missing or older than the sources it comes from.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { brotliCompressSync, constants } from 'node:zlib';
import { addIconFont } from './iconFont.mjs';

const SOURCES = ['src', 'assets', 'public', 'app.config.ts', 'package.json', 'package-lock.json', 'plugins'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

export function webBuildIsFresh(root = process.cwd(), outDir = 'dist') {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newest(join(root, source)) <= built);
}

export function buildWeb({ root = process.cwd(), outDir = 'dist', force = false, env = {} } = {}) {
  if (!force && webBuildIsFresh(root, outDir)) return;
  console.log(`Building the web app into ${outDir}/ ...`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error('The web build failed.');
  addIconFont(root, join(root, outDir));
  writeBrotliTwins(join(root, outDir));
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.otf', '.svg', '.ico']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `name.br` beside every compressible build file, at brotli's highest level, which is too slow to
 * run per request: the stand-in server sends these twins, and a host can too.
 */
export function writeBrotliTwins(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const raw = readFileSync(file);
    if (raw.length < 1024) continue;
    const packed = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } });
    writeFileSync(`${file}.br`, packed);
  }
}
