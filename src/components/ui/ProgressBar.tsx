import { View } from 'react-native';

import { RADIUS, useTheme } from '@/theme';

export function progressShare(pct: number | null | undefined): number {
  if (typeof pct !== 'number' || !Number.isFinite(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

interface ProgressBarProps {
  pct?: number | null;
  color?: string;
  height?: number;
}

export function ProgressBar({ pct, color, height = 6 }: ProgressBarProps) {
  const { colors } = useTheme();
  const share = progressShare(pct);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share) }}
      style={{ height, borderRadius: RADIUS.full, backgroundColor: colors.surfaceElevated, overflow: 'hidden' }}
    >
      <View
        testID="progress-fill"
        style={{ width: `${share}%`, height, borderRadius: RADIUS.full, backgroundColor: color ?? colors.primary }}
      />
    </View>
  );
}
