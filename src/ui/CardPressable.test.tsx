/*
 * Tests the web card button by importing its `.web` module directly and sending it click, key and
 * pointer events. `draw` renders a fresh card for each test, `key` builds the keyboard events, and
 * `pressedLook` reads the flattened style to tell whether the pressed look is on. The card counts
 * a key up only after a key down on itself, so the order of the events matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CardPressable } from './CardPressable.web';

const PRESSED = { backgroundColor: 'gray' };

function draw() {
  const onPress = jest.fn();
  render(
    <CardPressable onPress={onPress} accessibilityLabel="Ada Obi" style={{ padding: 4 }} pressedStyle={PRESSED}>
      <Text>Ada Obi</Text>
    </CardPressable>,
  );
  // The test renderer is the phone's, which finds by role only elements it takes as accessible.
  const card = screen.getByLabelText('Ada Obi');
  expect(card.props.role).toBe('button');
  return { onPress, card };
}

/**
 * `target` equals `currentTarget` by default, which the card takes as a key pressed on itself;
 * `extra` is spread last so that a test can replace either.
 */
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

describe('CardPressable on the web', () => {
  it('is pressed by a click, but not by an alt-click (the browser keeps that)', () => {
    const { onPress, card } = draw();
    const click = (altKey: boolean) => ({ nativeEvent: { altKey }, stopPropagation: jest.fn() });
    fireEvent(card, 'click', click(true));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(card, 'click', click(false));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('is pressed when "%s" is let go on it, and only then', (name) => {
    const { onPress, card } = draw();
    const down = key(card, name);
    fireEvent(card, 'keyDown', down);
    expect(onPress).not.toHaveBeenCalled();
    expect(pressedLook(card)).toBe(true);
    // The space bar does not scroll the page under the card.
    expect(down.preventDefault).toHaveBeenCalledTimes(name === ' ' ? 1 : 0);
    fireEvent(card, 'keyUp', key(card, name));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressedLook(card)).toBe(false);
  });

  it('ignores other keys, a key let go that went down elsewhere, and keys of a control inside it', () => {
    const { onPress, card } = draw();
    fireEvent(card, 'keyDown', key(card, 'a'));
    fireEvent(card, 'keyUp', key(card, 'a'));
    // No Enter went down on the card before this, so letting it go must not press.
    fireEvent(card, 'keyUp', key(card, 'Enter'));
    // A target other than the card stands for a control inside it; this key down is not recorded,
    // so the key up after it does nothing either.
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
        // Exactly the card's press delay; `act` lets the state set by the timer render before the
        // check.
        act(() => jest.advanceTimersByTime(50));
        expect(pressedLook(card)).toBe(true);
        fireEvent(card, end);
        expect(pressedLook(card)).toBe(false);
      }
      // A finger lifted before the moment is up leaves no pressed look behind.
      fireEvent(card, 'pointerDown');
      fireEvent(card, 'pointerUp');
      // Twice the delay, so a timer that the lift had not cleared would have fired by now.
      act(() => jest.advanceTimersByTime(100));
      expect(pressedLook(card)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
