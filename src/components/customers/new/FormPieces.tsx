// The smaller pieces of the new-customer form.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { a11yState, ModalHeader, Notice, RoundIconButton } from '@/components/ui';
import { RADIUS, TYPE, useTheme } from '@/theme';

/**
 * Keeps no state; what closing means is decided by the owner through onClose.
 */
export function NewCustomerHeader({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <ModalHeader onClose={onClose}>
      <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
        New Customer
      </Text>
    </ModalHeader>
  );
}

/**
 * Knows nothing of the network itself: the screen renders it only while the form reports that it
 * is offline.
 */
export function OfflineNotice() {
  return (
    <Notice
      tone="warning"
      icon="cloud-offline-outline"
      text="No internet — customer details will be saved and registered when you reconnect."
    />
  );
}

/**
 * The number is owned by the form. The row shows it and asks for another one through onRegenerate.
 */
interface AutoNumberRowProps {
  accountNumber: string;
  onRegenerate: () => void;
}

/**
 * Shown in place of the editable number field when numbering is automatic, so the number can be
 * replaced but not typed. The number must stay the only child of its Text: the screen test reads
 * props.children as one string, and a second piece of text beside it would turn that into an
 * array.
 */
export function AutoNumberRow({ accountNumber, onRegenerate }: AutoNumberRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.autoRow, { backgroundColor: colors.successLight, borderColor: colors.border }]}>
      <Ionicons name="checkmark-circle" size={20} color={colors.success} />
      <View style={styles.autoText}>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Account number auto-generated</Text>
        <Text testID="account-number" style={[styles.mono, { color: colors.text }]}>
          {accountNumber}
        </Text>
      </View>
      <RoundIconButton icon="refresh" label="Make a new account number" onPress={onRegenerate} hitSlop={12} size={36} iconSize={18}
        iconColor={colors.primaryText} background={colors.surface} border={colors.border} />
    </View>
  );
}

/**
 * Without an error the row shows only whether consent is given; with one, the text also appears
 * under the explanation.
 */
interface ConsentRowProps {
  given: boolean;
  error?: string;
  onToggle: () => void;
}

/**
 * The whole row is the touch target and is announced as a single checkbox. It does not flip
 * anything itself: a press calls onToggle, and the tick appears once the owner passes given as
 * true.
 */
export function ConsentRow({ given, error, onToggle }: ConsentRowProps) {
  const { colors } = useTheme();
  // An error wins over the given state. With an error the border is danger at 1.5 wide, with
  // consent and no error it is success at 1.5, and with neither it is the plain border colour at
  // 1. The small box inside follows given alone.
  const border = error ? colors.danger : given ? colors.success : colors.border;
  return (
    <Pressable
      testID="consent-row"
      onPress={onToggle}
      accessibilityRole="checkbox"
      {...a11yState({ checked: given })}
      style={[styles.consent, { borderColor: border, backgroundColor: colors.surface, borderWidth: error || given ? 1.5 : 1 }]}
    >
      <View style={[styles.check, { borderColor: given ? colors.success : colors.border, backgroundColor: given ? colors.success : 'transparent' }]}>
        {given ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
      </View>
      <View style={styles.consentText}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Customer consent obtained *</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>
          The customer has been informed of and consented to the collection of their personal data under the Ghana Data Protection Act 2012 (Act 843).
        </Text>
        {error ? <Text style={[TYPE.caption, { color: colors.danger }]}>{error}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * A controlled switch: it shows value, so the owner has to store what onChange reports or the
 * switch returns to its old position. The label is repeated for accessibility because the visible
 * text is a separate element beside the switch.
 */
export function SmsRow({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.sms, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.consentText}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Send SMS receipt</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Notify customer of their initial deposit via SMS</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel="Send SMS receipt"
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; colours are added inline from useTheme. The
 * consent style leaves out borderWidth because ConsentRow sets it by state, and consentText also
 * serves SmsRow, where flex 1 gives the text the room left beside the control.
 */
const styles = StyleSheet.create({
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  autoText: { flex: 1, gap: 2 },
  mono: { fontFamily: 'monospace', fontSize: 16, letterSpacing: 1 },
  consent: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: RADIUS.md },
  check: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  consentText: { flex: 1, gap: 2 },
  sms: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
});
