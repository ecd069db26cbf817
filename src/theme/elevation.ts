/*
 * Turns one of three levels into a shadow style: empty on dark surfaces, a single boxShadow on the
 * web, separate shadow fields elsewhere.
 */
import { Platform, type ViewStyle } from 'react-native';

/**
 * The web string spells the same colour in decimal, 26, 20, 8, so change both together.
 */
const SHADOW_COLOR = '#1A1408';

const LEVELS = {
  1: { offset: 2, radius: 8, opacity: 0.06, elevation: 1 },
  2: { offset: 10, radius: 28, opacity: 0.16, elevation: 6 },
  3: { offset: 18, radius: 44, opacity: 0.22, elevation: 12 },
} as const;

export type ElevationLevel = keyof typeof LEVELS;

// Dark surfaces carry no shadows.
export function elevation(isDark: boolean, level: ElevationLevel): ViewStyle {
  const spec = LEVELS[level];
  // The second check covers a level outside the table at run time.
  if (isDark || !spec) return {};
  if (Platform.OS === 'web') {
    // react-native-web wants boxShadow; the shadow* props are deprecated there.
    return { boxShadow: `0px ${spec.offset}px ${spec.radius}px rgba(26,20,8,${spec.opacity})` };
  }
  // Android draws from elevation, iOS from the shadow fields.
  return {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: spec.offset },
    shadowOpacity: spec.opacity,
    shadowRadius: spec.radius,
    elevation: spec.elevation,
  };
}
