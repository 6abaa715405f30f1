/*
 * Gathers the icon name of each tab in each area for both values of the flag, drops duplicates,
 * and lists the names missing from `SIGNED_IN_ICONS`, so a failure names them.
 */
import { SIGNED_IN_ICONS } from '@/ui/iconNames';

import { AREA_TABS, tabIconName } from './areaTabs';

describe('the tab bars', () => {
  it('draw only icons of the signed-in font, so a signed-in start needs no other icon font for them', () => {
    const frame = new Set<string>(SIGNED_IN_ICONS);
    const drawn = Object.values(AREA_TABS).flatMap((tabs) => tabs.flatMap((tab) => [tabIconName(tab.icon, true), tabIconName(tab.icon, false)]));
    expect([...new Set(drawn)].filter((name) => !frame.has(name))).toEqual([]);
  });
});
