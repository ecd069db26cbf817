// The transactions tab's state: the period and its rows, the chip and the
// search, the date picker, pull to refresh, the report export and the row
// shown in the sheet.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { STALE_MS } from '@/constants/queryKeys';
import { ROUTES } from '@/constants/routes';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { useTransactionsByDateQuery } from '@/hooks/queries/transactions';
import type { TransactionRecord } from '@/lib/api';
import { exportDailyReport } from '@/lib/documents/generateDailyReport';
import { useAuthStore } from '@/store/authStore';
import { errorText } from '@/utils/errorText';
import { countLine, FAILED_FALLBACK, listContent, shownRows, type TransactionFilter } from '@/utils/transactions/list';
import {
  applyPickedDate,
  END_PICKER_DELAY_MS,
  periodDays,
  periodLabel,
  pickerDay,
  todayPeriod,
  weekPeriod,
  type Period,
} from '@/utils/transactions/period';

import { useBackgroundStatusChecks } from './useBackgroundStatusChecks';

/**
 * Which end of the period the date dialog is choosing; the hook uses null for a closed dialog.
 */
export type PickerTarget = 'from' | 'to';

export function useTransactionsScreen() {
  const user = useAuthStore((s) => s.user);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<TransactionFilter>('all');
  // Passed as a function so that the week is worked out once, on mounting, and not at each render.
  const [period, setPeriod] = useState<Period>(() => weekPeriod());
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  // A ref besides the exporting state, because state changes become visible only at the next
  // render; two quick presses would both read the old value and start two exports.
  const exportRunning = useRef(false);
  const endPickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The query follows the days, not the preset, so switching to custom with the same dates does
  // not fetch again.
  const { startDate, endDate } = periodDays(period);
  const query = useTransactionsByDateQuery(startDate, endDate);
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT });
  const rows = useMemo(() => shownRows(query.data, filter, search), [query.data, filter, search]);
  // Gets the rows of the whole period, not the filtered ones, so typing or tapping a chip neither
  // starts a run nor limits which rows are checked.
  const checks = useBackgroundStatusChecks(query.data);

  // Leaving the tab between the two picks drops the pending reopening of the dialog.
  useEffect(() => () => clearTimeout(endPickerTimer.current), []);

  const chooseToday = useCallback(() => setPeriod(todayPeriod()), []);
  const chooseWeek = useCallback(() => setPeriod(weekPeriod()), []);
  // Keeps the current days as a starting point, so dismissing the dialog leaves a valid custom
  // range.
  const chooseCustom = useCallback(() => {
    setPeriod((p) => ({ ...p, preset: 'custom' }));
    setPicker('from');
  }, []);

  const closePicker = useCallback(() => setPicker(null), []);
  const pickDate = useCallback(
    (date: Date) => {
      // The target is read before the dialog closes, since it decides which end the date goes to.
      const target = picker;
      setPicker(null);
      if (!target) return;
      setPeriod((p) => applyPickedDate(p, target, date));
      if (target === 'from') {
        clearTimeout(endPickerTimer.current);
        // Picking a start leads on to the end date after a short delay; clearing the old timer
        // first keeps at most one reopening scheduled. Picking an end schedules nothing.
        endPickerTimer.current = setTimeout(() => setPicker('to'), END_PICKER_DELAY_MS);
      }
    },
    [picker],
  );

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const forgetQueried = checks.forget;
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    // Forgotten before the refetch, so that if the new list differs, its run may ask again about
    // rows already asked.
    forgetQueried();
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch, forgetQueried]);

  const companyName = org.data?.companyName;
  // Silent by design: a report that cannot be made or shared ends without a word.
  const exportPDF = useCallback(async () => {
    // Rows are the filtered ones, so an empty search result has nothing to export even when the
    // period has rows.
    if (exportRunning.current || rows.length === 0) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      await exportDailyReport({ rows, period, companyName, user, generatedAt: new Date() });
    } catch {
      // nothing to tell: the tab keeps its rows, filter and search
    } finally {
      // Released in finally, so a failed export does not block the next one.
      exportRunning.current = false;
      setExporting(false);
    }
  }, [rows, period, companyName, user]);

  const openNewTransaction = useCallback(() => router.push(ROUTES.newTransaction), []);
  const closeSheet = useCallback(() => setSelected(null), []);

  const content = listContent({
    hasData: query.data !== undefined,
    loading: query.isFetching,
    failed: query.isError,
    refreshing,
    shownCount: rows.length,
  });

  // pickerValue falls back to the start day while the dialog is closed, so the dialog has a date
  // to hold at all times.
  return {
    search,
    setSearch,
    filter,
    setFilter,
    period,
    chooseToday,
    chooseWeek,
    chooseCustom,
    picker,
    pickerValue: pickerDay(period, picker ?? 'from'),
    openPicker: setPicker,
    pickDate,
    closePicker,
    rows,
    content,
    failure: errorText(query.error, FAILED_FALLBACK),
    retry,
    countLine: countLine(periodLabel(period), rows.length),
    refreshing,
    handleRefresh,
    exporting,
    canExport: rows.length > 0 && !exporting,
    exportPDF,
    openNewTransaction,
    selected,
    select: setSelected,
    closeSheet,
  };
}
