/*
 * Counts calls of Animated.loop to check that all placeholder blocks share one pulse. The number
 * of blocks shown is kept in the module and outlives a test, so each test unmounts what it
 * rendered.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SkeletonList } from './Skeleton';
import { pulseRunning } from './skeletonPulse';

// Takes the spy off Animated.loop, so each test counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('the placeholders pulse', () => {
  it('runs one loop for every block on screen, and stops when the last block goes', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const first = render(<SkeletonList count={5} />);
    const second = render(<SkeletonList count={2} />);
    // The spy still calls the real loop, so pulseRunning reports a real animation.
    expect(loop).toHaveBeenCalledTimes(1);
    expect(pulseRunning()).toBe(true);
    first.unmount();
    expect(pulseRunning()).toBe(true);
    second.unmount();
    expect(pulseRunning()).toBe(false);
  });

  it('starts again for placeholders shown after the last went', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonList count={1} />).unmount();
    const again = render(<SkeletonList count={1} />);
    // The first unmount brought the count of blocks to zero, so the next block starts a second
    // loop.
    expect(loop).toHaveBeenCalledTimes(2);
    expect(pulseRunning()).toBe(true);
    again.unmount();
  });
});
