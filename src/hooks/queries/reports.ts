// The administrators' reports of one period: the vault summary under
// ("vault_summary", period) and the commission list under ("commission", period).
// Keys carry the period's name, not its dates; the dates are worked out at
// each fetch, so a refetch in a new month asks for the new month.
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { reportsApi } from '@/lib/api';
import { getPeriodDates, type PeriodName } from '@/utils/admin/profit';

export const reportKeys = {
  vaultSummary: (period: PeriodName) => [QUERY_KEYS.VAULT_SUMMARY, period] as const,
  commission: (period: PeriodName) => [QUERY_KEYS.COMMISSION, period] as const,
};

/** A report of the period, asked for with the period's dates as they are at the fetch. */
function usePeriodReport<T>(queryKey: readonly unknown[], period: PeriodName, fetch: (startDate?: string, endDate?: string) => Promise<T>) {
  return useQuery({
    queryKey,
    queryFn: () => {
      const { startDate, endDate } = getPeriodDates(period);
      return fetch(startDate, endDate);
    },
  });
}

export function useVaultSummaryQuery(period: PeriodName) {
  return usePeriodReport(reportKeys.vaultSummary(period), period, reportsApi.vaultSummary);
}

export function useCommissionReportQuery(period: PeriodName) {
  return usePeriodReport(reportKeys.commission(period), period, reportsApi.commissionTransactions);
}
