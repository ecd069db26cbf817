// The customer search with its list of matches, and the card of the chosen customer.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Avatar, Badge, Money } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { balanceLineLabel, pickerRowSubtitle } from '@/utils/transactions/form';

/**
 * The picker keeps no state of its own: the parent owns the text, the open flag and the rows, and
 * learns of each action through a callback. useCustomerPicker returns values and handlers of
 * matching shape.
 */
interface PickerProps {
  searchText: string;
  /**
   * Draws the field's border in the primary colour at width 2 instead of 1, and lets the list
   * appear. With no rows nothing is drawn under the field, even when this is true.
   */
  open: boolean;
  /**
   * Shown as given, in this order; filtering by searchText has to happen before.
   */
  rows: CustomerRecord[];
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Called by the cross in the field, which is present only while searchText is not empty.
   */
  onClear: () => void;
  /**
   * Reached only for customers whose approved is exactly true, because the other rows are
   * disabled.
   */
  onSelect: (customer: CustomerRecord) => void;
  /**
   * Also serves as the accessible name of the text field, so a replacement has to make sense when
   * read aloud.
   */
  placeholder?: string;
}

export function CustomerPicker({
  searchText,
  open,
  rows,
  onChangeText,
  onFocus,
  onClear,
  onSelect,
  placeholder = 'Search name, phone or account number',
}: PickerProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.picker}>
      <View
        style={[
          styles.field,
          { backgroundColor: colors.surface, borderColor: open ? colors.primary : colors.border, borderWidth: open ? 2 : 1 },
        ]}
      >
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          testID="customer-search"
          value={searchText}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={placeholder}
          style={[styles.input, { color: colors.text }]}
        />
        {searchText !== '' ? (
          <Pressable onPress={onClear} hitSlop={10} accessibilityRole="button" accessibilityLabel="Clear search">
            <Ionicons name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {open && rows.length > 0 ? (
        <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.surface }]}>
          {rows.map((c, i) => {
            // A strict test, so a missing or null flag counts as waiting. Such a row stays in the
            // list, dimmed and with a badge, so that the user sees why the customer cannot be
            // chosen.
            const approved = c.approved === true;
            // The row's key falls back from customerId to accountNumber and then to the index. The
            // index is a last resort, since it belongs to the position and not to the customer
            // when the rows change.
            return (
              <Pressable
                key={c.customerId ?? c.accountNumber ?? String(i)}
                onPress={() => onSelect(c)}
                disabled={!approved}
                accessibilityRole="button"
                accessibilityState={{ disabled: !approved }}
                accessibilityLabel={approved ? c.fullName ?? '' : `${c.fullName ?? ''}, awaiting approval`}
                style={[styles.row, i > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null, { opacity: approved ? 1 : 0.55 }]}
              >
                <Avatar name={c.fullName} uri={c.profileImageUrl} size={36} />
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: approved ? colors.text : colors.textMuted }]}>
                    {c.fullName}
                  </Text>
                  <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
                    {pickerRowSubtitle(c)}
                  </Text>
                </View>
                {approved ? (
                  <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
                ) : (
                  <Badge label="Awaiting approval" variant="warning" />
                )}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

interface CardProps {
  /**
   * Name and balance may be missing: the spoken label then has an empty name, and the balance line
   * shows 0.
   */
  customer: CustomerRecord;
  /**
   * Asks the parent to let go of this customer or offer another; the card itself changes nothing.
   */
  onChange: () => void;
  /** a line of its own under the name in place of the account and balance */
  detail?: string;
  /** the whole card changes the customer, not only its "Change" pill */
  tapToChange?: boolean;
}

/**
 * Builds the pill and the body once and places them in one of two frames, which differ in what can
 * be pressed.
 */
export function ChosenCustomerCard({ customer, onChange, detail, tapToChange = false }: CardProps) {
  const { colors } = useTheme();
  // Shared by both frames, so a screen reader hears the same action and customer whichever part is
  // the button.
  const changeLabel = `Change customer. Currently ${customer.fullName ?? ''}.`;
  // A plain view without a press handler. The frame decides what is pressable, so the tapToChange
  // card does not get a button inside a button.
  const pill = (
    <View style={[styles.change, { borderColor: colors.border }]}>
      <Text style={[TYPE.caption, { color: colors.primaryText, fontFamily: FONTS.semiBold }]}>Change</Text>
    </View>
  );
  // The choice is made on undefined, not on emptiness: an empty detail still replaces the account
  // and balance. The balance line is one accessible element, so its parts are read as a single
  // phrase from balanceLineLabel.
  const body = (
    <>
      <Avatar name={customer.fullName} uri={customer.profileImageUrl} size={44} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[TYPE.heading, { color: colors.text }]}>
          {customer.fullName}
        </Text>
        {detail !== undefined ? (
          <Text numberOfLines={1} style={[TYPE.caption, styles.mono, { color: colors.textSecondary }]}>
            {detail}
          </Text>
        ) : (
          <View style={styles.balanceLine} accessible accessibilityLabel={balanceLineLabel(customer)}>
            <Text style={[TYPE.caption, styles.mono, { color: colors.textSecondary }]}>{customer.accountNumber}  ·  Balance</Text>
            <Money amount={customer.balance ?? 0} size="sm" color={colors.text} />
          </View>
        )}
      </View>
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  // Here the card is the button and the pill is only a visible hint. Both frames carry the same
  // testID and style.
  if (tapToChange) {
    return (
      <Pressable testID="chosen-customer" onPress={onChange} accessibilityRole="button" accessibilityLabel={changeLabel} style={cardStyle}>
        {body}
        {pill}
      </Pressable>
    );
  }
  // Here only the pill reacts, with 8 extra units of touch area around it; a tap on the name or
  // balance does nothing.
  return (
    <View testID="chosen-customer" style={cardStyle}>
      {body}
      <Pressable onPress={onChange} hitSlop={8} accessibilityRole="button" accessibilityLabel={changeLabel}>
        {pill}
      </Pressable>
    </View>
  );
}

/**
 * Holds what does not depend on the theme. These styles are created once when the module loads,
 * while colours come from useTheme at render and are added inline. The flex in rowText makes a
 * long name shorten instead of pushing the icon, badge or pill out of the row.
 */
const styles = StyleSheet.create({
  picker: { gap: SPACING.sm },
  field: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: 12, minHeight: 48, borderRadius: RADIUS.lg },
  input: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, paddingVertical: 10 },
  list: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { flex: 1, gap: 2 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.lg, borderWidth: 1 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  mono: { fontFamily: FONTS.medium },
  change: { borderWidth: 1, borderRadius: RADIUS.full, paddingHorizontal: 12, paddingVertical: 6 },
});
