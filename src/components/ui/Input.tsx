/*
 * Wraps the platform's text field with a label, an icon, a password eye and a note below, and
 * colours its border by state. The text itself stays with the caller, whose ordinary field props
 * are passed straight through. Only two things are kept here: whether the field has focus and
 * whether a password is revealed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FONTS, RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';

import type { IconName } from './icons';

/**
 * There are two styles to choose from: style reaches the text field itself, containerStyle the
 * outer view around label, box and note.
 */
export interface InputProps extends TextInputProps {
  label?: string;
  error?: string | null;
  hint?: string | null;
  leftIcon?: IconName;
  isPassword?: boolean;
  overrideColors?: Partial<ThemeColors>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Taken from the field's own prop types, so the handlers here accept exactly what the platform
 * passes. NonNullable is needed because both props are optional.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * The rest props are spread after the defaults for capitals, masking and placeholder colour, so a
 * caller can replace those. Style and the focus handlers come after the spread and are combined
 * with the caller's, which is why they are taken out by name here.
 */
export function Input({
  label,
  error,
  hint,
  leftIcon,
  isPassword = false,
  overrideColors,
  containerStyle,
  onFocus,
  onBlur,
  style,
  ...fieldProps
}: InputProps) {
  const theme = useTheme();
  // Overrides are laid over the theme one colour at a time; those not named keep the theme's
  // value.
  const colors = overrideColors ? { ...theme.colors, ...overrideColors } : theme.colors;
  const [focused, setFocused] = useState(false);
  // Starts masked, and the eye flips it. It has an effect only when isPassword is set.
  const [revealed, setRevealed] = useState(false);
  // Null, undefined and an empty string all mean no error. In that case the hint may show; with an
  // error, the error takes the hint's place.
  const hasError = !!error;

  // The caller's handlers run as well as the focus tracking, never instead of it.
  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  // An error outranks focus, so a faulty field stays in the danger colour while it is being typed
  // in.
  const borderColor = hasError ? colors.danger : focused ? colors.primary : colors.border;
  // A several-line field is as tall as its lines and starts its text at the top.
  const lines = fieldProps.multiline ? (fieldProps.numberOfLines ?? 1) : 0;
  // Four lines give 4 × 20 + 24 = 104, where 24 is the field's padding of 12 above and below. A
  // multiline field with one line or no count gets no extra height and stays centred like a
  // single-line one.
  const tall = lines > 1 ? { minHeight: lines * LINE_HEIGHT + 24, textAlignVertical: 'top' as const } : null;

  return (
    <View style={containerStyle}>
      {label ? <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text> : null}
      <View
        testID="input-box"
        style={[
          styles.box,
          { backgroundColor: colors.surface, borderColor, borderWidth: focused || hasError ? 1.5 : 1 },
          tall ? styles.tallBox : null,
        ]}
      >
        {leftIcon ? (
          <Ionicons name={leftIcon} size={18} color={focused ? colors.primaryText : colors.textMuted} style={styles.leftIcon} />
        ) : null}
        <TextInput
          autoCapitalize="none"
          secureTextEntry={isPassword && !revealed}
          placeholderTextColor={colors.textMuted}
          {...fieldProps}
          style={[styles.field, { color: colors.text }, tall, style]}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setRevealed((r) => !r)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            testID="password-eye"
          >
            <Ionicons name={revealed ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.note, { color: colors.danger }]}>{error}</Text>
      ) : hint ? (
        <Text style={[styles.note, { color: colors.textMuted }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

/**
 * Feeds the height sum above. It can stand below the component because it is read only on render,
 * after the whole module has loaded.
 */
const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  label: { ...TYPE.bodyStrong, fontSize: 13, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  tallBox: { alignItems: 'stretch' },
  leftIcon: { marginRight: SPACING.sm },
  // The box border already marks focus; the browser's own outline would double it
  // (a zero width only takes effect on web with a solid style).
  field: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, paddingVertical: 12, outlineWidth: 0, outlineStyle: 'solid' },
  note: { ...TYPE.caption, marginTop: 6 },
});
