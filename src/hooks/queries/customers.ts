// The customers data: cache keys, the list (with the customers tab's paged
// loader), today's registrations, the registration call, and which keys each
// change marks stale. Screens use these hooks and never build the keys.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import {
  customerPagePath,
  customersApi,
  orgApi,
  type CustomerRecord,
  type CustomerUpdateRequest,
  type NewCustomerRequest,
} from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import { patchCustomerList } from '@/utils/customers/edit';
import { shownCustomers, type CustomerLoadProgress } from '@/utils/customers/list';

export const CUSTOMERS_KEY = [QUERY_KEYS.CUSTOMERS] as const;
/** Shared with the dashboard. */
export const TODAY_ONBOARDED = 'customers-today-onboarded';
export const TODAY_ONBOARDED_KEY = [TODAY_ONBOARDED] as const;
export const TODAY_ONBOARDED_STALE_MS = 300_000;
const ORG_INFO_KEY = [QUERY_KEYS.ORG_INFO] as const;

// --- whose load it is --------------------------------------------------------------

// Counts sign-ins and sign-outs. A load remembers the count it started under,
// so one still running after the user changed writes nothing.
let sessionEpoch = 0;
useAuthStore.subscribe((state, before) => {
  if (
    state.isAuthenticated !== before.isAuthenticated ||
    state.user?.userId !== before.user?.userId ||
    state.user?.orgId !== before.user?.orgId
  ) {
    sessionEpoch += 1;
  }
});

/** A load given up because the session, the cache or a newer load took over. */
export class DroppedLoadError extends Error {
  constructor() {
    super('The customer list load was replaced.');
    this.name = 'DroppedLoadError';
  }
}

// --- the customers tab's paged loader ------------------------------------------------

export interface PagedLoadState {
  /** the rows of the tab's current load */
  pagedCustomers: CustomerRecord[];
  loadProgress: CustomerLoadProgress | null;
  /** set from the start of a load until it ends, background pages included */
  isPaging: boolean;
}

const IDLE: PagedLoadState = { pagedCustomers: [], loadProgress: null, isPaging: false };

interface Load {
  id: number;
  epoch: number;
  query: Query | undefined;
}

interface Page {
  rows: CustomerRecord[];
  next: string | undefined;
}

function readPage(reply: unknown): Page | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { customers, pagination } = reply as { customers?: unknown; pagination?: { nextCursor?: unknown } | null };
  if (!Array.isArray(customers)) return null;
  const next = pagination?.nextCursor;
  return { rows: customers as CustomerRecord[], next: typeof next === 'string' && next !== '' ? next : undefined };
}

function nextTick(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** How long a bare-list load keeps its "paging" state, so the list settles in one draw. */
export const BARE_LIST_SETTLE_MS = 100;

/**
 * One per query client. Gives the first page to the cache at once and pages
 * the rest in the background, then writes the whole list into ["customers"].
 * Only the newest load of the signed-in session on the current cache entry
 * may change anything.
 */
export class CustomerPager {
  private state: PagedLoadState = IDLE;
  private readonly listeners = new Set<() => void>();
  private latest = 0;

  constructor(private readonly client: QueryClient) {}

  getState = (): PagedLoadState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PagedLoadState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private entry(): Query | undefined {
    return this.client.getQueryCache().find({ queryKey: CUSTOMERS_KEY, exact: true });
  }

  private owns(load: Load): boolean {
    return load.id === this.latest && load.epoch === sessionEpoch && this.entry() === load.query;
  }

  /** Changes the state only for the load that owns it. */
  private update(load: Load, patch: Partial<PagedLoadState>): void {
    if (this.owns(load)) this.set(patch);
  }

  // A load that lost its session or its entry leaves nothing behind on screen.
  private drop(load: Load): void {
    if (load.id === this.latest && this.state !== IDLE) {
      this.state = IDLE;
      for (const listener of [...this.listeners]) listener();
    }
  }

  /** The query function of ["customers"] when the customers tab loads it. */
  load = async (): Promise<CustomerRecord[]> => {
    this.latest += 1;
    const load: Load = { id: this.latest, epoch: sessionEpoch, query: this.entry() };
    this.set({ pagedCustomers: [], loadProgress: null, isPaging: true });

    let reply: unknown;
    try {
      reply = await customersApi.rawRequest<unknown>(customerPagePath());
    } catch (error) {
      this.update(load, { loadProgress: null, isPaging: false });
      throw error;
    }
    if (!this.owns(load)) {
      this.drop(load);
      throw new DroppedLoadError();
    }

    if (Array.isArray(reply)) {
      const rows = (reply as CustomerRecord[]).slice();
      this.update(load, { pagedCustomers: rows, loadProgress: { currentPage: 1, totalFetched: rows.length, hasMore: false } });
      setTimeout(() => this.update(load, { loadProgress: null, isPaging: false }), BARE_LIST_SETTLE_MS);
      return rows;
    }
    const page = readPage(reply);
    if (!page) {
      this.update(load, { isPaging: false });
      return [];
    }

    const first = page.rows.slice();
    this.update(load, { pagedCustomers: first });
    await nextTick();
    if (!this.owns(load)) {
      this.drop(load);
      throw new DroppedLoadError();
    }
    this.update(load, { loadProgress: { currentPage: 1, totalFetched: first.length, hasMore: page.next !== undefined } });
    if (page.next === undefined) {
      this.update(load, { loadProgress: null, isPaging: false });
      return first;
    }
    const cursor = page.next;
    setTimeout(() => void this.pageOn(load, first, cursor), 0);
    return first;
  };

  private async pageOn(load: Load, first: CustomerRecord[], cursor: string): Promise<void> {
    const rows = first.slice();
    const seen = new Set([cursor]);
    let pageNumber = 1;
    let next: string | undefined = cursor;
    let complete = false;
    while (next !== undefined) {
      if (!this.owns(load)) return this.drop(load);
      pageNumber += 1;
      let reply: unknown;
      try {
        reply = await customersApi.rawRequest<unknown>(customerPagePath(next));
      } catch {
        break;
      }
      if (!this.owns(load)) return this.drop(load);
      const page = readPage(reply);
      if (!page) break;
      rows.push(...page.rows);
      this.update(load, {
        pagedCustomers: rows.slice(),
        loadProgress: { currentPage: pageNumber, totalFetched: rows.length, hasMore: page.next !== undefined },
      });
      if (page.next === undefined) complete = true;
      // a cursor seen before would page for ever
      next = page.next !== undefined && !seen.has(page.next) ? page.next : undefined;
      if (next !== undefined) seen.add(next);
    }
    if (!this.owns(load)) return this.drop(load);
    this.client.setQueryData<CustomerRecord[]>(CUSTOMERS_KEY, rows);
    // Cut short: keep what arrived, but let the next visit fetch the list again.
    if (!complete) void this.client.invalidateQueries({ queryKey: CUSTOMERS_KEY, exact: true, refetchType: 'none' });
    this.update(load, { loadProgress: null, isPaging: false });
  }

  /** A screen that mounts with no load running starts with empty paged rows. */
  forgetIdle(): void {
    if (!this.state.isPaging && this.state !== IDLE) this.set(IDLE);
  }

  /**
   * The two rules that keep the tab in step with the entry while it is not
   * being fetched: take over the entry's rows when the tab holds none, and
   * drop a banner with nothing more to come.
   */
  settle(entryRows: CustomerRecord[] | undefined): void {
    const patch: Partial<PagedLoadState> = {};
    if (!this.state.isPaging && this.state.pagedCustomers.length === 0 && entryRows && entryRows.length > 0) {
      patch.pagedCustomers = entryRows;
    }
    if (this.state.loadProgress && !this.state.loadProgress.hasMore) patch.loadProgress = null;
    if (Object.keys(patch).length > 0) this.set(patch);
  }
}

const pagers = new WeakMap<QueryClient, CustomerPager>();

export function customerPagerFor(client: QueryClient): CustomerPager {
  let pager = pagers.get(client);
  if (!pager) {
    pager = new CustomerPager(client);
    pagers.set(client, pager);
  }
  return pager;
}

/** The paged query function; the pager of the client that runs it does the work. */
export function loadCustomerPages({ client }: QueryFunctionContext): Promise<CustomerRecord[]> {
  return customerPagerFor(client).load();
}

// The cache's own retry rule, except for a load that was given up on purpose.
function retryFor(client: QueryClient) {
  const base = client.getDefaultOptions().queries?.retry;
  return (failureCount: number, error: Error): boolean => {
    if (error instanceof DroppedLoadError) return false;
    if (typeof base === 'function') return base(failureCount, error);
    if (typeof base === 'number') return failureCount < base;
    return base === true;
  };
}

// --- hooks ----------------------------------------------------------------------------

/** The whole customer list in one go (pickers, detail, map, dashboard). */
export function useCustomersQuery() {
  return useQuery({ queryKey: CUSTOMERS_KEY, queryFn: () => customersApi.list() });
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
  const query = useQuery({ queryKey: CUSTOMERS_KEY, queryFn: loadCustomerPages, retry });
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

/** Today's registrations, for every user. */
export function useTodayOnboardedQuery() {
  return useQuery({
    queryKey: TODAY_ONBOARDED_KEY,
    queryFn: () => customersApi.todayOnboarded(),
    staleTime: TODAY_ONBOARDED_STALE_MS,
  });
}

/** The organisation's settings as a registration reads them: fetched again at every opening. */
export function useRegistrationOrgInfo() {
  return useQuery({ queryKey: ORG_INFO_KEY, queryFn: () => orgApi.info(), staleTime: 0 });
}

// --- changes and the keys they mark stale ------------------------------------------------

/**
 * After a registration: the list, and today's and the pending registrations,
 * so the new customer shows under New Today and in the approvals at once.
 */
export function markStaleAfterRegistration(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: CUSTOMERS_KEY }),
    client.invalidateQueries({ queryKey: TODAY_ONBOARDED_KEY }),
    client.invalidateQueries({ queryKey: [QUERY_KEYS.PENDING_CUSTOMERS] }),
  ]).then(() => undefined);
}

/** Registers a customer now (no idempotency key on a live send). */
export function useCreateCustomerMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewCustomerRequest) => customersApi.create(body),
    onSuccess: () => {
      void markStaleAfterRegistration(client);
    },
  });
}

// --- the customer detail screen -------------------------------------------------------------

export const DETAIL_ORG_INFO_STALE_MS = 600_000;

/** The organisation's settings as the detail screen reads them (its edit gate). */
export function useDetailOrgInfo() {
  return useQuery({ queryKey: ORG_INFO_KEY, queryFn: () => orgApi.info(), staleTime: DETAIL_ORG_INFO_STALE_MS });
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
      client.setQueryData<CustomerRecord[]>(CUSTOMERS_KEY, (list) => patchCustomerList(list, customerId, body));
      void client.invalidateQueries({ queryKey: CUSTOMERS_KEY });
    },
  });
}
