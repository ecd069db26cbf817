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
  const s = useCustomersScreen();
  const { criteria } = s;

  return (
    <Screen noTopPad noBottomPad>
      <CustomersHeader countLine={s.countLine} onScan={s.openScanner} onAdd={s.openNewCustomer} />
      <LoadProgressBanner progress={s.loadProgress} />
      <CustomerTabsRow tab={s.tab} onChange={s.setTab} todayCount={s.todayRows.length} deletedCount={s.deletedCount} showDeleted={s.isAdmin} />
      {s.tab === 'all' ? (
        <>
          <SearchBar
            testID="customers-search"
            value={criteria.search}
            onChange={s.setSearch}
            placeholder="Search name, phone or account number"
            accessibilityLabel="Search customers"
          />
          <FilterChips
            status={criteria.status}
            type={criteria.type}
            sort={criteria.sort}
            onStatus={s.setStatus}
            onType={s.setType}
            onSort={s.setSort}
            onClear={s.clearChips}
          />
        </>
      ) : null}
      {s.tab === 'deleted' ? (
        <DeletedCustomersTab showPlaceholders={s.showPlaceholders} refreshing={s.refreshing} onRefresh={s.handleRefresh} />
      ) : (
        <CustomerListView
          key={s.tab}
          tab={s.tab}
          rows={s.tab === 'all' ? s.allRows : s.todayRows}
          isAdmin={s.isAdmin}
          onOpen={s.openCustomer}
          showPlaceholders={s.showPlaceholders}
          refreshing={s.refreshing}
          onRefresh={s.handleRefresh}
          empty={<CustomersEmpty tab={s.tab} criteria={criteria} onClearAll={s.clearAll} />}
        />
      )}
    </Screen>
  );
}
