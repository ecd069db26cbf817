import { DateDialog, Screen, SearchBar } from '@/components/ui';
import { TransactionSheet } from '@/components/transactions/sheet/TransactionSheet';
import { PICKER_EARLIEST } from '@/utils/transactions/period';

import { PeriodRow } from './PeriodRow';
import { TransactionChips } from './TransactionChips';
import { TransactionListView } from './TransactionListView';
import { TransactionsHeader } from './TransactionsHeader';
import { useTransactionsScreen } from './useTransactionsScreen';

export function TransactionsScreen() {
  const s = useTransactionsScreen();
  return (
    <Screen noTopPad noBottomPad>
      <TransactionsHeader
        countLine={s.countLine}
        canExport={s.canExport}
        exporting={s.exporting}
        onExport={s.exportPDF}
        onNew={s.openNewTransaction}
        refreshing={s.refreshing}
        onRefresh={s.handleRefresh}
      />
      <SearchBar
        testID="transactions-search"
        value={s.search}
        onChange={s.setSearch}
        placeholder="Search customer, account or reference"
        accessibilityLabel="Search transactions"
      />
      <PeriodRow period={s.period} onToday={s.chooseToday} onWeek={s.chooseWeek} onCustom={s.chooseCustom} onPill={s.openPicker} />
      <TransactionChips value={s.filter} onChange={s.setFilter} />
      <TransactionListView
        rows={s.rows}
        content={s.content}
        search={s.search}
        failure={s.failure}
        onRetry={s.retry}
        onOpen={s.select}
        refreshing={s.refreshing}
        onRefresh={s.handleRefresh}
      />
      <DateDialog
        visible={s.picker !== null}
        title={s.picker === 'to' ? 'End date' : 'Start date'}
        value={s.pickerValue}
        minDate={PICKER_EARLIEST}
        maxDate={new Date()}
        onPick={s.pickDate}
        onClose={s.closePicker}
      />
      <TransactionSheet transaction={s.selected} onClose={s.closeSheet} />
    </Screen>
  );
}
