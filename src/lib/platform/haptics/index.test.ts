/*
 * Checks that each haptic hands its own pattern to Vibration.vibrate, and that an error thrown
 * there does not reach the caller.
 */
import { Vibration } from 'react-native';

import { haptic } from './index';

describe('haptic', () => {
  it.each([
    ['key', 20],
    ['tap', 16],
    ['hold', 38],
    ['medium', 30],
    ['reject', [0, 28, 55, 28]],
    ['success', [0, 22, 70, 36]],
    ['warning', [0, 40, 60, 40]],
  ] as const)('%s vibrates %p', (name, pattern) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    haptic[name]();
    // Lists are compared by content, so the fresh copy that buzz passes still matches.
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it('swallows a phone without a vibrator', () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => haptic.reject()).not.toThrow();
  });
});
