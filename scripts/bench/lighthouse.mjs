// Lighthouse's mobile performance audit (its own simulated slow network and CPU) of "/login" beside the
// bare app's first screen, runs interleaved, medians of LIGHTHOUSE_RUNS (default 3).
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { launchBrowser } from '../../e2e/harness.ts';
import { figure, kilobytes, median, seconds } from './lib.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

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

async function audit(url, port) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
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
    const runs = { app: [], bare: [] };
    try {
      for (let round = 0; round < RUNS; round += 1) {
        runs.app.push(await audit(`${app.url}/login`, port));
        runs.bare.push(await audit(`${bare.url}/`, port));
      }
    } finally {
      await browser.close();
    }
    const med = (arm, key) => median(runs[arm].map((r) => r[key]));
    const list = (arm, key, format = String) => runs[arm].map((r) => format(r[key])).join(', ');
    return [
      figure('Lighthouse mobile performance score of "/login", minus the bare app\'s', med('app', 'score') - med('bare', 'score'), {
        min: 0,
        detail: `app ${med('app', 'score')} (${list('app', 'score')}), bare ${med('bare', 'score')} (${list('bare', 'score')})`,
      }),
      figure('Lighthouse LCP of "/login" vs the bare app', med('app', 'lcp') / med('bare', 'lcp'), {
        max: 1.2,
        unit: '×',
        detail: `app ${seconds(med('app', 'lcp'))} (${list('app', 'lcp', seconds)}), bare ${seconds(med('bare', 'lcp'))} (${list('bare', 'lcp', seconds)})`,
      }),
      figure('Lighthouse total bytes of "/login" vs the bare app', med('app', 'bytes') / med('bare', 'bytes'), {
        max: 1.1,
        unit: '×',
        detail: `app ${kilobytes(med('app', 'bytes'))}, bare ${kilobytes(med('bare', 'bytes'))}`,
      }),
    ];
  },
};
