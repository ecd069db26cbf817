// The profit screen's state: the chosen period (This Month at first, for as
// long as the screen lives) and its two reports, each period cached apart.
import { useState } from 'react';

import { useCommissionReportQuery, useVaultSummaryQuery } from '@/hooks/queries/reports';
import { DEFAULT_PERIOD, getPeriodDates, profitFigures, type PeriodName } from '@/utils/admin/profit';

export function useProfitScreen() {
  const [period, setPeriod] = useState<PeriodName>(DEFAULT_PERIOD);
  const vault = useVaultSummaryQuery(period);
  const report = useCommissionReportQuery(period);
  const figures = profitFigures(vault.data, report.data);

  return {
    period,
    setPeriod,
    range: getPeriodDates(period),
    vault: vault.data,
    figures,
    // a first load of either report: nothing cached for this period yet
    firstLoad: vault.isLoading || report.isLoading,
    refresh: () => Promise.all([vault.refetch(), report.refetch()]),
  };
}
