// A form or picker over the whole screen, sliding up: the close (×) button
// and a title (with an optional line under it) on top, the content below
// kept clear of the keyboard. The system back closes it too.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalHeader } from '@/components/ui';
import { TYPE, useTheme } from '@/theme';

interface FullScreenModalProps {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

export function FullScreenModal({ visible, title, subtitle, onClose, children, testID }: FullScreenModalProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.fill, { backgroundColor: colors.background, paddingBottom: insets.bottom }]} testID={testID}>
        <ModalHeader onClose={onClose}>
          <View style={styles.titles}>
            <Text accessibilityRole="header" numberOfLines={1} style={[TYPE.title, { color: colors.text }]}>
              {title}
            </Text>
            {subtitle !== undefined ? (
              <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        </ModalHeader>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {children}
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titles: { flex: 1, minWidth: 0 },
});
