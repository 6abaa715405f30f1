import { SIGNED_IN_ICONS } from '@/ui/iconNames';

import { AREA_TABS, tabIconName, tabLabelFit } from './areaTabs';

describe('the tab bars', () => {
  it('draw only icons of the signed-in font, so a signed-in start needs no other icon font for them', () => {
    const frame = new Set<string>(SIGNED_IN_ICONS);
    const drawn = Object.values(AREA_TABS).flatMap((tabs) =>
      tabs.flatMap((tab) => [tabIconName(tab.icon, true), tabIconName(tab.icon, false)]),
    );
    expect([...new Set(drawn)].filter((name) => !frame.has(name))).toEqual([]);
  });
});

describe('tabLabelFit', () => {
  // Every letter and space 0.6 of the font size wide.
  const widthOf = (text: string) => text.length * 0.6;
  it.each([
    // the partner's five tabs on a 400 and a 320 wide screen at the normal text size
    [['Home', 'Containers', 'My shipments', 'Updates', 'Account'], 80, 11, { size: 11, lines: 1 }],
    [['Home', 'Containers', 'My shipments', 'Updates', 'Account'], 62, 11, { size: 10.3, lines: 2 }],
    // twice the text: the labels shrink to what the tabs hold
    [['Home', 'Shipments', 'Payments', 'Account'], 95, 22, { size: 17.5, lines: 1 }],
    // no room at all: the smallest size, on two lines
    [['My Customers'], 30, 22, { size: 8, lines: 2 }],
  ])('fits %j into %d points wanting %d', (titles, slot, wanted, fit) => {
    expect(tabLabelFit(titles, slot, wanted, widthOf)).toEqual(fit);
  });
});
