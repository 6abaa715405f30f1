// The sign-in screen, from "/" (splash and its minimum included) and at "/login": when its form is painted
// and when it is usable (drawn by the app itself, so a press is handled), beside the bare app's first
// screen; and the bytes the phone receives before it shows.
import { buttonWithin, bytesRatio, figure, heading, interleaved, median, spread, timeRatio, visit } from './lib.mjs';

// Usable: the app's own "Sign in" button, inside the root the app renders into, not on the form the page's
// HTML draws over it before the script has run (which keeps a press for the app, but cannot sign in itself).
// A visit waits for it (so its bytes are those of a usable form); the form's first paint is a mark.
const USABLE = buttonWithin('Sign in', '#root');
const PAINTED = { painted: heading('Sign in').watch };

const paintedRuns = (runs) => runs.map((r) => ({ ...r, ms: r.marks.painted }));

export default {
  name: 'sign-in',
  async run({ browser, app, bare }) {
    const runs = await interleaved({
      fromRootApp: () => visit(browser, `${app.url}/`, USABLE),
      fromRootBare: () => visit(browser, `${bare.url}/wait`, heading('Hello')),
      loginApp: () => visit(browser, `${app.url}/login`, USABLE, { marks: PAINTED }),
      loginBare: () => visit(browser, `${bare.url}/`, heading('Hello')),
    });
    const rootMs = median(runs.fromRootApp.map((r) => r.ms));
    const loginMs = median(runs.loginApp.map((r) => r.ms));
    return [
      timeRatio(
        'sign-in form painted at "/login" vs the bare first screen',
        paintedRuns(runs.loginApp),
        runs.loginBare,
        0.7,
      ),
      timeRatio('sign-in form usable at "/login" vs the bare first screen', runs.loginApp, runs.loginBare, 1.1),
      // The splash has no fade of its own: "/" may cost what "/login" costs, and a tenth more.
      figure('sign-in form usable from "/" vs at "/login"', rootMs / loginMs, {
        max: 1.1,
        unit: '×',
        detail: `"/" ${spread(runs.fromRootApp.map((r) => r.ms))}, "/login" ${spread(runs.loginApp.map((r) => r.ms))}`,
      }),
      timeRatio(
        'sign-in form usable from "/" vs the bare first screen + the same splash minimum',
        runs.fromRootApp,
        runs.fromRootBare,
        1.15,
      ),
      bytesRatio('bytes before the sign-in form is usable (at "/login"), as sent', runs.loginApp, runs.loginBare, 1.1),
    ];
  },
};
