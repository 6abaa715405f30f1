/*
 * Renders buttons and headings and looks them up as assistive technology would, by role,
 * accessible name and announced state. A control that loses its role or label therefore fails at
 * the lookup, before any press is counted. Press handlers are mocks created inside the tests, so
 * call counts start at zero, and a rerender within a test keeps counting on the same mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';
import { Button } from './Button';
import { Heading } from './Text';

describe('Button (primary)', () => {
  it.each([
    { case: 'idle', busy: false, disabled: false, presses: 1 },
    { case: 'busy', busy: true, disabled: false, presses: 0 },
    { case: 'disabled', busy: false, disabled: true, presses: 0 },
  ])('$case: announces its state and handles presses accordingly', ({ busy, disabled, presses }) => {
    const onPress = jest.fn();
    render(<Button label="Sign in" onPress={onPress} busy={busy} disabled={disabled} />);
    // The query only matches when both states are announced as expected.
    const button = screen.getByRole('button', { name: 'Sign in', busy, disabled: busy || disabled });

    // Two presses make the idle case expect 2 calls, so a button that goes dead after its first
    // press fails too; busy and disabled expect 0.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses * 2);
  });

  it('replaces the label with a spinner while busy', () => {
    render(<Button label="Save" onPress={jest.fn()} busy />);
    // The visible text is gone but the name must remain, so it has to come from the label prop and
    // not from the drawn children.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});

describe('Button variant="danger" and "outline"', () => {
  it('is a button with its label and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button variant="danger" label="Sign out" icon="close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The mock is carried over from the danger button, so the count must stay at the 1 call
    // already made.
    rerender(<Button variant="outline" label="Sign out" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Sign out' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The rows hold factories, not elements, because the press handler exists only once a test runs.
describe.each([
  [
    'Button variant="text"',
    (onPress: () => void) => <Button variant="text" label="Track a shipment" onPress={onPress} />,
    'Track a shipment',
  ],
  ['BackButton with the default label', (onPress: () => void) => <BackButton onPress={onPress} />, 'Back'],
  ['BackButton with its own label', (onPress: () => void) => <BackButton label="Cancel" onPress={onPress} />, 'Cancel'],
])('%s', (_name, make, name) => {
  it('is a button announced by its label', () => {
    const onPress = jest.fn();
    render(make(onPress));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it.each(['primary', 'secondary', 'outline', 'text', 'danger'] as const)(
    '%s: a busy button keeps its name, announces busy and ignores presses',
    (variant) => {
      const onPress = jest.fn();
      const { rerender } = render(
        <Button variant={variant} label="Save" icon="download-outline" onPress={onPress} busy />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Save', busy: true, disabled: true }));
      expect(onPress).not.toHaveBeenCalled();

      // Dropping only the busy prop on the mounted button shows that the press lock lifts with it.
      rerender(<Button variant={variant} label="Save" icon="download-outline" onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', { name: 'Save', busy: false, disabled: false }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Heading', () => {
  it('is announced as a heading, at the level asked for', () => {
    render(
      <>
        <Heading>My cargo.</Heading>
        <Heading variant="subheading" level={2}>
          Photos
        </Heading>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'My cargo.' })).toBeOnTheScreen();
    // The level is read from the prop, since the role lookup alone would accept a heading of
    // another level.
    expect(screen.getByRole('heading', { name: 'Photos' })).toHaveProp('aria-level', 2);
  });
});
