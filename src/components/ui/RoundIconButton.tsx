import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './icons';
import { a11yState } from './a11yState';

interface RoundIconButtonProps {
  icon: IconName;
  /** what a screen reader says; the button shows no text */
  label: string;
  onPress: () => void;
  size: number;
  iconSize: number;
  iconColor: string;
  background: string;
  border: string;
  borderWidth?: number;
  /** a touch area larger than a small button */
  hitSlop?: number;
  /** dimmed, and presses are ignored */
  disabled?: boolean;
  /** a spinner in place of the icon */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A circular button holding one icon. */
export function RoundIconButton({
  icon,
  label,
  onPress,
  size,
  iconSize,
  iconColor,
  background,
  border,
  borderWidth = 1,
  hitSlop,
  disabled = false,
  busy = false,
  testID,
  style,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled, busy })}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, borderWidth, backgroundColor: background, borderColor: border },
        disabled && !busy ? styles.dimmed : null,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={iconColor} /> : <Ionicons name={icon} size={iconSize} color={iconColor} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
