// `npm run bench`: figures of the web build measured beside a bare expo-router app built in the same run.
// Every figure is a ratio or a count from this one run, never a single absolute time.
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startStandIn } from '../e2e/harness.ts';
import { buildWeb } from './webBuild.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BARE = join(ROOT, 'bench', 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function makeBareApp() {
  rmSync(BARE, { recursive: true, force: true });
  mkdirSync(join(BARE, 'src', 'app'), { recursive: true });
  writeFileSync(join(BARE, 'package.json'), JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }));
  writeFileSync(join(BARE, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }));
  writeFileSync(
    join(BARE, 'src', 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Home() {\n  return <View><Text role=\"heading\">Hello</Text></View>;\n}\n",
  );
  // The same cargo list drawn by a plain React Native list: one request, one FlatList, text rows.
  writeFileSync(
    join(BARE, 'src', 'app', 'list.tsx'),
    [
      "import { useLocalSearchParams } from 'expo-router';",
      "import { useEffect, useState } from 'react';",
      "import { FlatList, Text, View } from 'react-native';",
      'export default function List() {',
      '  const { api, token } = useLocalSearchParams();',
      '  const [rows, setRows] = useState(null);',
      '  useEffect(() => {',
      '    fetch(`${api}/cargo?per_page=50`, { headers: { Authorization: `Bearer ${token}` } })',
      '      .then((answer) => answer.json())',
      '      .then((body) => setRows(body.data));',
      '  }, [api, token]);',
      '  if (!rows) return <Text>Loading</Text>;',
      '  return (',
      '    <FlatList',
      '      style={{ height: 844 }}',
      '      data={rows}',
      '      keyExtractor={(row) => String(row.id)}',
      '      renderItem={({ item }) => (',
      '        <View role="button" aria-label={`${item.receiving_number}. ${item.description}`} style={{ padding: 16 }}>',
      '          <Text>{item.receiving_number}</Text>',
      '          <Text>{item.description}</Text>',
      '          <Text>{item.status}</Text>',
      '        </View>',
      '      )}',
      '    />',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(join(BARE, 'src', 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack screenOptions={{ headerShown: false }} />;\n}\n");
  symlinkSync(join(ROOT, 'node_modules'), join(BARE, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BARE,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error('bare app build failed');
}

/** Bytes and gzip bytes of the scripts that index.html loads before anything else. */
function initialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let bytes = 0;
  let gzip = 0;
  for (const source of sources) {
    const file = readFileSync(join(distDir, source.replace(/^\//, '')));
    bytes += file.length;
    gzip += gzipSync(file, { level: 9 }).length;
  }
  return { bytes, gzip, scripts: sources.length };
}

const MIME = { '.html': 'text/html', '.js': 'application/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png', '.json': 'application/json' };

function serve(distDir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = join(distDir, path);
    if (!extname(path) || !existsSync(file)) file = join(distDir, 'index.html');
    response.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  return found.stdout.trim();
}

/**
 * Median time from navigation until `ready(page)` resolves, with a 4x CPU slow-down and a slow mobile
 * network; `token` is stored first, as a signed-in phone would have it.
 */
async function medianTime(browser, url, ready, token) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (token) await context.addInitScript((value) => window.localStorage.setItem('corvane_token', value), token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
    const started = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - started);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const heading = (name) => (page) => page.getByRole('heading', { name, exact: true }).waitFor({ timeout: 120_000 });
const row = (receivingNumber) => (page) => page.getByRole('button', { name: new RegExp(receivingNumber) }).first().waitFor({ timeout: 120_000 });

async function postJson(url, body, token) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()).data;
}

/** A customer with 50 cargo records, recorded through the API as warehouse staff would. */
async function customerWithFiftyRecords(api) {
  const password = process.env.CORVANE_DEMO_PASSWORD ?? 'demo1234';
  const staff = await postJson(`${api}/auth/login`, { email: 'staff@corvane.test', password });
  const customer = await postJson(`${api}/auth/login`, { email: 'customer@corvane.test', password });
  let newest = '';
  for (let n = 1; n <= 50; n += 1) {
    const record = await postJson(
      `${api}/cargo`,
      { customer_id: customer.account.id, cargo_type: n % 2 ? 'air' : 'sea', description: `Bench carton ${n}`, quantity: n, weight_kg: n, cbm: n / 10, idempotency_key: `bench-${n}` },
      staff.token,
    );
    newest = record.receiving_number;
  }
  return { token: customer.token, newest };
}

/** API requests a signed-in page sends, by path, while `during(page, paths)` runs (no throttling); it may clear the list. */
async function countRequests(browser, token, during) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((value) => window.localStorage.setItem('corvane_token', value), token);
  const page = await context.newPage();
  const paths = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4));
  });
  await during(page, paths);
  await context.close();
  return paths;
}

const count = (paths, path) => paths.filter((p) => p === path).length;

async function main() {
  buildWeb();
  makeBareApp();
  const app = initialJs(join(ROOT, 'dist'));
  const bare = initialJs(join(BARE, 'dist'));

  const standIn = await startStandIn();
  const { token, newest } = await customerWithFiftyRecords(standIn.api);
  const appServer = await serve(join(ROOT, 'dist'));
  const bareServer = await serve(join(BARE, 'dist'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}`;
  const bareFirst = await medianTime(browser, `${bareUrl}/`, heading('Hello'));
  const signIn = await medianTime(browser, `${appUrl}/login`, heading('Sign in'));
  const plainList = await medianTime(browser, `${bareUrl}/list?api=${encodeURIComponent(standIn.api)}&token=${token}`, row(newest));
  const cargoList = await medianTime(browser, `${standIn.url}/customer/cargo`, row(newest), token);
  // Several screens that show naira, opened one after another inside the app, share one exchange-rate request.
  const rateScreens = await countRequests(browser, token, async (page) => {
    await page.goto(`${standIn.url}/customer/cargo`);
    await row(newest)(page);
    await page.getByRole('tab', { name: 'Payments' }).click();
    await page.getByRole('heading').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.getByRole('tab', { name: 'Shipments' }).click();
    await row(newest)(page);
    // A row opens the quick view over the list.
    await page.getByRole('button', { name: new RegExp(newest) }).first().click();
    await page.waitForTimeout(1500);
  });
  // One idle minute on the cargo list: the refresh rules allow one list reload per 60 s live-update tick
  // and a rates-version check every 15 s, plus what the screen loads on opening.
  const idle = await countRequests(browser, token, async (page, paths) => {
    await page.goto(`${standIn.url}/customer/cargo`);
    await row(newest)(page);
    await page.waitForTimeout(2000);
    paths.length = 0;
    await page.waitForTimeout(60_000);
  });
  await browser.close();
  await standIn.close();
  appServer.close();
  bareServer.close();

  const ratio = (a, b) => (a / b).toFixed(2);
  console.log('\nCorvane web build benchmark (4x CPU slow-down, slow mobile network, median of %d runs)', RUNS);
  console.log(`initial JavaScript, gzip bytes: app ${app.gzip}, bare ${bare.gzip}, ratio ${ratio(app.gzip, bare.gzip)} (target <= 1.30)`);
  console.log(`initial JavaScript, raw bytes:  app ${app.bytes}, bare ${bare.bytes}, ratio ${ratio(app.bytes, bare.bytes)}`);
  console.log(`time to the sign-in screen vs the bare app's first screen: ratio ${ratio(signIn, bareFirst)} (target <= 1.50)`);
  console.log(`exchange-rate requests while the cargo list, the payments list and the quick view open in turn: ${count(rateScreens, '/exchange-rate')} (rules allow 1 in 30 minutes)`);
  console.log(`requests in one idle minute on the cargo list: ${idle.length} (${count(idle, '/cargo')} list, ${count(idle, '/rates/version')} rates version); the rules allow 1 list reload and 4 version checks`);
  console.log(`time to a 50-row cargo list when signed in vs a plain React Native list of the same records: ratio ${ratio(cargoList, plainList)} (target <= 1.50)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
