// Builds the web app into dist/ when the build is missing or older than the sources it comes from.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json', 'package-lock.json', 'plugins'];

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
}
