/*
 * Renders the kit's display components and checks what a user meets: the visible text, the role
 * and accessible name, and in places a colour or a size. A test renders its own tree and then
 * queries it through the shared `screen`, which points at the latest render, so the render has to
 * come first. Tables of cases pin the defaults and the edge values of a prop next to ordinary
 * ones. Where a component can be pressed, the test finds it by role and name and presses that
 * element, so a wrong name fails the test before the callback is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SLOGAN } from '@/domain/brand';

import { Badge } from './Badge';
import { BrandLogo } from './BrandLogo';
import { BrandMark } from './BrandMark';
import { Chips } from './Chips';
import { EmptyState } from './EmptyState';
import { Icon } from './Icon';
import { ListCard } from './ListCard';
import { Loading } from './Loading';
import { Slogan } from './Slogan';
import { Stat } from './Stat';
import { toneColors } from './theme';
import { Title } from './Title';

describe('Icon', () => {
  it('is announced by its label, and hidden from screen readers without one', () => {
    render(
      <>
        <Icon name="notifications" label="Updates" />
        <Icon name="cube-outline" />
      </>,
    );
    // A label gives the icon both the img role and its accessible name.
    expect(screen.getByRole('img', { name: 'Updates' })).toBeOnTheScreen();
    // Two icons are rendered, so a count of one shows that the icon without a label is not exposed
    // as an image.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});

describe('Badge', () => {
  it.each(['success', 'purple', 'neutral'] as const)('draws its label in the %s tone', (tone) => {
    render(<Badge label="Delivered" tone={tone} />);
    // The expected colour is read from the theme, so a changed palette does not break this test; a
    // badge that ignores its tone does.
    expect(screen.getByText('Delivered')).toHaveStyle({ color: toneColors[tone].fg });
    // A status wraps in a narrow place rather than ending in an ellipsis.
    expect(screen.getByText('Delivered')).not.toHaveProp('numberOfLines');
  });
});

describe('Title', () => {
  it('marks the title as a header and leaves out an empty subtitle', () => {
    const { rerender } = render(<Title eyebrow="ACCOUNT" title="Your profile." subtitle="" />);
    expect(screen.getByRole('heading', { name: 'Your profile.' })).toBeOnTheScreen();
    expect(screen.getByText('ACCOUNT')).toBeOnTheScreen();

    // Updates the mounted Title instead of rendering a second one, so the subtitle and the
    // right-hand element have to appear through a change of props.
    rerender(<Title eyebrow="ACCOUNT" title="Your profile." subtitle="Signed in" right={<Text>Edit</Text>} />);
    expect(screen.getByText('Signed in')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});

describe('Loading', () => {
  // Leaving out `rows` gives three cards, while an explicit 0 gives none: the default stands in
  // for undefined only, not for every falsy value.
  it.each([
    { rows: undefined, cards: 3 },
    { rows: 0, cards: 0 },
    { rows: 5, cards: 5 },
  ])('is one progress element with $cards placeholder cards for rows=$rows', ({ rows, cards }) => {
    render(<Loading rows={rows} />);
    // No label is passed here, so this also pins the default name.
    const progress = screen.getByRole('progressbar', { name: 'Loading...' });
    expect(within(progress).getByText('Loading...')).toBeOnTheScreen();
    // Each placeholder card holds one square block and three bars.
    const bars = progress.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 10,
    );
    // The bars are recognised by their height of 10, and the check for a string type keeps host
    // elements only, since a component wrapping one may carry the same style and would be counted
    // as well. Three cards give 9 bars, five give 15 and none give 0. Changing the bar height in
    // Loading means changing it here.
    expect(bars).toHaveLength(cards * 3);
  });

  it('takes its own label', () => {
    render(<Loading label="Loading shipments..." rows={1} />);
    expect(screen.getByRole('progressbar', { name: 'Loading shipments...' })).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it('shows its title, body and action', () => {
    render(<EmptyState title="No shipments yet" body="Goods you send appear here." action={<Text>Ship now</Text>} />);
    expect(screen.getByText('No shipments yet')).toBeOnTheScreen();
    expect(screen.getByText('Goods you send appear here.')).toBeOnTheScreen();
    expect(screen.getByText('Ship now')).toBeOnTheScreen();
  });
});

describe('Chips', () => {
  const options = [
    ['active', 'Active'],
    ['delivered', 'Delivered'],
    ['all', 'All'],
  ] as const;

  it('is a radio group whose selected chip is checked', () => {
    render(<Chips options={options} value="delivered" onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Delivered', checked: true })).toBeOnTheScreen();
    // Of the three options one is selected, which leaves two that must report themselves as
    // unchecked, not merely omit the state.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    // Looks at the raw `role` prop of the whole tree. A component and the host element it renders
    // can both hold that prop, so the check asks for at least one match rather than an exact
    // number.
    expect(screen.root.findAll((node) => node.props.role === 'radiogroup')).not.toHaveLength(0);
  });

  // "Delivered" is the current value, so its case shows that a press is reported even when the
  // selection would stay the same.
  it.each(['Active', 'Delivered'])('reports the value of a pressed chip (%s), also when already selected', (label) => {
    const onChange = jest.fn();
    render(<Chips options={options} value="delivered" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    // Lowercasing the label gives the option's value only because these options differ from their
    // labels in case alone, as in "Active" and 'active'.
    expect(onChange).toHaveBeenCalledWith(label.toLowerCase());
  });
});

describe('ListCard', () => {
  // Without a label of its own the card is named by its title and body, joined by ". ". An
  // undefined or empty body must leave the title alone, with no trailing separator, and an
  // explicit label replaces the composed name entirely.
  it.each([
    { title: 'Warehouses', body: 'Lagos and Guangzhou', label: undefined, name: 'Warehouses. Lagos and Guangzhou' },
    { title: 'Warehouses', body: undefined, label: undefined, name: 'Warehouses' },
    { title: 'Warehouses', body: '', label: undefined, name: 'Warehouses' },
    { title: 'Warehouses', body: 'Lagos', label: 'Open warehouses', name: 'Open warehouses' },
  ])('is a button named "$name"', ({ title, body, label, name }) => {
    const onPress = jest.fn();
    render(<ListCard title={title} body={body} accessibilityLabel={label} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not a button without onPress and shows its meta and children', () => {
    render(
      <ListCard title="Rates" meta="Updated today">
        <Text>Child</Text>
      </ListCard>,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // has to be checked with it.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Updated today')).toBeOnTheScreen();
    expect(screen.getByText('Child')).toBeOnTheScreen();
  });
});

describe('Stat', () => {
  // The number is shown grouped but announced with plain digits. The expected text comes from
  // `toLocaleString` at run time, so it follows the locale of the machine running the tests. A
  // string such as the dash passes through unchanged in both.
  it.each([
    { value: 12345, shown: (12345).toLocaleString(), name: '12345 Parcels' },
    { value: '—', shown: '—', name: '— Parcels' },
  ])('shows $value as "$shown", announced as "$name"', ({ value, shown, name }) => {
    render(<Stat value={value} label="Parcels" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('groups digits for display', () => {
    render(<Stat value={12345} label="Parcels" />);
    // The text query matches the whole string, so the grouped form, such as "12,345" in US
    // English, does not count as "12345". This would fail if the raw number were drawn.
    expect(screen.queryByText('12345')).toBeNull();
  });

  it('is a button when pressable', () => {
    const onPress = jest.fn();
    render(<Stat value={4} label="Requests" icon="document-text-outline" tone="info" onPress={onPress} />);
    // The name joins value and label with a space, and the icon adds nothing to it.
    fireEvent.press(screen.getByRole('button', { name: '4 Requests' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('brand', () => {
  // The logo keeps a ratio of 884 to 195 and rounds its width to a whole number: the default
  // height of 28 gives 126.93, so 127, and a height of 30 gives exactly 136. The mark is square,
  // 44 by default.
  it.each([
    {
      element: <BrandLogo />,
      name: 'Corvane International Shipping and Logistics',
      width: Math.round((28 * 884) / 195),
      height: 28,
    },
    {
      element: <BrandLogo height={30} />,
      name: 'Corvane International Shipping and Logistics',
      width: Math.round((30 * 884) / 195),
      height: 30,
    },
    { element: <BrandMark />, name: 'Corvane', width: 44, height: 44 },
    { element: <BrandMark size={64} />, name: 'Corvane', width: 64, height: 64 },
  ])('$name image at $width × $height', ({ element, name, width, height }) => {
    render(element);
    expect(screen.getByRole('img', { name })).toHaveStyle({ width, height });
  });

  it('shows the slogan', () => {
    render(<Slogan size={16} />);
    expect(screen.getByText(SLOGAN)).toHaveStyle({ fontSize: 16, fontStyle: 'italic' });
  });
});
