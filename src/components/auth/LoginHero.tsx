/*
 * Draws the login screen's top band: a dot grid, the logo and name, and a curved lower edge. The
 * band reports its size through `onLayout`, and that size sets both the grid and the curve, so
 * they are drawn again whenever the layout changes.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { LogoMark } from '@/components/shell/LogoMark';
import { FONTS, SPACING } from '@/constants/tokens';
import { useTheme } from '@/theme';
import { dotGridSvg } from '@/utils/dotGrid';

const DOT_FILL = 'rgba(255,255,255,0.14)';
const LIP_HEIGHT = 28;

/** The black band at the top of the login screen. */
export function LoginHero() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A starting size for the first render, replaced as soon as the real layout is known.
  const [size, setSize] = useState({ width: 400, height: 300 });
  // The grid is one SVG string, rebuilt only when the size changes.
  const grid = useMemo(() => dotGridSvg(size.width, size.height, DOT_FILL), [size]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Storing an equal size would still be a new object, which would render again and rebuild the
    // grid for nothing.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // The lip is an arch in the page's background colour laid over the band. At width 400 its path
  // runs from (0,28) to (400,28) with control points (100,0) and (300,0), so it peaks at y = 7, 21
  // units high in the middle.
  return (
    <View style={[styles.band, { paddingTop: insets.top + SPACING.xl }]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgXml xml={grid} width={size.width} height={size.height} />
      </View>
      <LogoMark size={64} />
      <Text style={styles.title}>Marblequill</Text>
      <Text style={styles.line}>Financial collection, simplified</Text>
      <Svg
        width={size.width}
        height={LIP_HEIGHT}
        viewBox={`0 0 ${size.width} ${LIP_HEIGHT}`}
        preserveAspectRatio="none"
        style={styles.lip}
        pointerEvents="none"
      >
        <Path
          d={`M0 ${LIP_HEIGHT} C${size.width * 0.25} 0 ${size.width * 0.75} 0 ${size.width} ${LIP_HEIGHT} Z`}
          fill={colors.background}
        />
      </Svg>
    </View>
  );
}

/**
 * The bottom padding includes the lip's height so the arch stays clear of the text, and `bottom:
 * -1` lets it overlap the edge so no dark line shows below it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#000000',
    alignItems: 'center',
    paddingBottom: SPACING.xl + LIP_HEIGHT,
    overflow: 'hidden',
  },
  title: { marginTop: SPACING.md, color: '#FFFFFF', fontFamily: FONTS.bold, fontSize: 28, letterSpacing: -0.5 },
  line: { marginTop: 6, color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.medium, fontSize: 14 },
  lip: { position: 'absolute', left: 0, bottom: -1 },
});
