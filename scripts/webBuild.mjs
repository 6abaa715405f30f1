// Builds the web app into dist/ when the build is missing, older than the sources it comes from, or made with
// other build-time settings (the EXPO_PUBLIC_* values the bundler inlines) than this build would use.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { brotliCompressSync, constants } from 'node:zlib';
import { addHtmlSplash } from './htmlSplash.mjs';
import { addIconFont } from './iconFont.mjs';
import { addSignInPage } from './signInPage.mjs';
import { routeChunks } from './routeChunks.mjs';
import { addStartHints, appPathOf } from './startHints.mjs';

const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'plugins',
];
/** Written into the build folder: what the build was made with. */
const STAMP = '.build-settings.json';

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

/** The settings that change what the bundler writes. */
export function buildSettings(env = process.env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return Object.fromEntries(names.map((name) => [name, env[name]]));
}

function builtWith(root, outDir) {
  try {
    return readFileSync(join(root, outDir, STAMP), 'utf8');
  } catch {
    return null;
  }
}

export function webBuildIsFresh(root = process.cwd(), outDir = 'dist', env = process.env) {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return false;
  if (builtWith(root, outDir) !== JSON.stringify(buildSettings(env))) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newest(join(root, source)) <= built);
}

export function buildWeb({ root = process.cwd(), outDir = 'dist', force = false, env = {} } = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  if (!force && webBuildIsFresh(root, outDir, buildEnv)) return;
  console.log(`Building the web app into ${outDir}/ ...`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  if (run.status !== 0) throw new Error('The web build failed.');
  addIconFont(root, join(root, outDir));
  addHtmlSplash(root, join(root, outDir), buildEnv);
  deferSharedChunk(join(root, outDir));
  nameHomeChunks(join(root, outDir));
  addStartHints(root, join(root, outDir), buildEnv.EXPO_PUBLIC_API_BASE_URL ?? '');
  addScannerWasm(root, join(root, outDir));
  // Last of the page's edits: login.html is index.html as it now stands, with the form for the splash.
  addSignInPage(root, join(root, outDir), buildEnv);
  writeBrotliTwins(join(root, outDir));
  writeFileSync(join(root, outDir, STAMP), JSON.stringify(buildSettings(buildEnv)));
}

/**
 * Takes the chunk of code shared by the lazily loaded screens out of index.html's scripts and names it in
 * a meta tag instead: the app (src/sharedChunk.web.ts) fetches it beside the first screen chunk, so the
 * sign-in screen, which lives in the entry script, does not wait for it.
 */
export function deferSharedChunk(dir) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return;
  writeFileSync(
    indexFile,
    html.replace(tag[0], '').replace('</head>', `<meta name="corvane-shared-chunk" content="${tag[1]}"></head>`),
  );
}

/** The area homes: "/customer", "/staff", … (a single path segment with an index route). */
const HOME = /^\/[a-z-]+$/;

/**
 * Names the chunks of every area's home in <meta name="corvane-home-chunks"> (a few hundred bytes each):
 * the sign-in screen fetches them while the visitor types (src/sharedChunk.web.ts), so the home a sign-in
 * leads to needs no download of its own code after the press.
 */
export function nameHomeChunks(dir) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const chunks = [...routeChunks(dir)]
    .filter(([file, chunk]) => chunk && file.endsWith('/index.tsx') && HOME.test(appPathOf(file) ?? ''))
    .map(([, chunk]) => chunk);
  if (chunks.length === 0) return;
  writeFileSync(
    indexFile,
    html.replace('</head>', `<meta name="corvane-home-chunks" content="${chunks.join(' ')}"></head>`),
  );
}

/**
 * The barcode reader's WebAssembly file, served from the app's own origin at the path the scanner asks for
 * (src/platform/scanner.web.tsx): the page's policy allows no other origin, and a scan must work offline.
 */
export function addScannerWasm(root, dir) {
  const target = join(dir, 'scanner');
  mkdirSync(target, { recursive: true });
  copyFileSync(join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'), join(target, 'zxing_reader.wasm'));
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.otf', '.svg', '.ico', '.wasm']);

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
    const packed = brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    writeFileSync(`${file}.br`, packed);
  }
}
