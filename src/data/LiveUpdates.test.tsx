/*
 * Checks the live-update signal by itself, then the LiveUpdates component that sends it from a
 * timer. The component tests run on fake timers and a hand-moved app state, and count signals
 * through one listener subscribed before each test. Subscriptions live in module-wide state, so
 * each test removes its own; one left behind would be called in later tests too.
 */
import { act, render } from '@testing-library/react-native';

import { LiveUpdates } from './LiveUpdates';
import { emitLiveUpdate, onLiveUpdate } from './liveUpdateSignal';
import { fakeAppState } from './testing/fakeAppState';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('@/platform/appState', () => jest.requireActual('./testing/fakeAppState').fakeAppState.adapter);

const MINUTE = 60000;

describe('live-update signal', () => {
  it('calls listeners in subscription order, each subscription on its own, until removed', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const offA = onLiveUpdate(a);
    const offB = onLiveUpdate(() => calls.push('b'));
    const offA2 = onLiveUpdate(a);
    emitLiveUpdate();
    // Removes only the first of the two entries holding the same function: the signals give a, b,
    // a, then b, a, then nothing.
    offA();
    emitLiveUpdate();
    offB();
    offA2();
    emitLiveUpdate();
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
  });

  it('skips a listener removed during a signal and defers one added during it', () => {
    const calls: string[] = [];
    let offLate = () => {};
    const offFirst = onLiveUpdate(() => {
      calls.push('first');
      offFirst();
      offSecond();
      offLate = onLiveUpdate(() => calls.push('late'));
    });
    const offSecond = onLiveUpdate(() => calls.push('second'));
    // The first listener runs, drops itself and the second, and adds the late one. The signal
    // loops over a copy, so the late listener hears only the next signal.
    emitLiveUpdate();
    emitLiveUpdate();
    offLate();
    expect(calls).toEqual(['first', 'late']);
  });
});

describe('LiveUpdates', () => {
  let signals = 0;
  let off: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    fakeAppState.reset();
    signals = 0;
    off = onLiveUpdate(() => {
      signals += 1;
    });
  });

  afterEach(() => {
    off();
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const moveTo = (state: Parameters<typeof fakeAppState.set>[0]) => act(() => fakeAppState.set(state));

  it('signals every minute while active, counted from the mount', () => {
    render(<LiveUpdates />);
    expect(signals).toBe(0);
    advance(MINUTE - 1);
    expect(signals).toBe(0);
    advance(1);
    expect(signals).toBe(1);
    advance(2 * MINUTE);
    expect(signals).toBe(3);
  });

  it.each(['background', 'inactive'] as const)(
    'after five minutes %s gives exactly one signal on return, then one a minute from the return',
    (away) => {
      render(<LiveUpdates />);
      // This half minute is lost on leaving: the next tick comes 60 s after the return, not 30 s.
      advance(30000);
      moveTo(away);
      advance(5 * MINUTE);
      expect(signals).toBe(0);
      moveTo('active');
      expect(signals).toBe(1);
      advance(MINUTE - 1);
      expect(signals).toBe(1);
      advance(1);
      expect(signals).toBe(2);
    },
  );

  it('does not count a repeated "active" as a return', () => {
    render(<LiveUpdates />);
    // The timer already running is left alone, so the one signal expected at 60 s is its first
    // tick.
    moveTo('active');
    advance(MINUTE);
    expect(signals).toBe(1);
  });

  it('stops the timer and the app-state listener when unmounted', () => {
    const { unmount } = render(<LiveUpdates />);
    expect(fakeAppState.listenerCount()).toBe(1);
    unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
    advance(5 * MINUTE);
    expect(signals).toBe(0);
    // Shows that the interval itself is cleared, not merely that its ticks go unheard.
    expect(jest.getTimerCount()).toBe(0);
  });
});
