/*
 * Draws a row of equally wide options with a pill behind the chosen one. The caller holds the
 * value: a press only reports through onChange, and the pill moves once the new value comes back.
 * Position and colour are animated apart: the measured track width and the chosen place give the
 * target of a spring, while blend runs from 0 to 1 between the colours of the old and the new
 * option.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/lib/platform/haptics';
import { FONTS, RADIUS, useTheme, type ThemeColors } from '@/theme';

import type { IconName } from './icons';
import { USE_NATIVE_DRIVER, useAnimValue, useReduceMotionRef } from './motion';
import { a11yState } from './a11yState';

export interface SegmentOption {
  value: string;
  label: string;
  icon?: IconName;
  fill?: string;
  /**
   * Label and icon colour while chosen, white when left out; it has no effect without fill.
   */
  onFill?: string;
  /**
   * Colours only the icon of a chosen option without a fill; the label keeps the theme's text
   * colour.
   */
  tint?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
}

interface SegmentedControlProps {
  /**
   * Values must be unique, as they serve as React keys and the first match counts as chosen.
   */
  options: SegmentOption[];
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * INSET and GAP feed both pillGeometry and the track's padding and gap; the pill lines up with the
 * options only while the two agree.
 */
const INSET = 3;
const GAP = 3;

/**
 * A track of 306 with three options gives a width of (306 - 6 - 6) / 3 = 98 and lefts of 3, 104
 * and 205.
 */
export function pillGeometry(trackWidth: number, count: number, index: number): { width: number; left: number } {
  const width = (trackWidth - 2 * INSET - GAP * (count - 1)) / count;
  return { width, left: INSET + index * (width + GAP) };
}

/**
 * The option can be undefined, for instance when options has shrunk and fromPlace points past its
 * end; the plain surface look then stands in.
 */
function pillLook(option: SegmentOption | undefined, c: ThemeColors) {
  return option?.fill ? { face: option.fill, border: option.fill } : { face: c.surface, border: c.border };
}

export function SegmentedControl({ options, value, onChange, accessibilityLabel, style }: SegmentedControlProps) {
  const { colors } = useTheme();
  const chosen = options.findIndex((o) => o.value === value);
  // When no option matches, chosen is -1: the pill rests at the first place, yet no option is
  // marked as checked, because the options compare with chosen.
  const place = Math.max(0, chosen);

  const [width, setWidth] = useState(0);
  // The option the pill's colours blend from: updated while rendering when the place moves.
  const [shownPlace, setShownPlace] = useState(place);
  const [fromPlace, setFromPlace] = useState(place);
  // Setting state while rendering makes React render again before it shows anything, so no frame
  // has the wrong starting colours. The next pass finds the two places equal, which ends the
  // repetition.
  if (place !== shownPlace) {
    setFromPlace(shownPlace);
    setShownPlace(place);
  }

  const x = useAnimValue(0);
  const blend = useAnimValue(1);
  const placed = useRef(false);
  // The place the pill last went to: a change of width alone moves it without a colour blend.
  const lastPlace = useRef(place);
  const reduceMotion = useReduceMotionRef();

  const geometry = pillGeometry(width, options.length, place);
  useEffect(() => {
    if (!width) return;
    const moved = lastPlace.current !== place;
    lastPlace.current = place;
    x.stopAnimation();
    // The first placement sets the values directly, otherwise the pill would slide in from the
    // left edge. Reduced motion takes the same path on each move.
    if (!placed.current || reduceMotion.current) {
      placed.current = true;
      blend.stopAnimation();
      x.setValue(geometry.left);
      blend.setValue(1);
      return;
    }
    const slide = Animated.spring(x, {
      toValue: geometry.left,
      stiffness: 420,
      damping: 32,
      mass: 0.8,
      overshootClamping: true,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // After a change of width, such as a rotation, only the position has to follow.
    if (!moved) {
      slide.start();
      return;
    }
    blend.stopAnimation();
    blend.setValue(0);
    // Colours cannot run on the native driver.
    Animated.parallel([slide, Animated.timing(blend, { toValue: 1, duration: 200, useNativeDriver: false })]).start();
  }, [geometry.left, width, place, x, blend, reduceMotion]);

  const from = pillLook(options[fromPlace], colors);
  const to = pillLook(options[place], colors);
  // The colours sit on a view nested in the one that slides, because one view cannot mix a
  // natively driven transform with colours driven from JavaScript.
  const face = blend.interpolate({ inputRange: [0, 1], outputRange: [from.face, to.face] });
  const border = blend.interpolate({ inputRange: [0, 1], outputRange: [from.border, to.border] });

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: colors.surfaceElevated }, style]}
    >
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="segment-pill"
          style={[styles.pillBox, { width: geometry.width, transform: [{ translateX: x }] }]}
        >
          <Animated.View style={[styles.pill, { backgroundColor: face, borderColor: border }]} />
        </Animated.View>
      ) : null}
      {options.map((option, i) => {
        const isChosen = i === chosen;
        const labelColour = isChosen ? (option.fill ? (option.onFill ?? '#FFFFFF') : colors.text) : colors.textSecondary;
        const iconColour = isChosen
          ? option.fill
            ? (option.onFill ?? '#FFFFFF')
            : (option.tint ?? colors.text)
          : colors.textMuted;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.accessibilityLabel ?? option.label}
            {...a11yState({ checked: isChosen, disabled: !!option.disabled })}
            disabled={option.disabled}
            onPress={() => {
              if (isChosen) return;
              haptic.tap();
              onChange(option.value);
            }}
            style={({ pressed }) => [
              styles.option,
              { opacity: option.disabled ? 0.4 : pressed ? 0.7 : 1 },
            ]}
          >
            {option.icon ? <Ionicons name={option.icon} size={16} color={iconColour} /> : null}
            <Text
              numberOfLines={1}
              style={{ color: labelColour, fontFamily: isChosen ? FONTS.bold : FONTS.medium, fontSize: 14 }}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: RADIUS.xl, padding: INSET, gap: GAP },
  pillBox: { position: 'absolute', top: INSET, bottom: INSET, left: 0 },
  pill: { flex: 1, borderRadius: RADIUS.md, borderWidth: 1.5 },
  option: {
    flex: 1,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
});
