/*
 * Draws one customer as a pressable card with the avatar, name, subtitle, amount and status. The
 * tab decides the amount through rowAmount, and an admin also sees the assigned agent. Colours and
 * the dark flag arrive as props, so memo compares them along with the customer and a theme change
 * redraws the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Badge, Money } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api';
import { elevation, keptCaption, keptStyle, RADIUS, SPACING, TYPE, type ThemeColors } from '@/theme';
import { rowAmount, rowSubtitle, type CustomersTab } from '@/utils/customers/list';

interface CustomerRowProps {
  customer: CustomerRecord;
  tab: CustomersTab;
  isAdmin: boolean;
  colors: ThemeColors;
  isDark: boolean;
  /**
   * Receives the customer, so one function can serve all the rows; a closure made per row would be
   * a new prop each time and defeat the memo.
   */
  onOpen: (customer: CustomerRecord) => void;
}

function cardStyle(colors: ThemeColors, isDark: boolean, pressed: boolean) {
  // The key names each changing input the builder reads: surface, border, isDark and pressed. An
  // input added to the builder belongs in the key too, or two different looks would share one key.
  return keptStyle(`customer-card|${colors.surface}|${colors.border}|${isDark}|${pressed}`, () => ({
    ...StyleSheet.flatten([styles.card, elevation(isDark, 1)]),
    backgroundColor: colors.surface,
    borderColor: colors.border,
    ...(pressed ? { opacity: 0.85 } : null),
  }));
}

/** One card of the All and New Today lists; drawn again only when its inputs change. */
export const CustomerRow = memo(function CustomerRow({ customer, tab, isAdmin, colors, isDark, onOpen }: CustomerRowProps) {
  // Empty for anyone but an admin; the agent line is also left out when the customer has no agent
  // name.
  const agent = isAdmin ? customer.assignedAgentName : '';
  // Only a literal true counts as approved: false, null or a missing value shows "Pending".
  const approved = customer.approved === true;
  return (
    <Pressable
      testID="customer-row"
      onPress={() => onOpen(customer)}
      // named by what the card shows: the name, account, balance and status
      accessibilityRole="button"
      style={({ pressed }) => cardStyle(colors, isDark, pressed)}
    >
      <Avatar name={customer.fullName} uri={customer.profileImageUrl} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={keptStyle(`customer-name|${colors.text}`, () => ({ ...TYPE.bodyStrong, color: colors.text }))}>
          {customer.fullName}
        </Text>
        <Text numberOfLines={1} style={keptCaption(colors.textMuted)}>
          {rowSubtitle(customer)}
        </Text>
        {agent ? (
          <Text numberOfLines={1} style={keptCaption(colors.textSecondary)}>
            Agent: {agent}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Money amount={rowAmount(customer, tab)} size="md" palette={colors} />
        {approved ? (
          <Badge label="Active" variant="success" palette={colors} style={styles.plain} />
        ) : (
          <Badge label="Pending" variant="warning" palette={colors} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: SPACING.sm,
  },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  // "Active" is drawn without its pill
  plain: { backgroundColor: 'transparent', paddingHorizontal: 0 },
});
