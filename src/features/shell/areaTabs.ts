import type { AppArea } from '@/domain/accounts';
import type { IconName } from '@/ui';

/** A tab icon: a name whose "-outline" variant is an icon too (the unselected tab shows that one). */
export type TabIcon = { [Name in IconName]: `${Name}-outline` extends IconName ? Name : never }[IconName];

export type TabEntry = { name: string; title: string; icon: TabIcon; hidden?: boolean };

type RoleArea = Exclude<AppArea, 'awaiting_approval'>;

const ACCOUNT_TAB: TabEntry = { name: 'account', title: 'Account', icon: 'person-circle' };
const UPDATES_TAB: TabEntry = { name: 'notifications', title: 'Updates', icon: 'notifications' };
const HOME_TAB: TabEntry = { name: 'index', title: 'Home', icon: 'home' };
const PAYMENTS_TAB: TabEntry = { name: 'payments', title: 'Payments', icon: 'card' };

/** Each area's routes in tab-bar order; hidden routes belong to the area but have no tab button. */
export const AREA_TABS = {
  admin: [
    { name: 'index', title: 'Today', icon: 'home' },
    { name: 'cargo', title: 'Shipments', icon: 'cube' },
    { name: 'approvals', title: 'Approvals', icon: 'checkmark-done-circle' },
    ACCOUNT_TAB,
    { ...UPDATES_TAB, hidden: true },
  ],
  staff: [
    { name: 'index', title: 'Today', icon: 'home' },
    { name: 'cargo', title: 'Shipments', icon: 'cube' },
    UPDATES_TAB,
    ACCOUNT_TAB,
  ],
  agent: [
    HOME_TAB,
    { name: 'customers', title: 'My Customers', icon: 'people' },
    PAYMENTS_TAB,
    UPDATES_TAB,
    ACCOUNT_TAB,
    { name: 'customer/[id]', title: 'Customer', icon: 'people', hidden: true },
    { name: 'cargo', title: 'Cargo', icon: 'cube', hidden: true },
  ],
  customer: [
    HOME_TAB,
    { name: 'cargo', title: 'Shipments', icon: 'cube' },
    PAYMENTS_TAB,
    ACCOUNT_TAB,
    { ...UPDATES_TAB, hidden: true },
    { name: 'ship', title: 'Ship', icon: 'add-circle', hidden: true },
  ],
  partner: [
    HOME_TAB,
    { name: 'containers', title: 'Containers', icon: 'boat' },
    { name: 'cargo', title: 'My shipments', icon: 'cube' },
    UPDATES_TAB,
    ACCOUNT_TAB,
  ],
} as const satisfies Record<RoleArea, readonly TabEntry[]>;

export type { RoleArea };

/** The icon a tab shows: the filled base name when selected, its "-outline" variant otherwise. */
export function tabIconName(icon: TabIcon, focused: boolean): IconName {
  return focused ? icon : `${icon}-outline`;
}

/** The smallest label the bar shrinks to before a word would not fit. */
export const MIN_TAB_LABEL = 8;

/**
 * The tab labels' font size and lines: the reader's size (`wanted`) when every word of every label fits in
 * a tab's width (`slot`), smaller otherwise, never below `MIN_TAB_LABEL`. A label of several words wraps
 * onto a second line between them, so the bar tells how many lines to leave room for. `widthOf` is a
 * text's width at a font size of 1.
 */
export function tabLabelFit(
  titles: readonly string[],
  slot: number,
  wanted: number,
  widthOf: (text: string) => number,
): { size: number; lines: 1 | 2 } {
  const widest = Math.max(0.01, ...titles.flatMap((title) => title.split(' ').map(widthOf)));
  const size = Math.max(MIN_TAB_LABEL, Math.min(wanted, Math.floor((slot / widest) * 10) / 10));
  const wraps = titles.some((title) => widthOf(title) * size > slot);
  return { size, lines: wraps ? 2 : 1 };
}
