import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useTheme } from '@/theme';

export interface AuthSheetProps {
  visible: boolean;
  /** the system back action and "Cancel" */
  onClose: () => void;
  children: ReactNode;
  header?: ReactNode;
  testID?: string;
}

/** A sheet that slides up over the login screen; its toasts show inside it. */
export function AuthSheet({ visible, onClose, children, header, testID }: AuthSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      header={header}
      testID={testID}
      surface
      maxHeight="92%"
      bounces={false}
      bodyStyle={styles.body}
      toasts
    >
      {children}
    </BottomSheet>
  );
}

/** The round icon tile at the top of a sheet. */
export function SheetIcon({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.icon, { backgroundColor: colors.primaryMuted }]}>{children}</View>;
}

const styles = StyleSheet.create({
  // the login sheets' body ends at its last control, no padding under it
  body: { paddingBottom: 0, alignItems: 'stretch' },
  icon: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
