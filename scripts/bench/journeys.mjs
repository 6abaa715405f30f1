// What a customer waits for between screens, cold, under phone conditions: the press of "Sign in" to the
// home drawn with its data (and the bytes of the whole journey, from opening the page), then, signed in,
// a tab to its first row, the quick view to the full details and the details to the invoice; and the
// staff's "/receive" first drawn. The bare app's "/signin" and "/home" make the same requests.
import { HOME_READY } from './bareApp.mjs';
import {
  bytesRatio,
  figure,
  heading,
  headingMatching,
  interleaved,
  median,
  openPhonePage,
  row,
  rowWithin,
  spread,
  timedTap,
  timeRatio,
  visit,
} from './lib.mjs';
import { apiToken, DEMO_PASSWORD } from '../../e2e/harness.ts';

const HOME = row(HOME_READY.customer.pattern);
// The main region of a screen with list tabs (Active, Delivered, …): the Shipments list, not the home,
// whose own main region holds a card named like the list's newest record.
const LIST_SCREEN = '[role="main"]:has([role="tablist"])';
// A visitor typing on a phone: a key every 120 ms.
const KEY_DELAY = 120;

async function typeInto(page, name, text) {
  const field = page.getByRole('textbox', { name, exact: true });
  await field.click();
  await field.pressSequentially(text, { delay: KEY_DELAY });
}

/** Opens the sign-in page cold, types the customer's e-mail and password, and times the press to the home. */
async function signInJourney(browser, url, { terms }) {
  const phone = await openPhonePage(browser, url, { watch: heading('Sign in').watch });
  await phone.shownAt();
  const { page } = phone;
  await typeInto(page, 'Email', 'customer@corvane.test');
  await typeInto(page, 'Password', DEMO_PASSWORD);
  if (terms) await page.getByRole('checkbox', { name: 'I agree to the Terms and the Privacy Policy' }).click();
  const ms = await timedTap(page, page.getByRole('button', { name: 'Sign in', exact: true }), HOME);
  const sent = phone.sent();
  // The two requests that must follow one another (the count needs the token): the journey's floor.
  const trips = [phone.roundTrip('/auth/login'), phone.roundTrip('/notifications?page=1')];
  await phone.context.close();
  return { ms, network: trips.includes(null) ? null : trips[0] + trips[1], ...sent };
}

/**
 * A signed-in customer opens the home cold and, once the phone has been idle a moment, taps "Shipments",
 * opens the newest record's quick view, its full details and its invoice: each tap to the next screen drawn.
 */
async function customerJourney(browser, app) {
  const { token, newest } = app.customer;
  const phone = await openPhonePage(browser, `${app.url}/customer`, { token, watch: HOME.watch });
  await phone.shownAt();
  const { page } = phone;
  await page.waitForTimeout(3000);
  // The home's own card names the newest record too: only a row of the list screen the tab opens counts.
  const tab = await timedTap(page, page.getByRole('tab', { name: 'Shipments' }), rowWithin(`^${newest},`, LIST_SCREEN));
  await page
    .getByRole('button', { name: new RegExp(`^${newest},`) })
    .first()
    .click();
  const details = await timedTap(
    page,
    page.getByRole('button', { name: 'Full details and invoice' }),
    row('^View invoice$'),
  );
  const invoice = await timedTap(
    page,
    page.getByRole('button', { name: 'View invoice' }),
    headingMatching('^(What you pay\\.|Your quote so far\\.)$'),
  );
  await phone.context.close();
  return { tab, details, invoice };
}

const ms = (list) => spread(list);
const networkFloor = (runs) => {
  const trips = runs.map((run) => run.network).filter((value) => value !== null);
  return trips.length > 0 ? ms(trips) : 'not seen';
};

export default {
  name: 'journeys',
  async run({ browser, app, bare }) {
    const signIn = await interleaved({
      app: () => signInJourney(browser, `${app.url}/login`, { terms: true }),
      bare: () => signInJourney(browser, `${bare.url}/signin`, { terms: false }),
    });
    const staff = await apiToken(app.api, 'staff@corvane.test');
    const receive = await interleaved({
      app: () => visit(browser, `${app.url}/receive`, row('^Direct customers'), { token: staff }),
      bare: () => visit(browser, `${bare.url}/`, heading('Hello')),
    });
    const steps = { tab: [], details: [], invoice: [] };
    const journeys = await interleaved({ app: () => customerJourney(browser, app) });
    for (const journey of journeys.app) for (const key of Object.keys(steps)) steps[key].push(journey[key]);
    const step = (label, list) => figure(label, median(list) / 1000, { max: 0.8, unit: ' s', detail: ms(list) });
    return [
      figure(
        'press of "Sign in" to the customer home drawn with its data',
        median(signIn.app.map((r) => r.ms)) / 1000,
        {
          max: 1.2,
          unit: ' s',
          detail: [
            `app ${ms(signIn.app.map((r) => r.ms))}`,
            `of which the sign-in's and the unread count's round trips, one after the other, ${networkFloor(signIn.app)}`,
            `bare sign-in and home ${ms(signIn.bare.map((r) => r.ms))}`,
          ].join(', '),
        },
      ),
      bytesRatio(
        'bytes of the whole sign-in journey (page opened to home drawn), as sent',
        signIn.app,
        signIn.bare,
        1.4,
      ),
      step('"Shipments" tab to its first row', steps.tab),
      step('quick view to the full details drawn', steps.details),
      step('details to the invoice drawn', steps.invoice),
      timeRatio('staff "/receive" first drawn vs the bare first screen', receive.app, receive.bare, 1.1),
    ];
  },
};
