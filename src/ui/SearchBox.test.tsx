/*
 * Types into the search box under fake timers and checks when `onApply` runs and with what text.
 * One test steps the clock around the default delay; the other sets the delay to zero and never
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBox } from './SearchBox';

beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that fake timers do not outlast a test.
afterEach(() => jest.useRealTimers());

describe('SearchBox', () => {
  it('applies the trimmed text 350 ms after the last change, and the cleared text likewise', () => {
    const onApply = jest.fn();
    render(<SearchBox onApply={onApply} />);
    expect(screen.getByLabelText('Search cargo')).toHaveProp('autoCapitalize', 'characters');

    fireEvent.changeText(screen.getByLabelText('Search cargo'), ' sho');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Search cargo'), ' shoes ');
    // By now 200 + 349 = 549 ms have passed since the first change, so a timer that the second
    // change had not restarted would already have fired at 350.
    act(() => jest.advanceTimersByTime(349));
    expect(onApply).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onApply).toHaveBeenLastCalledWith('shoes');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => jest.advanceTimersByTime(350));
    expect(onApply).toHaveBeenLastCalledWith('');
    expect(onApply).toHaveBeenCalledTimes(2);
  });

  it('with no delay hands over every change at once, and can type without capitals', () => {
    const onApply = jest.fn();
    render(<SearchBox onApply={onApply} delayMs={0} capitals={false} label="Search" />);
    expect(screen.getByLabelText('Search')).toHaveProp('autoCapitalize', 'none');
    fireEvent.changeText(screen.getByLabelText('Search'), 'S');
    // No time has advanced, so the call must happen during the change itself; even a zero-length
    // timer would still be pending.
    expect(onApply).toHaveBeenLastCalledWith('S');
    fireEvent.changeText(screen.getByLabelText('Search'), 'SC1 ');
    expect(onApply).toHaveBeenLastCalledWith('SC1');
    expect(onApply).toHaveBeenCalledTimes(2);
  });
});
