import { Vibration } from 'react-native';

// A single number is one buzz of that many ms; a list alternates pause and buzz, pause first.
export const HAPTIC_PATTERNS = {
  key: 20,
  tap: 16,
  hold: 38,
  medium: 30,
  reject: [0, 28, 55, 28],
  success: [0, 22, 70, 36],
  warning: [0, 40, 60, 40],
} as const;

type HapticName = keyof typeof HAPTIC_PATTERNS;

function buzz(name: HapticName) {
  try {
    const pattern = HAPTIC_PATTERNS[name];
    Vibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  } catch {
    // No vibrator, or the phone refused: feedback is optional.
  }
}

export const haptic: Record<HapticName, () => void> = {
  key: () => buzz('key'),
  tap: () => buzz('tap'),
  hold: () => buzz('hold'),
  medium: () => buzz('medium'),
  reject: () => buzz('reject'),
  success: () => buzz('success'),
  warning: () => buzz('warning'),
};
