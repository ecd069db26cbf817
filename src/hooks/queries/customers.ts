// The customers data: cache keys, the list (with the customers tab's paged
// loader), today's registrations, the registration and the edit, and which
// keys each change marks stale (the marks shared with other modules are in
// staleness.ts). Screens use these and never build the keys.
import {
  hashKey,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { QUERY_KEYS, STALE_MS } from '@/constants/queryKeys';
import { customersApi, type CustomerRecord, type CustomerUpdateRequest, type NewCustomerRequest } from '@/lib/api';
import { patchCustomerList } from '@/utils/customers/edit';
import { prepareAllList } from '@/lib/lists/sortedLists';
import { shownCustomers } from '@/utils/customers/list';

import { CustomerPager, retryFor, type PagedLoadState } from './customerPager';
import { markCustomersStale, markStaleAfterRegistration } from './staleness';

export const customerKeys = {
  all: [QUERY_KEYS.CUSTOMERS] as const,
  /** shared with the dashboard */
  todayOnboarded: [QUERY_KEYS.TODAY_ONBOARDED] as const,
};

// --- the list in the cache ------------------------------------------------------------

const pagers = new WeakMap<QueryClient, CustomerPager>();

/** The customers tab's loader of the list; one per query client. */
export function customerPagerFor(client: QueryClient): CustomerPager {
  let pager = pagers.get(client);
  if (!pager) {
    pager = new CustomerPager(client, customerKeys.all);
    pagers.set(client, pager);
  }
  return pager;
}

/** The paged query function; the pager of the client that runs it does the work. */
export function loadCustomerPages({ client }: QueryFunctionContext): Promise<CustomerRecord[]> {
  return customerPagerFor(client).load();
}

/** The same pages, resolving with the whole list. */
export function loadAllCustomerPages({ client }: QueryFunctionContext): Promise<CustomerRecord[]> {
  return customerPagerFor(client).loadAll();
}

/** The list as the cache holds it now, for code that reads it outside a screen's render. */
export function cachedCustomers(client: QueryClient): CustomerRecord[] | undefined {
  return client.getQueryData<CustomerRecord[]>(customerKeys.all);
}

export function storeCustomers(client: QueryClient, list: CustomerRecord[]): void {
  client.setQueryData<CustomerRecord[]>(customerKeys.all, list);
}

// --- hooks ----------------------------------------------------------------------------

/**
 * The whole customer list in one go (pickers, detail, map, dashboard). With
 * `enabled` false it only reads what the cache holds (the users screen's
 * counts, outside its assignment modal). Paged by the customers tab's loader,
 * so the tab opened while another screen loads the list shows its first rows
 * at once.
 */
export function useCustomersQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const client = useQueryClient();
  const retry = useMemo(() => retryFor(client), [client]);
  return useQuery({ queryKey: customerKeys.all, queryFn: loadAllCustomerPages, enabled, retry });
}

/** What ["customers"] holds now; never starts a fetch of its own. */
export function useCachedCustomersEntry() {
  return useQuery<CustomerRecord[]>({ queryKey: customerKeys.all, queryFn: skipToken });
}

export interface PagedCustomers extends PagedLoadState {
  /** the list the tab's lists are worked out from */
  shown: readonly CustomerRecord[];
  /** the entry is being loaded and the tab holds no rows yet: placeholder rows are due */
  showPlaceholders: boolean;
  /** runs the paged loader again; resolves after its first page */
  refetch: () => Promise<unknown>;
}

/** The customers tab's view of ["customers"], filled by its paged loader. */
export function usePagedCustomersQuery(): PagedCustomers {
  const client = useQueryClient();
  const pager = customerPagerFor(client);
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const retry = useMemo(() => retryFor(client), [client]);
  const query = useQuery({ queryKey: customerKeys.all, queryFn: loadCustomerPages, retry });
  const busy = query.isLoading || query.isFetching;

  useEffect(() => {
    pager.forgetIdle();
  }, [pager]);

  useEffect(() => {
    if (!busy) pager.settle(query.data);
  }, [busy, query.data, state, pager]);

  const { refetch } = query;
  return {
    ...state,
    shown: shownCustomers(state.isPaging, state.pagedCustomers, query.data),
    showPlaceholders: busy && state.pagedCustomers.length === 0,
    refetch: useCallback(() => refetch(), [refetch]),
  };
}

/**
 * Works out the customers tab's sorted list and search index in the
 * background whenever the list the tab would show changes: ["customers"]'s
 * list, or while a load pages in (Home's after a sign-in) the rows so far.
 * The tab opened onto a list another screen loaded, or loads, then sorts
 * nothing in the press. Draws nothing.
 */
export function usePreparedCustomersTab(): void {
  const client = useQueryClient();
  useEffect(() => {
    const hash = hashKey(customerKeys.all);
    const pager = customerPagerFor(client);
    let shown: unknown;
    let stop = new AbortController();
    const look = () => {
      const { isPaging, pagedCustomers } = pager.getState();
      const data = isPaging ? pagedCustomers : client.getQueryData(customerKeys.all);
      if (data === shown) return;
      shown = data;
      stop.abort();
      stop = new AbortController();
      void prepareAllList(data, stop.signal);
    };
    look();
    const unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash === hash) look();
    });
    const unsubscribePager = pager.subscribe(look);
    return () => {
      unsubscribe();
      unsubscribePager();
      stop.abort();
    };
  }, [client]);
}

/** Today's registrations; the dashboard fetches them for administrators only. */
export function useTodayOnboardedQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: customerKeys.todayOnboarded,
    queryFn: () => customersApi.todayOnboarded(),
    staleTime: STALE_MS.TODAY_ONBOARDED,
    enabled,
  });
}

// --- changes and the keys they mark stale ------------------------------------------------

/** Registers a customer now (no idempotency key on a live send). */
export interface CreateCustomerVariables {
  body: NewCustomerRequest;
  /** the form's one "Idempotency-Key": a retry after a lost reply registers no one twice */
  idempotencyKey: string;
}

export function useCreateCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ body, idempotencyKey }: CreateCustomerVariables) => customersApi.create(body, idempotencyKey),
    onSuccess: () => {
      void markStaleAfterRegistration(client);
    },
  });
}

export interface UpdateCustomerVariables {
  customerId: string;
  body: CustomerUpdateRequest;
}

/** An edit: the cached row shows the sent values at once, then the list is fetched again. */
export function useUpdateCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ customerId, body }: UpdateCustomerVariables) => customersApi.update(customerId, body),
    onSuccess: (_reply, { customerId, body }) => {
      client.setQueryData<CustomerRecord[]>(customerKeys.all, (list) => patchCustomerList(list, customerId, body));
      void markCustomersStale(client);
    },
  });
}

export interface AssignCustomerVariables {
  customerId: string;
  agentId: string;
  agentName: string;
}

/** Makes a customer an agent's; the list is fetched again so the ticks follow. */
export function useAssignCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ customerId, agentId, agentName }: AssignCustomerVariables) => customersApi.assign(customerId, agentId, agentName),
    onSuccess: () => {
      void markCustomersStale(client);
    },
  });
}
