// The paged loader of the customer list: the customers tab's load gives the
// first page to the cache at once and pages the rest in the background; a
// screen that wants the whole list waits for every page, the pages showing on
// the customers tab meanwhile. A load belongs to the session, the cache entry
// and the run that started it.
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { customerPagePath, customersApi, REPEATED_CURSOR_MESSAGE, type CustomerRecord } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import type { CustomerLoadProgress } from '@/utils/customers/list';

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

// --- the loader ----------------------------------------------------------------------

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
 * the rest in the background, then writes the whole list into its entry.
 * Only the newest load of the signed-in session on the current cache entry
 * may change anything.
 */
export class CustomerPager {
  private state: PagedLoadState = IDLE;
  private readonly listeners = new Set<() => void>();
  private latest = 0;

  constructor(
    private readonly client: QueryClient,
    /** the list's cache entry */
    private readonly key: QueryKey,
  ) {}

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
    return this.client.getQueryCache().find({ queryKey: this.key, exact: true });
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

  /** The query function of the entry when the customers tab loads it: resolves with the first page. */
  load = (): Promise<CustomerRecord[]> => this.run(false);

  /**
   * The query function of the entry for the screens that want the whole list
   * (pickers, detail, dashboard): resolves once every page is in. The
   * customers tab opened meanwhile shows each page as it comes.
   */
  loadAll = (): Promise<CustomerRecord[]> => this.run(true);

  private async run(whole: boolean): Promise<CustomerRecord[]> {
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
    if (whole) return this.pageOn(load, first, cursor, true);
    setTimeout(() => void this.pageOn(load, first, cursor, false).catch(() => undefined), 0);
    return first;
  }

  /**
   * The rest of the list, from `cursor`; the rows received, or DroppedLoadError
   * when the load lost its place. A whole-list load whose page fails, or whose
   * server repeats a cursor, fails with that error: its screens would otherwise
   * take part of the list for all of it.
   */
  private async pageOn(load: Load, first: CustomerRecord[], cursor: string, whole: boolean): Promise<CustomerRecord[]> {
    const rows = first.slice();
    const seen = new Set([cursor]);
    let pageNumber = 1;
    let next: string | undefined = cursor;
    let complete = false;
    let failure: unknown;
    while (next !== undefined) {
      if (!this.owns(load)) return this.dropped(load);
      pageNumber += 1;
      let reply: unknown;
      try {
        reply = await customersApi.rawRequest<unknown>(customerPagePath(next));
      } catch (error) {
        failure = error;
        break;
      }
      if (!this.owns(load)) return this.dropped(load);
      const page = readPage(reply);
      if (!page) break;
      rows.push(...page.rows);
      this.update(load, {
        pagedCustomers: rows.slice(),
        loadProgress: { currentPage: pageNumber, totalFetched: rows.length, hasMore: page.next !== undefined },
      });
      if (page.next === undefined) complete = true;
      // a cursor seen before would page for ever
      if (page.next !== undefined && seen.has(page.next)) failure = new Error(REPEATED_CURSOR_MESSAGE);
      next = page.next !== undefined && !seen.has(page.next) ? page.next : undefined;
      if (next !== undefined) seen.add(next);
    }
    if (!this.owns(load)) return this.dropped(load);
    if (whole && failure !== undefined) {
      // the entry keeps the list it held; the tab keeps the pages it shows
      this.update(load, { loadProgress: null, isPaging: false });
      throw failure;
    }
    this.client.setQueryData<CustomerRecord[]>(this.key, rows);
    // Cut short: keep what arrived, but let the next visit fetch the list again.
    if (!complete) void this.client.invalidateQueries({ queryKey: this.key, exact: true, refetchType: 'none' });
    this.update(load, { loadProgress: null, isPaging: false });
    return rows;
  }

  private dropped(load: Load): never {
    this.drop(load);
    throw new DroppedLoadError();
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

/** The cache's own retry rule, except for a load that was given up on purpose. */
export function retryFor(client: QueryClient) {
  const base = client.getDefaultOptions().queries?.retry;
  return (failureCount: number, error: Error): boolean => {
    if (error instanceof DroppedLoadError) return false;
    if (typeof base === 'function') return base(failureCount, error);
    if (typeof base === 'number') return failureCount < base;
    return base === true;
  };
}
