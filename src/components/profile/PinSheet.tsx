/*
 * Shows the PIN pad in a full-screen modal for whichever step `sheet.step` names, and hands each
 * completed PIN to `sheet.handlePinEntry`. The component holds no PIN itself; steps, errors and
 * closing belong to the `sheet` object.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinPad } from '@/components/lock/PinPad';
import { Button, Toaster } from '@/components/ui';
import { SPACING, useTheme } from '@/theme';
import { PIN_STEP_TEXTS } from '@/utils/profile/account';

import type { PinSheetState } from './usePinSheet';

export function PinSheet({ sheet }: { sheet: PinSheetState }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A null step means closed: there are no texts, so no pad is mounted.
  const texts = sheet.step ? PIN_STEP_TEXTS[sheet.step] : null;
  // A modal is drawn in its own layer above the app, so it carries its own `Toaster`; toasts drawn
  // on the screen below would be hidden. The system's back request goes to `dismiss`, the button
  // to `cancel`.
  return (
    <Modal visible={sheet.step !== null} animationType="slide" onRequestClose={sheet.dismiss} statusBarTranslucent>
      <View
        testID="pin-sheet"
        style={[styles.body, { backgroundColor: colors.background, paddingTop: insets.top + SPACING.lg, paddingBottom: insets.bottom + SPACING.md }]}
      >
        {texts ? (
          <View style={styles.pad}>
            {/* a new step is a fresh pad: nothing typed for the last one stays */}
            <PinPad
              key={sheet.step}
              title={texts.title}
              subtitle={texts.subtitle}
              onComplete={(pin) => void sheet.handlePinEntry(pin)}
              error={sheet.error || undefined}
              onClearError={sheet.clearError}
            />
          </View>
        ) : null}
        <Button label="Cancel" variant="ghost" onPress={sheet.cancel} style={styles.cancel} />
      </View>
      <Toaster />
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SPACING.lg },
  pad: { flex: 1, justifyContent: 'center' },
  cancel: { alignSelf: 'center' },
});
