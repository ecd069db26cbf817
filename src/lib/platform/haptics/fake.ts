// Haptics for tests:
//   jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));
// Nothing buzzes; `hapticsFake.played()` lists the feedback asked for, in order.
import type { haptic as phoneHaptic } from './index';

type HapticName = keyof typeof phoneHaptic;

let played: HapticName[] = [];

const play = (name: HapticName) => () => {
  played.push(name);
};

export const haptic: Record<HapticName, () => void> = {
  key: play('key'),
  tap: play('tap'),
  hold: play('hold'),
  medium: play('medium'),
  reject: play('reject'),
  success: play('success'),
  warning: play('warning'),
};

export const hapticsFake = {
  played(): HapticName[] {
    return [...played];
  },
  reset(): void {
    played = [];
  },
};
