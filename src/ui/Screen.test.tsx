/*
 * Mounts the screen with different props and inspects the scroll view, refresh control and
 * keyboard wrapper in the rendered tree. Those are looked up by component type, so swapping one
 * for another component breaks these tests even if the screen behaves the same.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, RefreshControl, ScrollView, Text } from 'react-native';

import { Screen } from './Screen';
import { color } from './theme';

describe('Screen', () => {
  it('shows the header above the children in a scrolling column without an indicator', () => {
    render(
      <Screen header={<Text>Header</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    // Matches come back in tree order, so the array comparison also proves that the header
    // precedes the body.
    const texts = screen.getAllByText(/Header|Body/).map((node) => node.props.children);
    expect(texts).toEqual(['Header', 'Body']);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it.each([
    { onRefresh: undefined, refreshable: false },
    { onRefresh: jest.fn(), refreshable: true },
  ])('offers pull-to-refresh only with onRefresh (refreshable: $refreshable)', ({ onRefresh, refreshable }) => {
    // `refreshing` is set in both cases, which shows that the control depends on `onRefresh` and
    // not on the flag.
    render(<Screen onRefresh={onRefresh} refreshing />);
    // The query variant returns an empty array when nothing matches, so the zero case can be
    // asserted.
    const controls = screen.UNSAFE_queryAllByType(RefreshControl);
    expect(controls).toHaveLength(refreshable ? 1 : 0);
    if (refreshable) {
      expect(controls[0].props).toMatchObject({ refreshing: true, colors: [color.accent], tintColor: color.accent });
    }
  });

  it.each([
    { keyboard: true, avoids: 1 },
    { keyboard: false, avoids: 0 },
  ])('avoids the keyboard only when asked (keyboard: $keyboard)', ({ keyboard, avoids }) => {
    render(<Screen keyboard={keyboard} />);
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(avoids);
  });
});
