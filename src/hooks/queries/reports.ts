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
  commission: (period: PeriodName) => ['commission', period] as const,
};

export function useVaultSummaryQuery(period: PeriodName) {
  return useQuery({
    queryKey: reportKeys.vaultSummary(period),
    queryFn: () => {
      const { startDate, endDate } = getPeriodDates(period);
      return reportsApi.vaultSummary(startDate, endDate);
    },
  });
}

export function useCommissionReportQuery(period: PeriodName) {
  return useQuery({
    queryKey: reportKeys.commission(period),
    queryFn: () => {
      const { startDate, endDate } = getPeriodDates(period);
      return reportsApi.commissionTransactions(startDate, endDate);
    },
  });
}
