/*
 * Draws the bar above the customer: a way back, the title and a row of round icon buttons. The
 * parent decides what is offered by passing callbacks, and a button without one is left out. The
 * header holds no state of its own; the busy mark of the statement button comes in from outside.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

interface HeaderButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * While true, the icon gives way to a spinner and presses are ignored, so the same job cannot be
   * started twice from this button.
   */
  busy?: boolean;
}

/**
 * The button shows an icon and no text, so the label is what a screen reader announces. busy is
 * optional, and the double negation gives the accessibility state a real boolean.
 */
function HeaderButton({ icon, label, onPress, busy }: HeaderButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      style={({ pressed }) => [styles.iconButton, { backgroundColor: colors.surface, opacity: pressed ? 0.6 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <Ionicons name={icon} size={19} color={colors.text} />}
    </Pressable>
  );
}

interface DetailHeaderProps {
  onBack: () => void;
  /** actions are shown only once the customer is known */
  actions?: {
    onQr: () => void;
    /**
     * Leave it out when the user may not edit; the button then disappears instead of being shown
     * disabled.
     */
    onEdit?: () => void;
    onPassbook: () => void;
    onStatement: () => void;
    statementBusy: boolean;
  };
}

/**
 * The title and the back button do not depend on actions, so the bar can be drawn without them.
 */
export function DetailHeader({ onBack, actions }: DetailHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Go back" style={styles.back}>
        <Ionicons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[TYPE.title, styles.title, { color: colors.text }]}>
        Customer
      </Text>
      {actions ? (
        <View style={styles.actions}>
          <HeaderButton icon="qr-code-outline" label="Show customer QR code" onPress={actions.onQr} />
          {actions.onEdit ? <HeaderButton icon="create-outline" label="Edit customer" onPress={actions.onEdit} /> : null}
          <HeaderButton icon="book-outline" label="Open passbook" onPress={actions.onPassbook} />
          <HeaderButton
            icon="document-text-outline"
            label="Download account statement"
            onPress={actions.onStatement}
            busy={actions.statementBusy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 19 is half of 38, which makes the buttons round. With a hit slop of 6 on each side
 * the touch area grows to 50 by 50, and the back arrow reaches 52: 24 for the icon, 8 padding and
 * 20 slop.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  back: { padding: 4 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', gap: 6 },
  iconButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
