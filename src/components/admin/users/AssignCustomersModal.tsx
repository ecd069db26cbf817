// "Assign Customers" for one user: the whole customer list, searched by name
// or account number, virtualised for organisations of many thousands. A tap
// assigns at once; the user's own customers are ticked and take no tap.
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState, Avatar, EmptyState, Input, LONG_LIST } from '@/components/ui';
import type { CustomerRecord, UserRecord } from '@/lib/api';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { assignableCustomers, assignedElsewhereText, belongsTo, customerDetailLine } from '@/utils/admin/users';

import { FullScreenModal } from '../FullScreenModal';
import { rowCard } from '../rowCard';

interface AssignCustomersModalProps {
  /**
   * Null keeps the modal closed, since its visibility is just `user !== null`; the caller closes
   * it by clearing the user.
   */
  user: UserRecord | null;
  customers: readonly CustomerRecord[] | undefined;
  search: string;
  onSearch: (text: string) => void;
  /**
   * One flag for the whole list: while it is true every row is disabled, not only the one that was
   * pressed, so a second assignment cannot start from here.
   */
  assigning: boolean;
  onAssign: (customer: CustomerRecord) => unknown;
  onClose: () => void;
}

interface RowProps {
  customer: CustomerRecord;
  /**
   * The code of the user the modal is open for, against which each customer is compared; null or
   * undefined when there is no user or the user has no code.
   */
  agentID: string | null | undefined;
  assigning: boolean;
  onAssign: (customer: CustomerRecord) => unknown;
}

/**
 * Memoised because the list can be very long: a row renders again only when one of its four props
 * or the theme changes. The props are compared by identity, so `onAssign` must be a stable
 * function or every mounted row redraws with the parent.
 */
const CustomerChoice = memo(function CustomerChoice({ customer, agentID, assigning, onAssign }: RowProps) {
  const { colors } = useTheme();
  // True for the agent who registered the customer as well as for the one it is assigned to, so
  // the same customer can be ticked under two users. It drives the tick, the thicker border and
  // the disabled state together.
  const mine = belongsTo(customer, agentID);
  const elsewhere = assignedElsewhereText(customer, agentID);
  // The empty fallback serves the text and the spoken label; the avatar gets the raw name and
  // handles a missing one itself.
  const name = customer.fullName ?? '';
  return (
    <Pressable
      onPress={() => onAssign(customer)}
      disabled={mine || assigning}
      accessibilityRole="button"
      accessibilityLabel={mine ? `${name}, assigned` : `Assign ${name}`}
      {...a11yState({ disabled: mine || assigning, selected: mine }, 'button')}
      testID={`assign-${customer.customerId}`}
      style={({ pressed }) => [
        rowCard.row,
        { backgroundColor: colors.surface, borderColor: mine ? colors.primary : colors.border, borderWidth: mine ? 1.5 : StyleSheet.hairlineWidth },
        pressed ? styles.pressed : null,
      ]}
    >
      <Avatar name={customer.fullName} size={40} />
      <View style={rowCard.body}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
          {customerDetailLine(customer)}
        </Text>
        {elsewhere ? (
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.warningText }]}>
            {elsewhere}
          </Text>
        ) : null}
      </View>
      {mine ? (
        <View style={[styles.mark, { backgroundColor: colors.primary }]} testID="assigned-tick">
          <Ionicons name="checkmark" size={18} color={colors.black} />
        </View>
      ) : (
        <View style={[styles.mark, { backgroundColor: colors.surfaceElevated }]}>
          <Ionicons name="add" size={18} color={colors.textSecondary} />
        </View>
      )}
    </Pressable>
  );
});

export function AssignCustomersModal({ user, customers, search, onSearch, assigning, onAssign, onClose }: AssignCustomersModalProps) {
  const { colors } = useTheme();
  // Filtering runs again only for a new list or a new search text, so the `assigning` flag going
  // on and off does not walk thousands of customers again.
  const shown = useMemo(() => assignableCustomers(customers, search), [customers, search]);
  const agentID = user?.agentID;

  // Gets a new identity when the code, the flag or the handler changes, which makes the list draw
  // its visible rows again with the new values.
  const renderItem: ListRenderItem<CustomerRecord> = useCallback(
    ({ item }) => <CustomerChoice customer={item} agentID={agentID} assigning={assigning} onAssign={onAssign} />,
    [agentID, assigning, onAssign],
  );

  // `extraData` tells the list that its rows depend on something besides `data`; the array cast
  // only drops `readonly` for the type checker and copies nothing.
  return (
    <FullScreenModal visible={user !== null} title="Assign Customers" subtitle={user?.displayName ?? ''} onClose={onClose} testID="assign-modal">
      <View style={styles.search}>
        <Input
          leftIcon="search"
          placeholder="Search customers…"
          accessibilityLabel="Search customers"
          value={search}
          onChangeText={onSearch}
          autoCorrect={false}
        />
      </View>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <FlatList
          {...LONG_LIST}
          data={shown as CustomerRecord[]}
          renderItem={renderItem}
          extraData={assigning}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyState icon="people-outline" title="No customers found" />}
        />
      </View>
    </FullScreenModal>
  );
}

/**
 * `fill` gives the list the height left under the search box, which stays in place while the rows
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.sm },
  list: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.lg },
  pressed: { opacity: 0.8 },
  mark: { width: 32, height: 32, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
});
