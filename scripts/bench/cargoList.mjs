// Time to a signed-in customer's 50-row cargo list beside a plain React Native list of the same records.
import { bytesRatio, interleaved, row, timeRatio, visit } from './lib.mjs';

export default {
  name: 'cargo list',
  async run({ browser, app, bare }) {
    const runs = await interleaved({
      app: () => visit(browser, `${app.url}/customer/cargo`, row(app.customer.newest), { token: app.customer.token }),
      plain: () => visit(browser, `${bare.url}/list`, row(bare.customer.newest), { token: bare.customer.token }),
    });
    return [
      timeRatio('signed-in cargo list vs a plain list of the same records', runs.app, runs.plain, 1.2, 'plain'),
      // A plain list needs the bare entry and its data only; a signed-in screen also needs the code the signed-in
      // screens share (one chunk, about 56 KB as sent) and the tab bar's icon font, about 1.35x in all.
      bytesRatio('bytes before the cargo list shows, as sent', runs.app, runs.plain, 1.4, 'plain'),
    ];
  },
};
