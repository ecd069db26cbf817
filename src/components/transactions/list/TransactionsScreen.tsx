/*
 * Lays out the transactions tab and wires it to one hook that holds its state. Header, search bar,
 * period row and chips report user actions to the hook, and the list, date dialog and sheet draw
 * what the hook derives from them. Nothing is kept here, so a change in behaviour belongs in the
 * hook.
 */
import { DateDialog, Screen, SearchBar } from '@/components/ui';
import { TransactionSheet } from '@/components/transactions/sheet/TransactionSheet';
import { PICKER_EARLIEST } from '@/utils/transactions/period';

import { PeriodRow } from './PeriodRow';
import { TransactionChips } from './TransactionChips';
import { TransactionListView } from './TransactionListView';
import { TransactionsHeader } from './TransactionsHeader';
import { useTransactionsScreen } from './useTransactionsScreen';

/**
 * A single dialog serves both ends of the period: picker is null while it is closed, 'from' titles
 * it "Start date" and 'to' titles it "End date". The sheet is mounted the whole time and receives
 * null when no row is selected.
 */
export function TransactionsScreen() {
  // The header is memoised, so a callback here replaced by an inline arrow function would make it
  // draw again at every keystroke.
  const transactions = useTransactionsScreen();
  return (
    <Screen noTopPad noBottomPad>
      <TransactionsHeader
        countLine={transactions.countLine}
        canExport={transactions.canExport}
        exporting={transactions.exporting}
        onExport={transactions.exportPDF}
        onNew={transactions.openNewTransaction}
        refreshing={transactions.refreshing}
        onRefresh={transactions.handleRefresh}
      />
      <SearchBar
        testID="transactions-search"
        value={transactions.search}
        onChange={transactions.setSearch}
        placeholder="Search customer, account or reference"
        accessibilityLabel="Search transactions"
      />
      <PeriodRow period={transactions.period} onToday={transactions.chooseToday} onWeek={transactions.chooseWeek} onCustom={transactions.chooseCustom} onPill={transactions.openPicker} />
      <TransactionChips value={transactions.filter} onChange={transactions.setFilter} />
      <TransactionListView
        rows={transactions.rows}
        content={transactions.content}
        search={transactions.search}
        failure={transactions.failure}
        onRetry={transactions.retry}
        onOpen={transactions.select}
        refreshing={transactions.refreshing}
        onRefresh={transactions.handleRefresh}
      />
      <DateDialog
        visible={transactions.picker !== null}
        title={transactions.picker === 'to' ? 'End date' : 'Start date'}
        value={transactions.pickerValue}
        minDate={PICKER_EARLIEST}
        maxDate={new Date()}
        onPick={transactions.pickDate}
        onClose={transactions.closePicker}
      />
      <TransactionSheet transaction={transactions.selected} onClose={transactions.closeSheet} />
    </Screen>
  );
}
