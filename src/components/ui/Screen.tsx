/*
 * The root view of a screen: it fills the space with the theme's background and pads its content
 * by the device's safe-area insets.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

interface ScreenProps {
  children?: ReactNode;
  paddingTop?: number;
  noTopPad?: boolean;
  noBottomPad?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * With a top inset of 47, paddingTop 8 gives 55; noTopPad drops both parts and gives 0. The
 * caller's style comes last, so it can override these values.
 */
export function Screen({ children, paddingTop = 0, noTopPad = false, noBottomPad = false, style }: ScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="screen"
      style={[
        {
          flex: 1,
          backgroundColor: colors.background,
          paddingTop: noTopPad ? 0 : insets.top + paddingTop,
          paddingBottom: noBottomPad ? 0 : insets.bottom,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
