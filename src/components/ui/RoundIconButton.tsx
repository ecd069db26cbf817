import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './icons';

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
  style,
}: RoundIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, borderWidth, backgroundColor: background, borderColor: border }, style]}
    >
      <Ionicons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
