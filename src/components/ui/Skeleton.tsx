/*
 * Draws placeholder blocks: a single one, a customer row made of them, and a list of such rows.
 * Each block gets its changing style from usePulseStyle, called with its pair of colours. The pair
 * is handed down from list to row to block, so setting it at the top recolours everything below.
 */
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { usePulseStyle } from './skeletonPulse';

/**
 * Fixed greys rather than theme colours; a caller on a dark background can pass its own pair.
 */
const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  baseColor?: string;
  highlightColor?: string;
}

export function Skeleton({
  width = '100%',
  height,
  borderRadius = 4,
  style,
  baseColor = BASE,
  highlightColor = HIGHLIGHT,
}: SkeletonProps) {
  const pulse = usePulseStyle(baseColor, highlightColor);
  // The order matters: pulse may override the size styles, and the caller's style overrides both.
  return <Animated.View style={[{ width, height, borderRadius, overflow: 'hidden' }, pulse, style]} />;
}

interface RowProps {
  baseColor?: string;
  highlightColor?: string;
}

/**
 * The middle column takes the width left over by the circle and the right column, so 70% and 85%
 * are shares of that column, not of the row.
 */
export function CustomerRowSkeleton({ baseColor = BASE, highlightColor = HIGHLIGHT }: RowProps) {
  const colours = { baseColor, highlightColor };
  return (
    <View style={styles.row} testID="customer-row-skeleton">
      <Skeleton width={42} height={42} borderRadius={21} {...colours} />
      <View style={styles.middle}>
        <Skeleton width="70%" height={16} borderRadius={4} style={styles.gap8} {...colours} />
        <Skeleton width="85%" height={12} borderRadius={3} {...colours} />
      </View>
      <View style={styles.right}>
        <Skeleton width={80} height={14} borderRadius={4} style={styles.gap6} {...colours} />
        <Skeleton width={60} height={20} borderRadius={10} {...colours} />
      </View>
    </View>
  );
}

/**
 * Index keys are enough because the rows are all alike. With a count of 3 the first two rows get a
 * margin of 8 below and the last gets none.
 */
export function SkeletonList({ count = 5, baseColor = BASE, highlightColor = HIGHLIGHT }: RowProps & { count?: number }) {
  return (
    <View style={styles.list}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i < count - 1 ? styles.gap8 : undefined}>
          <CustomerRowSkeleton baseColor={baseColor} highlightColor={highlightColor} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  gap8: { marginBottom: 8 },
  gap6: { marginBottom: 6 },
  list: { paddingHorizontal: 16, paddingBottom: 100 },
});
