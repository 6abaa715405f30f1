/*
 * Tests the splash under the three reduced-motion answers it can meet: on, off and a failed read.
 * `renderSplash` fakes the answer, wraps `Animated.loop` so that the `stop` of each loop is
 * recorded, then waits for the answer to reach the component. From the returned `stops` the tests
 * count the loops and check that unmounting ends them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { SLOGAN } from '@/domain/brand';

import { Splash } from './Splash';

afterEach(() => jest.restoreAllMocks());

/** Renders the splash with the given reduced-motion answer; records every loop and whether it was stopped. */
async function renderSplash(reduceMotion: boolean | Error) {
  // Cleared because the reduced-motion test expects exactly one call, counted from this render.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockClear()
    .mockImplementation(() =>
      reduceMotion instanceof Error ? Promise.reject(reduceMotion) : Promise.resolve(reduceMotion),
    );
  const stops: jest.Mock[] = [];
  // Taken before the spy goes in; read afterwards, it would be the spy and call itself without
  // end.
  const original = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const composite = original(animation, config);
    const stop = jest.fn(composite.stop);
    stops.push(stop);
    // The splash stops the object it gets here, so the mock sees the call and the real loop still
    // ends.
    return { ...composite, stop };
  });
  const view = render(<Splash />);
  // Let the reduced-motion answer arrive.
  await act(async () => {});
  return { ...view, stops };
}

describe('Splash', () => {
  it('is one progress element announced with the slogan', async () => {
    await renderSplash(false);
    expect(screen.getByRole('progressbar', { name: `Corvane. ${SLOGAN}. Loading` })).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('with reduced motion shows the final picture at once, without loops or halo', async () => {
    const { stops } = await renderSplash(true);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-wordmark')).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('splash-halo')).toBeNull();
    expect(stops).toHaveLength(0);
  });

  it.each([
    ['motion is allowed', false],
    ['the setting cannot be read', new Error('unavailable')],
  ] as const)('animates in and runs the three loops when %s, and stops them when removed', async (_case, answer) => {
    const { stops, unmount } = await renderSplash(answer);
    expect(screen.getByTestId('splash-wordmark')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('splash-halo')).toBeOnTheScreen();
    // The entrance is a parallel group and not a loop, so only plane, halo and drift count.
    expect(stops).toHaveLength(3);

    unmount();
    stops.forEach((stop) => expect(stop).toHaveBeenCalled());
  });
});
