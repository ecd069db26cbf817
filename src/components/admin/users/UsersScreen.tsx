// "Manage Users": the organisation's people, their accounts switched on and
// off, new users, and customers assigned to a field user. Administrators only.
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text } from 'react-native';

import { EmptyState, HeaderButton, LONG_LIST, Screen, StackHeader } from '@/components/ui';
import type { UserRecord } from '@/lib/api';
import { SPACING, TYPE, useTheme } from '@/theme';
import { customerCountOf, userCountLine } from '@/utils/admin/users';

import { AdminOnly } from '../AdminOnly';
import { useAdminBack } from '../useAdminBack';
import { AssignCustomersModal } from './AssignCustomersModal';
import { NewUserModal } from './NewUserModal';
import { UserRow } from './UserRow';
import { useUsersScreen } from './useUsersScreen';

/**
 * Split from UsersScreen so that these hooks, and the users query behind them, run only once
 * AdminOnly renders its children.
 */
function UsersView() {
  const { colors } = useTheme();
  const goBack = useAdminBack();
  // One hook instance feeds the list and both modals, so a row tap that sets the assignee is what
  // makes the assignment modal appear.
  const users = useUsersScreen();
  const { counts, myUserId, openAssign, handleToggle } = users;

  // The dependencies are picked out of the hook's result because that object is new on each
  // render. The callback changes when the counts are rebuilt, which redraws the rows with their
  // new customer numbers.
  const renderItem: ListRenderItem<UserRecord> = useCallback(
    ({ item }) => (
      <UserRow user={item} myUserId={myUserId} customerCount={customerCountOf(counts, item)} onCustomers={openAssign} onToggle={handleToggle} />
    ),
    [counts, myUserId, openAssign, handleToggle],
  );
  // Counts the loaded rows. An empty line leaves the list header out altogether.
  const countLine = userCountLine(users.users.length);

  // During the first load the refresh spinner shows and the empty state is held back, so "No users
  // found" does not flash before the first reply. Both modals stay in the tree: the new-user form
  // opens on formOpen, while the assignment modal is driven by the assignee alone, null meaning
  // that nobody is chosen.
  return (
    <Screen>
      <StackHeader
        title="Manage Users"
        left={{ icon: 'arrow-back', label: 'Back', onPress: goBack }}
        right={<HeaderButton icon="add" label="New User" onPress={users.openForm} testID="new-user-button" />}
      />
      <FlatList
        {...LONG_LIST}
        data={users.users}
        renderItem={renderItem}
        extraData={counts}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          countLine ? (
            <Text style={[TYPE.caption, styles.countLine, { color: colors.textSecondary }]} testID="user-count">
              {countLine}
            </Text>
          ) : null
        }
        ListEmptyComponent={users.firstLoad ? null : <EmptyState icon="people-outline" title="No users found" />}
        refreshControl={
          <RefreshControl refreshing={users.firstLoad} onRefresh={() => void users.refetch()} tintColor={colors.primary} colors={[colors.primary]} />
        }
      />
      <NewUserModal
        visible={users.formOpen}
        onClose={users.closeForm}
        form={users.form}
        errors={users.errors}
        setField={users.setField}
        creating={users.creating}
        onCreate={() => void users.handleCreate()}
      />
      <AssignCustomersModal
        user={users.assignee}
        customers={users.customers}
        search={users.search}
        onSearch={users.setSearch}
        assigning={users.assigning}
        onAssign={users.assignCustomer}
        onClose={users.closeAssign}
      />
    </Screen>
  );
}

/**
 * Holds no hooks itself: whatever reads user data belongs in UsersView, below the guard.
 */
export function UsersScreen() {
  return (
    <AdminOnly>
      <UsersView />
    </AdminOnly>
  );
}

const styles = StyleSheet.create({
  list: { padding: SPACING.md },
  countLine: { marginBottom: SPACING.sm },
});
