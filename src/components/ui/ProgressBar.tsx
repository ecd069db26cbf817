/*
 * Draws a track with a coloured fill as wide as a percentage, and reports the figure to screen
 * readers. The input is first brought into 0 to 100, so the fill cannot outgrow its track.
 */
import { View } from 'react-native';

import { RADIUS, useTheme } from '@/theme';

/**
 * Null, undefined, NaN and the infinities give 0; other numbers are clamped, so 130 gives 100 and
 * -5 gives 0.
 */
export function progressShare(pct: number | null | undefined): number {
  if (typeof pct !== 'number' || !Number.isFinite(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

interface ProgressBarProps {
  pct?: number | null;
  color?: string;
  height?: number;
  /** what the bar measures, spoken before its value (the row's label) */
  label?: string;
}

export function ProgressBar({ pct, color, height = 6, label }: ProgressBarProps) {
  const { colors } = useTheme();
  const share = progressShare(pct);
  // Only the reported value is rounded: 33.4 draws a 33.4% fill and is announced as 33.
  const now = Math.round(share);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // the phone reads accessibilityValue, a browser only the aria-value* form
      accessibilityValue={{ min: 0, max: 100, now }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={{ height, borderRadius: RADIUS.full, backgroundColor: colors.surfaceElevated, overflow: 'hidden' }}
    >
      <View
        testID="progress-fill"
        style={{ width: `${share}%`, height, borderRadius: RADIUS.full, backgroundColor: color ?? colors.primary }}
      />
    </View>
  );
}
