/*
 * Puts the customers screen together. The hook holds the state and the handlers, and the parts
 * below get values and callbacks from it, so a press travels up to the hook and comes back as new
 * props. Search and chips are mounted on the All tab alone, but their values live in the hook and
 * are still there when the user returns from another tab.
 */
import { DeletedCustomersTab } from '@/components/customers/deleted/DeletedCustomersTab';
import { Screen, SearchBar } from '@/components/ui';

import { CustomerListView } from './CustomerListView';
import { CustomersEmpty } from './CustomersEmpty';
import { CustomersHeader } from './CustomersHeader';
import { CustomerTabsRow } from './CustomerTabsRow';
import { FilterChips } from './FilterChips';
import { LoadProgressBanner } from './LoadProgressBanner';
import { useCustomersScreen } from './useCustomersScreen';

export function CustomersScreen() {
  const customers = useCustomersScreen();
  const { criteria } = customers;

  // The key on the list makes All and New Today two separate instances, so scroll position and
  // other inner state do not carry over from one to the other. The Deleted tab brings its own list
  // and takes neither rows nor criteria from here. The count line is passed as finished text,
  // which lets the memoised header ignore other changes.
  return (
    <Screen noTopPad noBottomPad>
      <CustomersHeader countLine={customers.countLine} onScan={customers.openScanner} onAdd={customers.openNewCustomer} />
      <LoadProgressBanner progress={customers.loadProgress} />
      <CustomerTabsRow tab={customers.tab} onChange={customers.setTab} todayCount={customers.todayRows.length} deletedCount={customers.deletedCount} showDeleted={customers.isAdmin} />
      {customers.tab === 'all' ? (
        <>
          <SearchBar
            testID="customers-search"
            value={criteria.search}
            onChange={customers.setSearch}
            placeholder="Search name, phone or account number"
            accessibilityLabel="Search customers"
          />
          <FilterChips
            status={criteria.status}
            type={criteria.type}
            sort={criteria.sort}
            onStatus={customers.setStatus}
            onType={customers.setType}
            onSort={customers.setSort}
            onClear={customers.clearChips}
          />
        </>
      ) : null}
      {customers.tab === 'deleted' ? (
        <DeletedCustomersTab showPlaceholders={customers.showPlaceholders} refreshing={customers.refreshing} onRefresh={customers.handleRefresh} />
      ) : (
        <CustomerListView
          key={customers.tab}
          tab={customers.tab}
          rows={customers.tab === 'all' ? customers.allRows : customers.todayRows}
          isAdmin={customers.isAdmin}
          onOpen={customers.openCustomer}
          showPlaceholders={customers.showPlaceholders}
          refreshing={customers.refreshing}
          onRefresh={customers.handleRefresh}
          empty={<CustomersEmpty tab={customers.tab} criteria={criteria} onClearAll={customers.clearAll} />}
        />
      )}
    </Screen>
  );
}
