/*
 * Puts a title, cut to one line, in the theme's text colour inside ModalHeader and passes onClose
 * through, so the caller decides what closing does.
 */
import { Text } from 'react-native';

import { ModalHeader } from '@/components/ui';
import { TYPE, useTheme } from '@/theme';

/** The loan forms' header: close, then the form's title. */
export function LoanHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <ModalHeader onClose={onClose}>
      <Text accessibilityRole="header" numberOfLines={1} style={[TYPE.title, { color: colors.text, flex: 1 }]}>
        {title}
      </Text>
    </ModalHeader>
  );
}
