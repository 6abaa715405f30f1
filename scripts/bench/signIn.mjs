// The sign-in screen, from "/" (splash and its minimum included) and at "/login": when its form is painted
// and when it is usable (drawn by the app itself, so a press is handled), beside the bare app's first
// screen; and the bytes the phone receives before it shows.
import { bytesRatio, figure, heading, interleaved, median, spread, timeRatio, visit } from './lib.mjs';

// Usable: the app's own "Sign in" button, inside the root the app renders into, not on the form the page's
// HTML draws over it before the script has run (which keeps a press for the app, but cannot sign in itself).
const USABLE = { usable: { role: 'button', exact: 'Sign in', within: '#root' } };

const usableRuns = (runs) => runs.map((r) => ({ ...r, ms: r.marks.usable }));

export default {
  name: 'sign-in',
  async run({ browser, app, bare }) {
    const runs = await interleaved({
      fromRootApp: () => visit(browser, `${app.url}/`, heading('Sign in'), { marks: USABLE }),
      fromRootBare: () => visit(browser, `${bare.url}/wait`, heading('Hello')),
      loginApp: () => visit(browser, `${app.url}/login`, heading('Sign in'), { marks: USABLE }),
      loginBare: () => visit(browser, `${bare.url}/`, heading('Hello')),
    });
    const rootMs = median(usableRuns(runs.fromRootApp).map((r) => r.ms));
    const loginMs = median(usableRuns(runs.loginApp).map((r) => r.ms));
    return [
      timeRatio('sign-in form painted at "/login" vs the bare first screen', runs.loginApp, runs.loginBare, 0.7),
      timeRatio('sign-in form usable at "/login" vs the bare first screen', usableRuns(runs.loginApp), runs.loginBare, 1.1),
      // The splash has no fade of its own: "/" may cost what "/login" costs, and a tenth more.
      figure('sign-in form usable from "/" vs at "/login"', rootMs / loginMs, {
        max: 1.1,
        unit: '×',
        detail: `"/" ${spread(usableRuns(runs.fromRootApp).map((r) => r.ms))}, "/login" ${spread(usableRuns(runs.loginApp).map((r) => r.ms))}`,
      }),
      timeRatio('sign-in form usable from "/" vs the bare first screen + the same splash minimum', usableRuns(runs.fromRootApp), runs.fromRootBare, 1.15),
      bytesRatio('bytes before "Sign in" shows (at "/login"), as sent', runs.loginApp, runs.loginBare, 1.1),
    ];
  },
};
