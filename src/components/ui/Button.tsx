/*
 * Draws a button whose colours come from the variant and whose measures come from the size. A
 * press goes through handlePress, which may give a haptic tap before it calls the caller's
 * onPress. Loading and disabled both block presses and dim the button, but only loading swaps the
 * content for a spinner.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { haptic } from '@/lib/platform/haptics';
import { FONTS, RADIUS, SPACING, useTheme, type ThemeColors } from '@/theme';

import type { IconName } from './icons';
import { PressableScale } from './PressableScale';
import { a11yState } from './a11yState';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg';

interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to the label only; icons and the spinner keep the colours of the variant.
   */
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  /** an icon before or after the label (a back or a forward chevron, say) */
  leftIcon?: IconName;
  rightIcon?: IconName;
  /** what a screen reader says, when the label alone does not tell which one */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Only 'outline' returns a border colour, and the button draws a border only when there is one.
 * The default case is 'primary'.
 */
function variantLook(variant: ButtonVariant, c: ThemeColors) {
  switch (variant) {
    case 'secondary':
      return { bg: c.surfaceElevated, fg: c.text, font: FONTS.semiBold, spinner: c.primary };
    case 'danger':
      return { bg: c.danger, fg: c.white, font: FONTS.bold, spinner: c.white };
    case 'ghost':
      return { bg: 'transparent', fg: c.primaryText, font: FONTS.semiBold, spinner: c.primary };
    case 'outline':
      return { bg: 'transparent', fg: c.text, font: FONTS.semiBold, spinner: c.primary, border: c.border };
    default:
      return { bg: c.primary, fg: c.black, font: FONTS.bold, spinner: c.black };
  }
}

/**
 * Icons are drawn 4 larger than the text: 16 beside the 12 of sm, 18 beside the 14 of md and lg.
 */
const SIZES = {
  sm: { minHeight: 36, paddingHorizontal: SPACING.md, fontSize: 12 },
  md: { minHeight: 44, paddingHorizontal: SPACING.lg, fontSize: 14 },
  lg: { minHeight: 48, paddingHorizontal: SPACING.xl, fontSize: 14 },
} as const;

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  style,
  textStyle,
  fullWidth = false,
  leftIcon,
  rightIcon,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = variantLook(variant, colors);
  const dims = SIZES[size];
  // A loading button counts as disabled too, so a second press cannot start the same work again
  // while the caller keeps loading set.
  const blocked = disabled || loading;

  const handlePress = () => {
    // Only the two filled, strongly coloured variants give a tap; secondary, ghost and outline
    // stay silent. It comes before onPress, so the feedback does not wait for the caller's work.
    if (variant === 'primary' || variant === 'danger') haptic.tap();
    onPress?.();
  };

  // The order of the styles matters: the caller's style comes last and can override the size, the
  // colours and even the full width. While loading, the label is not drawn, but the accessibility
  // label still names the button and the state marks it as busy.
  return (
    <PressableScale
      testID={testID}
      onPress={handlePress}
      disabled={blocked}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled: blocked, busy: loading })}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: RADIUS.md,
          minHeight: dims.minHeight,
          paddingHorizontal: dims.paddingHorizontal,
          backgroundColor: look.bg,
          opacity: blocked ? 0.4 : 1,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        fullWidth ? { width: '100%' } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} testID="button-spinner" />
      ) : (
        <>
          {leftIcon ? <Ionicons name={leftIcon} size={dims.fontSize + 4} color={look.fg} style={{ marginRight: 4 }} /> : null}
          <Text
            numberOfLines={1}
            style={[{ color: look.fg, fontFamily: look.font, fontSize: dims.fontSize, letterSpacing: 0.1 }, textStyle]}
          >
            {label}
          </Text>
          {rightIcon ? <Ionicons name={rightIcon} size={dims.fontSize + 4} color={look.fg} style={{ marginLeft: 4 }} /> : null}
        </>
      )}
    </PressableScale>
  );
}
