// "Recent customers" (the customers of the latest rows) and "Recent activity"
// (the latest rows themselves).
import { Ionicons } from '@expo/vector-icons';
import type { Href } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, EmptyState, PressableScale, SectionHeader, TransactionItem } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import type { CustomerRecord, TransactionRecord } from '@/lib/api';
import { elevation, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { firstNameOf } from '@/utils/dashboard/target';

/**
 * Column width and the limit for the name below it, so longer names are cut off. The 52 wide
 * picture leaves 10 on either side.
 */
const CARD_WIDTH = 72;

/** The part of the name before its first blank. */
const firstName = (c: CustomerRecord) => (c.fullName ? firstNameOf(c.fullName) : '');

interface RecentCustomersProps {
  /**
   * Drawn in the given order, with no limit and no removal of duplicates here.
   */
  customers: readonly CustomerRecord[];
  /**
   * The section never navigates itself: it hands over a route, or for a customer a route with the
   * account number as a parameter.
   */
  onOpen: (href: Href) => void;
}

export function RecentCustomers({ customers, onOpen }: RecentCustomersProps) {
  const { colors } = useTheme();
  // Stands after useTheme so that the hook runs on every render. An empty list removes the whole
  // section, including the "New" tile and "See all".
  if (customers.length === 0) return null;
  // A customer without an id is keyed by account number and position, for instance "AS-1001-0" and
  // "AS-1001-1", so two such entries still differ. A missing account number is sent on as an empty
  // string.
  return (
    <View style={styles.section} testID="recent-customers">
      <SectionHeader title="Recent customers" actionLabel="See all" onAction={() => onOpen(ROUTES.customers)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <PressableScale
          onPress={() => onOpen(ROUTES.newCustomer)}
          accessibilityRole="button"
          accessibilityLabel="Add a new customer"
          style={styles.person}
        >
          <View style={[styles.newDisc, { borderColor: colors.primary, backgroundColor: colors.primaryMuted }]}>
            <Ionicons name="add" size={24} color={colors.primaryText} />
          </View>
          <Text numberOfLines={1} style={[TYPE.caption, styles.name, { color: colors.text }]}>
            New
          </Text>
        </PressableScale>
        {customers.map((c, i) => (
          <PressableScale
            key={c.customerId ?? `${c.accountNumber}-${i}`}
            onPress={() => onOpen({ pathname: ROUTES.newTransaction, params: { accountNumber: c.accountNumber ?? '' } })}
            accessibilityRole="button"
            accessibilityLabel={`Collect from ${c.fullName ?? ''}`}
            style={styles.person}
          >
            <Avatar name={c.fullName} uri={c.profileImageUrl} size={52} />
            <Text numberOfLines={1} style={[TYPE.caption, styles.name, { color: colors.text }]}>
              {firstName(c)}
            </Text>
          </PressableScale>
        ))}
      </ScrollView>
    </View>
  );
}

interface RecentActivityProps {
  /**
   * The rows are shown as received; choosing and ordering the latest ones happens before this
   * component.
   */
  rows: readonly TransactionRecord[];
  onOpen: (href: Href) => void;
}

/**
 * Unlike the customers strip, this section stays on screen without rows and shows a hint, so the
 * link to all transactions remains within reach.
 */
export function RecentActivity({ rows, onOpen }: RecentActivityProps) {
  const { colors, isDark } = useTheme();
  // The divider is drawn before each row except the first, so three rows get two lines and none
  // hangs below the last. The Fragment carries the key for divider and row together. A row without
  // an id is keyed by its position, so its key passes to another row when the list shifts.
  return (
    <View style={styles.section} testID="recent-activity">
      <SectionHeader title="Recent activity" actionLabel="All transactions" onAction={() => onOpen(ROUTES.transactions)} />
      <View style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {rows.length === 0 ? (
          <EmptyState title="No transactions yet today" hint="Collections and withdrawals you record will appear here." />
        ) : (
          rows.map((row, i) => (
            <Fragment key={row.transactionId ?? `row-${i}`}>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
              <TransactionItem transaction={row} />
            </Fragment>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * newDisc repeats the Avatar size of 52 so that the names under the "New" tile and the customers
 * line up; its radius of 26 is half of that.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  strip: { gap: 12, paddingRight: SPACING.md },
  person: { width: CARD_WIDTH, alignItems: 'center', gap: 6 },
  newDisc: { width: 52, height: 52, borderRadius: 26, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', maxWidth: CARD_WIDTH },
  card: { borderRadius: RADIUS.lg, borderWidth: 1, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
