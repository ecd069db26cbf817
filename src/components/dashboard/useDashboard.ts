// The dashboard's data: every entry it reads, the lists worked out from them
// (each kept until its own entries or the signed-in user change, since the
// cached lists hold every page), and the screen's own state. Every load fails silently:
// a missing figure reads 0 and a list reads empty.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { STALE_MS } from '@/constants/queryKeys';
import { usePendingCustomersQuery, usePendingWithdrawalsQuery } from '@/hooks/queries/approvals';
import { useCustomersQuery, useTodayOnboardedQuery } from '@/hooks/queries/customers';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { useDailyStatsQuery, useTransactionsQuery } from '@/hooks/queries/transactions';
import { useTellerVaultQuery } from '@/hooks/queries/vault';
import { useMyBranch } from '@/hooks/useMyBranch';
import { list } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import type { ApprovalSegment } from '@/utils/approvals/screen';
import { contextLine, dailyFigures, roleFlags, tillAmount } from '@/utils/dashboard/figures';
import { cachedTransactions } from '@/utils/customers/detail';
import {
  activeCustomerCount,
  latestRows,
  pendingCustomerList,
  pendingLists,
  pendingWithdrawalList,
  recentCustomers,
} from '@/utils/dashboard/lists';

export function useDashboard() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const flags = useMemo(() => roleFlags(user), [user]);

  const org = useOrgInfoQuery({ staleTime: STALE_MS.ORG_INFO_TEN_MINUTES });
  const vault = useTellerVaultQuery({ enabled: flags.tillHolder });
  const daily = useDailyStatsQuery();
  const transactions = useTransactionsQuery();
  const pendingWithdrawals = usePendingWithdrawalsQuery({ scope: 'dashboard', enabled: flags.approver });
  const pendingCustomers = usePendingCustomersQuery({ scope: 'dashboard', enabled: flags.approver });
  const customers = useCustomersQuery();
  const onboarded = useTodayOnboardedQuery({ enabled: flags.administrator });
  const { branchName } = useMyBranch();

  // each list is worked out again only when its own inputs change; a new
  // ledger or customer list is worked out in a deferred render, which lets
  // a touch and the next reply through instead of holding them up
  const ledger = useDeferredValue(transactions.data);
  const customerEntry = useDeferredValue(customers.data);
  const rows = useMemo(() => cachedTransactions(ledger), [ledger]);
  const latest = useMemo(() => latestRows(rows), [rows]);
  const recent = useMemo(() => recentCustomers(rows, customerEntry), [rows, customerEntry]);
  const activeCustomers = useMemo(() => (flags.administrator ? activeCustomerCount(customerEntry) : 0), [flags.administrator, customerEntry]);
  const userId = user?.userId;
  const agentId = user?.agentId;
  const withdrawals = useMemo(
    () => pendingWithdrawalList(flags.approver, pendingWithdrawals.data, rows, { userId, agentId }),
    [flags.approver, pendingWithdrawals.data, rows, userId, agentId],
  );
  const pendingCustomersList = useMemo(
    () => pendingCustomerList(flags.approver, pendingCustomers.data, customerEntry),
    [flags.approver, pendingCustomers.data, customerEntry],
  );
  const pending = useMemo(() => pendingLists(withdrawals, pendingCustomersList), [withdrawals, pendingCustomersList]);
  const lists = useMemo(() => ({ latest, recentCustomers: recent, activeCustomers, pending }), [latest, recent, activeCustomers, pending]);
  const figures = useMemo(() => dailyFigures(daily.data), [daily.data]);

  const [hidden, setHidden] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetTab, setSheetTab] = useState<ApprovalSegment>('withdrawals');

  const refetchDaily = daily.refetch;
  const refetchRows = transactions.refetch;
  const refetchOnboarded = onboarded.refetch;
  const { administrator } = flags;
  // the figures and the ledger (and today's registrations for administrators); nothing else
  const refresh = useCallback(() => {
    void refetchDaily();
    void refetchRows();
    if (administrator) void refetchOnboarded();
  }, [refetchDaily, refetchRows, refetchOnboarded, administrator]);

  const go = useCallback((href: Href) => router.push(href), [router]);

  return {
    user,
    flags,
    name: user?.displayName || 'Agent',
    context: contextLine(user?.role, org.data?.companyName, branchName),
    figures,
    /** placeholders while the figures load for the first time with nothing cached */
    figuresLoading: daily.isLoading,
    /** only while the figures or the ledger load for the first time, not during a refetch */
    refreshing: daily.isLoading || transactions.isLoading,
    refresh,
    till: tillAmount(vault.data),
    onboardedToday: list(onboarded.data).length,
    lists,
    hidden,
    toggleHidden: useCallback(() => setHidden((h) => !h), []),
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    sheetTab,
    setSheetTab,
    go,
  };
}
