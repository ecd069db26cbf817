import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Badge, Money } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api';
import { elevation, RADIUS, SPACING, TYPE, type ThemeColors } from '@/theme';
import { rowAmount, rowSubtitle, type CustomersTab } from '@/utils/customers/list';

interface CustomerRowProps {
  customer: CustomerRecord;
  tab: CustomersTab;
  isAdmin: boolean;
  colors: ThemeColors;
  isDark: boolean;
  onOpen: (customer: CustomerRecord) => void;
}

// The card's coloured styles, made once per theme rather than per row and
// draw: a list redraws many rows at each letter or chip.
const themed = new WeakMap<ThemeColors, { light: ThemedStyles; dark: ThemedStyles }>();

function makeThemed(colors: ThemeColors, isDark: boolean) {
  const card = StyleSheet.flatten([styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]);
  return StyleSheet.create({
    card,
    pressed: { ...card, opacity: 0.85 },
    name: { ...TYPE.bodyStrong, color: colors.text },
    subtitle: { ...TYPE.caption, color: colors.textMuted },
    agent: { ...TYPE.caption, color: colors.textSecondary },
  });
}
type ThemedStyles = ReturnType<typeof makeThemed>;

function themedStyles(colors: ThemeColors, isDark: boolean): ThemedStyles {
  let kept = themed.get(colors);
  if (!kept) {
    kept = { light: makeThemed(colors, false), dark: makeThemed(colors, true) };
    themed.set(colors, kept);
  }
  return isDark ? kept.dark : kept.light;
}

/** One card of the All and New Today lists; drawn again only when its inputs change. */
export const CustomerRow = memo(function CustomerRow({ customer, tab, isAdmin, colors, isDark, onOpen }: CustomerRowProps) {
  const agent = isAdmin ? customer.assignedAgentName : '';
  const approved = customer.approved === true;
  const look = themedStyles(colors, isDark);
  return (
    <Pressable
      testID="customer-row"
      onPress={() => onOpen(customer)}
      accessibilityRole="button"
      accessibilityLabel={customer.fullName ?? undefined}
      style={({ pressed }) => (pressed ? look.pressed : look.card)}
    >
      <Avatar name={customer.fullName} uri={customer.profileImageUrl} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={look.name}>
          {customer.fullName}
        </Text>
        <Text numberOfLines={1} style={look.subtitle}>
          {rowSubtitle(customer)}
        </Text>
        {agent ? (
          <Text numberOfLines={1} style={look.agent}>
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
