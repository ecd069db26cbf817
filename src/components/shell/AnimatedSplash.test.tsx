import { act, render, screen } from '@testing-library/react-native';

import { SplashScreenView } from './AnimatedSplash';

// the system status bar never settles under fake timers
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

describe('SplashScreenView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds 1800 ms before fading, then finishes once', () => {
    const onFinish = jest.fn();
    render(<SplashScreenView onFinish={onFinish} />);
    expect(screen.getByText('Marblequill')).toBeTruthy();
    expect(screen.getByText('Financial collection, simplified')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1799));
    expect(onFinish).not.toHaveBeenCalled();
    // animations jump to their end under jest: the fade's 380 ms are not timed here
    act(() => jest.advanceTimersByTime(381));
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
