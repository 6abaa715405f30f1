// `npm run bench`: what a phone user gets from the web build, beside a bare expo-router app built from the
// same node_modules in the same run and served by the same server. Every figure carries its target; the
// bench exits non-zero when one is missed.
//
// Each measurement is a module in scripts/bench/ listed in MEASUREMENTS: `{ name, run(context) }`, where
// `run` returns figures made with `figure`, `timeRatio` or `bytesRatio` from scripts/bench/lib.mjs.
// `context` holds the Playwright `browser` and `app` and `bare`: each a stand-in
// server ({ url, api }) serving that build, with `customer` ({ token, newest }) holding 50 cargo records.
// BENCH_ONLY=name,name runs only those measurements; BENCH_RUNS sets the timed runs per arm (default 5).
import { resolve } from 'node:path';
import { startStandIn, launchBrowser } from '../e2e/harness.ts';
import android from './bench/android.mjs';
import { buildBareApp } from './bench/bareApp.mjs';
import cargoList from './bench/cargoList.mjs';
import containerDetails from './bench/containerDetails.mjs';
import homes from './bench/homes.mjs';
import journeys from './bench/journeys.mjs';
import { CPU_SLOWDOWN, meets, PHONE, postJson, RUNS, SLOW_4G } from './bench/lib.mjs';
import lighthouse from './bench/lighthouse.mjs';
import people from './bench/people.mjs';
import personPicker from './bench/personPicker.mjs';
import receiveSave from './bench/receiveSave.mjs';
import requests from './bench/requests.mjs';
import scan from './bench/scan.mjs';
import signIn from './bench/signIn.mjs';
import { buildWeb } from './webBuild.mjs';

const MEASUREMENTS = [
  signIn,
  journeys,
  cargoList,
  containerDetails,
  lighthouse,
  requests,
  people,
  homes,
  receiveSave,
  personPicker,
  scan,
  android,
];

const ROOT = resolve(import.meta.dirname, '..');
const PASSWORD = process.env.CORVANE_DEMO_PASSWORD ?? 'demo1234';

/** The demo customer with 50 more cargo records, recorded through the API as warehouse staff would. */
async function customerWithFiftyRecords(api) {
  const staff = await postJson(`${api}/auth/login`, { email: 'staff@corvane.test', password: PASSWORD });
  const customer = await postJson(`${api}/auth/login`, { email: 'customer@corvane.test', password: PASSWORD });
  let newest = '';
  for (let n = 1; n <= 50; n += 1) {
    const record = await postJson(
      `${api}/cargo`,
      {
        customer_id: customer.account.id,
        cargo_type: n % 2 ? 'air' : 'sea',
        description: `Bench carton ${n}`,
        quantity: n,
        weight_kg: n,
        cbm: n / 10,
        // The newest is priced, so its details lead on to an invoice.
        ...(n === 50 ? { rate: 330, sea_service: 'normal', clearing_amount_ngn: 15000 } : {}),
        idempotency_key: `bench-${n}`,
      },
      staff.token,
    );
    newest = record.receiving_number;
  }
  return { token: customer.token, newest };
}

async function serverFor(webDir) {
  const server = await startStandIn({ webDir });
  return { ...server, customer: await customerWithFiftyRecords(server.api) };
}

function target(f) {
  if (f.max !== undefined) return `<= ${f.max}${f.unit}`;
  if (f.min !== undefined) return `>= ${f.min}${f.unit}`;
  return '';
}

function format(value, unit) {
  return Number.isInteger(value) ? `${value}${unit}` : `${value.toFixed(2)}${unit}`;
}

async function main() {
  const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
  const chosen = MEASUREMENTS.filter((m) => !only || only.includes(m.name));
  buildWeb({ root: ROOT });
  const bareDist = buildBareApp(ROOT);
  const app = await serverFor('dist');
  const bare = await serverFor(bareDist);
  const browser = await launchBrowser();
  const figures = [];
  try {
    for (const measurement of chosen) {
      console.log(`measuring: ${measurement.name} ...`);
      try {
        figures.push(...(await measurement.run({ browser, app, bare })));
      } catch (error) {
        // One broken measurement must not hide the others' figures; it counts as a miss.
        console.error(error);
        figures.push({
          label: `${measurement.name}: failed (${error.message.split('\n')[0]})`,
          value: NaN,
          max: 0,
          detail: '',
          unit: '',
        });
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }

  console.log(
    `\nCorvane web build vs a bare expo-router app: DevTools "Slow 4G" (${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput * 8) / 1e6} Mbps), ${CPU_SLOWDOWN}x CPU slow-down, ${PHONE.width} x ${PHONE.height} at a pixel ratio of 2, mobile, touch, cold cache;`,
  );
  console.log(`runs interleaved after a discarded warm-up, median of ${RUNS} (fastest–slowest in brackets)\n`);
  let missed = 0;
  for (const f of figures) {
    const ok = meets(f);
    if (!ok) missed += 1;
    console.log(`${ok ? 'ok  ' : 'MISS'} ${f.label}: ${format(f.value, f.unit)} (target ${target(f)})`);
    if (f.detail) console.log(`       ${f.detail}`);
  }
  console.log(
    missed
      ? `\n${missed} of ${figures.length} figures missed their target.`
      : `\nAll ${figures.length} figures met their target.`,
  );
  process.exit(missed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
