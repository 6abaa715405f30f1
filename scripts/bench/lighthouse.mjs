// Lighthouse's mobile performance audit of "/login" beside the bare app's first screen, runs interleaved
// after a discarded warm-up of each, medians of LIGHTHOUSE_RUNS (default 3): once with Lighthouse's own
// simulated slow network and CPU, and once under the bench's own conditions (DevTools throttling, "Slow 4G"
// and the 4x CPU slow-down), which Lighthouse then measures instead of estimating.
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { launchBrowser } from '../../e2e/harness.ts';
import { CPU_SLOWDOWN, figure, kilobytes, median, seconds, SLOW_4G } from './lib.mjs';

/**
 * Counts the kept rounds only: with the default 3, each of the four arms is audited four times,
 * sixteen audits in all.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, because the browser has to bind that same port.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * SLOW_4G holds bytes per second and Lighthouse takes kilobits, hence the times 8 over 1000:
 * 180,000 bytes/s down becomes 1,440 Kbps, and 84,375 up becomes 675.
 */
const DEVTOOLS = {
  throttlingMethod: 'devtools',
  throttling: {
    requestLatencyMs: SLOW_4G.latency,
    downloadThroughputKbps: (SLOW_4G.downloadThroughput * 8) / 1000,
    uploadThroughputKbps: (SLOW_4G.uploadThroughput * 8) / 1000,
    cpuSlowdownMultiplier: CPU_SLOWDOWN,
  },
};

/**
 * `settings` is spread last so that it can override the options above it; left empty, Lighthouse
 * keeps its default simulated throttling.
 */
async function audit(url, port, settings = {}) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...settings,
  });
  const { lhr } = result;
  // Lighthouse can report a failed page load in its result instead of throwing; unchecked, a null
  // score would round to 0 and enter the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    bytes: lhr.audits['total-byte-weight'].numericValue,
  };
}

export default {
  name: 'lighthouse',
  async run({ app, bare }) {
    const port = await freePort();
    const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
    const runs = { app: [], bare: [], appDevtools: [], bareDevtools: [] };
    // The keys must match those of `runs`, since each result is pushed under its arm's name.
    const arms = {
      app: () => audit(`${app.url}/login`, port),
      bare: () => audit(`${bare.url}/`, port),
      appDevtools: () => audit(`${app.url}/login`, port, DEVTOOLS),
      bareDevtools: () => audit(`${bare.url}/`, port, DEVTOOLS),
    };
    try {
      // The audits are awaited one at a time, as all the arms share one browser and its debugging
      // port.
      for (const run of Object.values(arms)) await run();
      for (let round = 0; round < RUNS; round += 1) {
        for (const [name, run] of Object.entries(arms)) runs[name].push(await run());
      }
    } finally {
      await browser.close();
    }
    const med = (arm, key) => median(runs[arm].map((r) => r[key]));
    const list = (arm, key, format = String) => runs[arm].map((r) => format(r[key])).join(', ');
    // Scores are compared by difference, so 92 against a bare 95 gives -3 and misses the minimum
    // of 0; LCP is compared by ratio, so 2.4 s against 2.0 s gives 1.2 and just passes.
    const scoreAndLcp = (app, bare, how) => [
      figure(
        `Lighthouse mobile performance score of "/login" (${how}), minus the bare app's`,
        med(app, 'score') - med(bare, 'score'),
        {
          min: 0,
          detail: `app ${med(app, 'score')} (${list(app, 'score')}), bare ${med(bare, 'score')} (${list(bare, 'score')})`,
        },
      ),
      figure(`Lighthouse LCP of "/login" (${how}) vs the bare app`, med(app, 'lcp') / med(bare, 'lcp'), {
        max: 1.2,
        unit: '×',
        detail: `app ${seconds(med(app, 'lcp'))} (${list(app, 'lcp', seconds)}), bare ${seconds(med(bare, 'lcp'))} (${list(bare, 'lcp', seconds)})`,
      }),
    ];
    return [
      ...scoreAndLcp('app', 'bare', 'simulated'),
      ...scoreAndLcp('appDevtools', 'bareDevtools', "the bench's throttling"),
      figure('Lighthouse total bytes of "/login" vs the bare app', med('app', 'bytes') / med('bare', 'bytes'), {
        max: 1.1,
        unit: '×',
        detail: `app ${kilobytes(med('app', 'bytes'))}, bare ${kilobytes(med('bare', 'bytes'))}`,
      }),
    ];
  },
};
