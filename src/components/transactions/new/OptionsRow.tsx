// The administrator's date chip and the SMS receipt chip, with the back-date hint.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { a11yState, type IconName } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import type { TransactionType } from '@/utils/transactions/form';
import {
  backDateHint,
  dateChipLabel,
  dateChipSpoken,
  isAdministrator,
  isBackDated,
  showsOptionsRow,
  showsSmsChip,
} from '@/utils/transactions/payment';

import type { PaymentOptions } from './usePaymentOptions';

/**
 * 'warning' marks a date moved into the past, 'on' a receipt that will be asked for, and 'neutral'
 * a chip still at its plain setting.
 */
type ChipTone = 'warning' | 'on' | 'neutral';

interface OptionChipProps {
  icon: IconName;
  label: string;
  tone: ChipTone;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Undefined and false differ: undefined leaves the checked state out altogether, as for the date
   * chip, while false is still announced as a switch that is off.
   */
  checked?: boolean;
  /**
   * Its presence alone decides whether the small close button is drawn; `clearLabel` is what a
   * screen reader says for that button.
   */
  onClear?: () => void;
  clearLabel?: string;
  testID?: string;
}

/**
 * The main press area and the clear button are siblings inside a plain View, not nested, so
 * clearing the date does not also open the picker.
 */
function OptionChip({ icon, label, tone, onPress, accessibilityLabel, accessibilityRole = 'button', checked, onClear, clearLabel, testID }: OptionChipProps) {
  const { colors } = useTheme();
  // Anything other than 'warning' or 'on' falls through to the neutral look. Only the warning look
  // fills its background.
  const look =
    tone === 'warning'
      ? { border: colors.warning, fg: colors.warningText, bg: colors.warningLight }
      : tone === 'on'
        ? { border: colors.text, fg: colors.text, bg: 'transparent' }
        : { border: colors.border, fg: colors.textMuted, bg: 'transparent' };
  // Spreading null adds no props, which is how a chip without `checked` avoids getting an
  // accessibility state.
  return (
    <View style={[styles.chip, { borderColor: look.border, backgroundColor: look.bg }]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        {...(checked === undefined ? null : a11yState({ checked }))}
        style={styles.chipPress}
      >
        <Ionicons name={icon} size={16} color={look.fg} />
        <Text numberOfLines={1} style={[TYPE.caption, { color: look.fg, fontFamily: FONTS.semiBold }]}>
          {label}
        </Text>
      </Pressable>
      {onClear ? (
        <Pressable onPress={onClear} hitSlop={10} accessibilityRole="button" accessibilityLabel={clearLabel}>
          <Ionicons name="close-circle" size={16} color={look.fg} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface OptionsRowProps {
  role: string | undefined;
  type: TransactionType;
  payment: PaymentOptions;
}

/**
 * Draws up to two chips, each with its own role check, and keeps no state: every press goes to
 * `payment`, whose new values come back as props.
 */
export function OptionsRow({ role, type, payment }: OptionsRowProps) {
  const { colors } = useTheme();
  // One instant serves the label, the spoken text and the back-date test, so they can't disagree
  // when a render falls around midnight.
  const now = new Date();
  const backDated = isBackDated(payment.backDate, now);
  // Must stay below `useTheme`, since a hook may not be skipped between renders when the role or
  // type changes.
  if (!showsOptionsRow(role, type)) return null;
  // With a past date the date chip turns to the warning tone, gains its reset button and gets the
  // hint line below. With today's date all three are absent. The extra `payment.backDate` test
  // before the hint also narrows the type to a real date.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {isAdministrator(role) ? (
          <OptionChip
            testID="date-chip"
            icon="calendar-outline"
            label={dateChipLabel(payment.backDate, now)}
            tone={backDated ? 'warning' : 'neutral'}
            onPress={() => payment.setDatePickerOpen(true)}
            accessibilityLabel={dateChipSpoken(payment.backDate, now)}
            onClear={backDated ? payment.resetBackDate : undefined}
            clearLabel="Reset date to today"
          />
        ) : null}
        {showsSmsChip(role, type) ? (
          <OptionChip
            testID="sms-chip"
            icon={payment.smsReceipt ? 'checkmark-circle' : 'ellipse-outline'}
            label="SMS receipt"
            tone={payment.smsReceipt ? 'on' : 'neutral'}
            onPress={payment.toggleSmsReceipt}
            accessibilityRole="switch"
            accessibilityLabel="Send SMS receipt"
            checked={payment.smsReceipt}
          />
        ) : null}
      </View>
      {backDated && payment.backDate ? (
        <Text style={[TYPE.caption, { color: colors.warningText }]}>{backDateHint(payment.backDate)}</Text>
      ) : null}
    </View>
  );
}

/**
 * `chipPress` repeats the row layout of `chip` because the icon and label sit in their own
 * Pressable, and flex direction is not inherited.
 */
const styles = StyleSheet.create({
  block: { gap: SPACING.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: RADIUS.full, paddingHorizontal: 12, paddingVertical: 6 },
  chipPress: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
