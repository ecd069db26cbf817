/*
 * Fetches the vault summary and the commission report for an optional period. Both calls build
 * their address through `period`, so they name and treat the dates alike.
 */
import { request } from './client';
import type { CommissionReport, VaultSummary } from './records';
import { given, withQuery } from './url';

/**
 * Each bound passes through `given` separately, so a start can be set without an end.
 */
function period(base: string, startDate?: string, endDate?: string): string {
  return withQuery(base, [
    ['startDate', given(startDate)],
    ['endDate', given(endDate)],
  ]);
}

export const reportsApi = {
  /** Dates are ISO date-times; either may be left out. */
  vaultSummary(startDate?: string, endDate?: string): Promise<VaultSummary> {
    return request(period('/reports/vault-summary', startDate, endDate));
  },

  commissionTransactions(startDate?: string, endDate?: string): Promise<CommissionReport> {
    return request(period('/reports/commission', startDate, endDate));
  },
};
