// Time to the sign-in screen, from "/" (splash and its minimum included) and at "/login", and the bytes
// the phone receives before it shows.
import { bytesRatio, heading, interleaved, timeRatio, visit } from './lib.mjs';

export default {
  name: 'sign-in',
  async run({ browser, app, bare }) {
    const runs = await interleaved({
      fromRootApp: () => visit(browser, `${app.url}/`, heading('Sign in')),
      fromRootBare: () => visit(browser, `${bare.url}/wait`, heading('Hello')),
      loginApp: () => visit(browser, `${app.url}/login`, heading('Sign in')),
      loginBare: () => visit(browser, `${bare.url}/`, heading('Hello')),
    });
    return [
      timeRatio('sign-in screen from "/" vs the bare first screen + the same splash minimum', runs.fromRootApp, runs.fromRootBare, 1.15),
      timeRatio('sign-in screen at "/login" vs the bare first screen', runs.loginApp, runs.loginBare, 1.15),
      bytesRatio('bytes before "Sign in" shows (at "/login"), as sent', runs.loginApp, runs.loginBare, 1.1),
    ];
  },
};
