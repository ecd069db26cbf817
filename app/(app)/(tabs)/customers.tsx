import { CustomerListView } from '@/components/customers/list/CustomerListView';
import { CustomersEmpty } from '@/components/customers/list/CustomersEmpty';
import { CustomersHeader } from '@/components/customers/list/CustomersHeader';
import { CustomerSearchBar } from '@/components/customers/list/CustomerSearchBar';
import { CustomerTabsRow } from '@/components/customers/list/CustomerTabsRow';
import { DeletedCustomersTab } from '@/components/customers/deleted/DeletedCustomersTab';
import { FilterChips } from '@/components/customers/list/FilterChips';
import { LoadProgressBanner } from '@/components/customers/list/LoadProgressBanner';
import { useCustomersScreen } from '@/components/customers/list/useCustomersScreen';
import { Screen } from '@/components/ui';

export default function CustomersScreen() {
  const s = useCustomersScreen();
  const { criteria } = s;

  return (
    <Screen noTopPad noBottomPad>
      <CustomersHeader countLine={s.countLine} onScan={s.openScanner} onAdd={s.openNewCustomer} />
      <LoadProgressBanner progress={s.loadProgress} />
      <CustomerTabsRow tab={s.tab} onChange={s.setTab} todayCount={s.todayRows.length} deletedCount={s.deletedCount} showDeleted={s.isAdmin} />
      {s.tab === 'all' ? (
        <>
          <CustomerSearchBar value={criteria.search} onChange={s.setSearch} />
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
