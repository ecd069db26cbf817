// Purchased, used and remaining SMS units as three bars on one scale.
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import { FONTS, useTheme } from '@/theme';
import { CHART, chartBars } from '@/utils/settings/sms';

// Room above the plot, so the value over a full bar is not cut off.
const HEADROOM = 20;

/**
 * The view box starts at minus HEADROOM, so plot coordinates still count from 0 and the extra 20
 * units lie above them. Height and view box both include the headroom; changing one alone would
 * rescale the drawing.
 */
export function UsageBarChart({ purchased, used, remaining }: { purchased: number; used: number; remaining: number }) {
  const { colors } = useTheme();
  // Keyed by the labels chartBars gives its bars, so a renamed label needs a new key here.
  const fills = { Purchased: colors.primaryText, Used: colors.danger, Remaining: colors.success };
  return (
    <Svg
      width="100%"
      height={CHART.height + HEADROOM}
      viewBox={`0 ${-HEADROOM} ${CHART.width} ${CHART.height + HEADROOM}`}
      accessibilityLabel={`Purchased ${purchased}, used ${used}, remaining ${remaining}`}
      testID="usage-bar-chart"
    >
      {chartBars(purchased, used, remaining).map((bar) => {
        // Both texts are anchored at their middle, so this centres them on the bar.
        const middle = bar.x + CHART.barWidth / 2;
        // SVG's y grows downwards, so a taller bar starts at a smaller y. At height 0 this is the
        // baseline: no bar is drawn, but the value is still written 6 above it.
        const top = CHART.baseline - bar.height;
        return (
          <G key={bar.label}>
            {bar.height > 0 ? (
              <Rect testID={`bar-${bar.label}`} x={bar.x} y={top} width={CHART.barWidth} height={bar.height} rx={6} ry={6} fill={fills[bar.label]} opacity={0.9} />
            ) : null}
            <SvgText x={middle} y={top - 6} fontSize={12} fontWeight="bold" fontFamily={FONTS.bold} fill={colors.text} textAnchor="middle">
              {String(bar.value)}
            </SvgText>
            <SvgText x={middle} y={CHART.labelY} fontSize={11} fontFamily={FONTS.regular} fill={colors.textMuted} textAnchor="middle">
              {bar.label}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
}
