/*
 * Checks the title lookup in two ways: a table pairs single paths with the exact title they must
 * give, and a walk over the app's route files on disk demands a title for each screen found there.
 * A screen added without a title therefore fails the second test, which prints its path.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { documentTitleFor } from './screenTitles';

describe('documentTitleFor', () => {
  it.each([
    ['/', 'Corvane'],
    ['/login', 'Sign in · Corvane'],
    ['/login?next=x', 'Sign in · Corvane'],
    ['/customer', 'Home · Corvane'],
    ['/admin', 'Today · Corvane'],
    ['/partner/cargo', 'My shipments · Corvane'],
    ['/agent/customers', 'My Customers · Corvane'],
    ['/cargo/CVN-000101', 'Shipment CVN-000101 · Corvane'],
    ['/shipment/SC%20120', 'Container SC 120 · Corvane'],
    ['/shipment/%E0%A4%A', 'Container %E0%A4%A · Corvane'],
    ['/manage/agent/12', 'Agent · Corvane'],
    ['/nowhere', 'Page not found · Corvane'],
    ['/cargo', 'Page not found · Corvane'],
    ['/customer/cargo/extra', 'Page not found · Corvane'],
  ])('%s → %s', (path, title) => {
    expect(documentTitleFor(path)).toBe(title);
  });

  it('names every route file of the app', () => {
    const root = join(__dirname, '..', '..', 'app');
    const routes: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (/\.tsx$/.test(name) && !/^[_+]/.test(name)) routes.push(relative(root, full).replace(/\.tsx$/, ''));
      }
    };
    walk(root);
    // Turns files into paths the lookup can read: `manage/agent/[id]` becomes
    // `/manage/agent/KEY-1`, and `customer/index` becomes `/customer`. Names starting with `_` or
    // `+` were already left out by the walk.
    const unnamed = routes
      .map((route) => `/${route.replace(/(^|\/)index$/, '').replace(/\[id\]/, 'KEY-1')}`)
      .filter((path) => path !== '/' && documentTitleFor(path).startsWith('Page not found'));
    expect(unnamed).toEqual([]);
  });
});
