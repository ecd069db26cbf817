import { router } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { ROUTES } from '@/constants/routes';
import { usePagedCustomersQuery, useTodayOnboardedQuery } from '@/hooks/queries/customers';
import { useDeletedCustomersSummary } from '@/hooks/queries/deletedCustomers';
import type { CustomerRecord } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import { buildAllList, prepareAllList } from '@/lib/lists/sortedLists';
import { countLine, DEFAULT_CRITERIA, type CustomersTab, type ListCriteria } from '@/utils/customers/list';

/** The customers tab's state (never saved) and what its parts show. */
export function useCustomersScreen() {
  const isAdmin = useAuthStore((s) => s.user?.admin === true);
  const paged = usePagedCustomersQuery();
  const today = useTodayOnboardedQuery();
  const deleted = useDeletedCustomersSummary(isAdmin);
  const [criteria, setCriteria] = useState<ListCriteria>(DEFAULT_CRITERIA);
  const [tab, setTab] = useState<CustomersTab>('all');
  const [refreshing, setRefreshing] = useState(false);

  // A page that arrives is merged into the list in a deferred render, so a
  // letter or a chip typed meanwhile is drawn first, not after the merge.
  const shown = useDeferredValue(paged.shown);
  const allRows = useMemo(() => buildAllList(shown, criteria), [shown, criteria]);
  useEffect(() => {
    const stop = new AbortController();
    void prepareAllList(shown, stop.signal);
    return () => stop.abort();
  }, [shown]);
  const todayRows = useMemo(() => (Array.isArray(today.data) ? today.data : []), [today.data]);
  const total = Array.isArray(shown) ? shown.length : 0;

  const setCriterion = useCallback(<K extends keyof ListCriteria>(key: K, value: ListCriteria[K]) => {
    setCriteria((c) => (c[key] === value ? c : { ...c, [key]: value }));
  }, []);

  const clearChips = useCallback(() => setCriteria((c) => ({ ...DEFAULT_CRITERIA, search: c.search })), []);
  const clearAll = useCallback(() => setCriteria(DEFAULT_CRITERIA), []);

  const { refetch: refetchCustomers } = paged;
  const { refetch: refetchDeleted } = deleted;
  // The spinner stops once both have settled; the customer list settles at its first page.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([refetchCustomers(), refetchDeleted()]);
    setRefreshing(false);
  }, [refetchCustomers, refetchDeleted]);

  // New Today shows the back end's list as it is now, not the copy saved before
  // (a registration sent from another phone, or one whose reply was lost).
  const { refetch: refetchToday } = today;
  const chooseTab = useCallback(
    (next: CustomersTab) => {
      setTab(next);
      if (next === 'new') void refetchToday();
    },
    [refetchToday],
  );

  const openCustomer = useCallback((customer: CustomerRecord) => {
    if (!customer.customerId) return;
    router.push({ pathname: ROUTES.customer, params: { id: customer.customerId } });
  }, []);

  return {
    isAdmin,
    tab,
    setTab: chooseTab,
    criteria,
    setSearch: useCallback((text: string) => setCriterion('search', text), [setCriterion]),
    setStatus: useCallback((v: ListCriteria['status']) => setCriterion('status', v), [setCriterion]),
    setType: useCallback((v: ListCriteria['type']) => setCriterion('type', v), [setCriterion]),
    setSort: useCallback((v: ListCriteria['sort']) => setCriterion('sort', v), [setCriterion]),
    clearChips,
    clearAll,
    allRows,
    todayRows,
    countLine: countLine(tab, { shown: allRows.length, total, today: todayRows.length, deleted: deleted.count }, paged.loadProgress),
    deletedCount: deleted.count,
    loadProgress: paged.loadProgress,
    showPlaceholders: paged.showPlaceholders,
    refreshing,
    handleRefresh,
    openCustomer,
    openScanner: useCallback(() => router.push(ROUTES.scan), []),
    openNewCustomer: useCallback(() => router.push(ROUTES.newCustomer), []),
  };
}
