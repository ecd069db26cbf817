import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface LockLayerProps {
  /**
   * Draw above everything, modal sheets included. Off only for the lock that
   * starts with the app: nothing can be open yet, and the splash must cover it.
   */
  topMost: boolean;
  backgroundColor: string;
  children: ReactNode;
}

// On the phone an open sheet or dialog is a window of its own above the app's
// view, so the lock is a window too: shown after them, it lies on top of them.
export function LockLayer({ topMost, backgroundColor, children }: LockLayerProps) {
  const body = (
    <View testID="app-lock" style={[StyleSheet.absoluteFill, { backgroundColor }]}>
      {children}
    </View>
  );
  if (!topMost) return body;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The back key must not dismiss the lock.
      onRequestClose={() => {}}
    >
      {body}
    </Modal>
  );
}
