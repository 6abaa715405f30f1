import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LightPressable, type LightPressableProps } from './LightPressable.web';

const PRESSED = { backgroundColor: 'gray' };

function draw(props: Partial<LightPressableProps> = {}) {
  const onPress = jest.fn();
  render(
    <LightPressable
      onPress={onPress}
      accessibilityLabel="Ada Obi"
      style={{ padding: 4 }}
      pressedStyle={PRESSED}
      {...props}
    >
      <Text>Ada Obi</Text>
    </LightPressable>,
  );
  // The test renderer is the phone's, which finds by role only elements it takes as accessible.
  const card = screen.getByLabelText(props.accessibilityLabel ?? 'Ada Obi');
  expect(card.props.role).toBe(props.role ?? 'button');
  return { onPress, card };
}

const key = (card: unknown, key: string, extra: object = {}) => ({
  nativeEvent: { key },
  target: card,
  currentTarget: card,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
  ...extra,
});

const pressedLook = (card: ReturnType<typeof screen.getByLabelText>) =>
  StyleSheet.flatten(card.props.style).backgroundColor === PRESSED.backgroundColor;

describe('LightPressable on the web', () => {
  it('is pressed by a click, but not by an alt-click (the browser keeps that)', () => {
    const { onPress, card } = draw();
    const click = (altKey: boolean) => ({ nativeEvent: { altKey }, stopPropagation: jest.fn() });
    fireEvent(card, 'click', click(true));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(card, 'click', click(false));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A button is drawn as a <button>, which the browser clicks for Enter and Space (the click above): its keys
  // only show it pressed, or it would be pressed twice. A check box carries out its own keys.
  it.each([
    ['button', 'Enter', 0],
    ['button', ' ', 0],
    ['checkbox', 'Enter', 1],
    ['checkbox', ' ', 1],
  ] as const)('a %s held by "%s" looks pressed, and its key let go presses it %i time(s)', (role, name, presses) => {
    const { onPress, card } = draw({ role });
    const down = key(card, name);
    fireEvent(card, 'keyDown', down);
    expect(onPress).not.toHaveBeenCalled();
    expect(pressedLook(card)).toBe(true);
    // The space bar does not scroll the page under a check box (a <button> keeps it, and needs it for its click).
    expect(down.preventDefault).toHaveBeenCalledTimes(role === 'checkbox' && name === ' ' ? 1 : 0);
    fireEvent(card, 'keyUp', key(card, name));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(pressedLook(card)).toBe(false);
  });

  it('ignores other keys, a key let go that went down elsewhere, and keys of a control inside it', () => {
    const { onPress, card } = draw({ role: 'checkbox' });
    fireEvent(card, 'keyDown', key(card, 'a'));
    fireEvent(card, 'keyUp', key(card, 'a'));
    fireEvent(card, 'keyUp', key(card, 'Enter'));
    fireEvent(card, 'keyDown', key(card, 'Enter', { target: {} }));
    fireEvent(card, 'keyUp', key(card, 'Enter'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('looks pressed a moment after a finger goes down, until it lifts or leaves', () => {
    jest.useFakeTimers();
    try {
      const { card } = draw();
      for (const end of ['pointerUp', 'pointerCancel', 'pointerLeave']) {
        fireEvent(card, 'pointerDown');
        expect(pressedLook(card)).toBe(false);
        act(() => jest.advanceTimersByTime(50));
        expect(pressedLook(card)).toBe(true);
        fireEvent(card, end);
        expect(pressedLook(card)).toBe(false);
      }
      // A finger lifted before the moment is up leaves no pressed look behind.
      fireEvent(card, 'pointerDown');
      fireEvent(card, 'pointerUp');
      act(() => jest.advanceTimersByTime(100));
      expect(pressedLook(card)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing while disabled, is out of the tab order and says so', () => {
    jest.useFakeTimers();
    try {
      const { onPress, card } = draw({ disabled: true, busy: true });
      expect(card.props).toMatchObject({ 'aria-disabled': true, 'aria-busy': true, focusable: false });
      const click = { nativeEvent: { altKey: false }, stopPropagation: jest.fn() };
      fireEvent(card, 'click', click);
      // Still its own click: a card or row around it is not pressed instead.
      expect(click.stopPropagation).toHaveBeenCalled();
      const checkbox = draw({ role: 'checkbox', disabled: true, accessibilityLabel: 'Agree' });
      fireEvent(checkbox.card, 'keyDown', key(checkbox.card, ' '));
      fireEvent(checkbox.card, 'keyUp', key(checkbox.card, ' '));
      expect(checkbox.onPress).not.toHaveBeenCalled();
      fireEvent(card, 'pointerDown');
      act(() => jest.advanceTimersByTime(100));
      expect(onPress).not.toHaveBeenCalled();
      expect(pressedLook(card)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is a check box with its state when asked', () => {
    const { card } = draw({ role: 'checkbox', checked: true });
    expect(card.props).toMatchObject({ 'aria-checked': true, focusable: true });
  });
});
