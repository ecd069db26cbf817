/*
 * Checks which rows the customers tab works from and the exact texts around them, by calling pure
 * functions with literal inputs. No state passes between cases. Texts are compared whole, so
 * rewording a label or banner means changing its row here too.
 */
import type { CustomerRecord } from '@/lib/api';
import { aListedCustomer as customer } from '@/test/records';

import {
  allEmptyText,
  countLine,
  DEFAULT_CRITERIA,
  nonDefaultCount,
  progressText,
  shownCustomers,
  tabLabel,
  type ListCriteria,
} from './list';

const criteria = (c: Partial<ListCriteria>): ListCriteria => ({ ...DEFAULT_CRITERIA, ...c });

describe('shownCustomers', () => {
  const entry = [customer(1)];
  // The load flag wins: while it is set, even an empty page list is returned and the filled entry
  // is ignored.
  it.each<[string, boolean, CustomerRecord[], CustomerRecord[] | undefined, CustomerRecord[]]>([
    ['during a load: the load rows, none before its first page', true, [], entry, []],
    ['the tab holds rows: its own', false, [customer(9)], entry, [customer(9)]],
    ['otherwise the entry', false, [], entry, entry],
    ['no entry: nothing', false, [], undefined, []],
  ])('%s', (_name, isPaging, paged, cached, expected) => {
    expect(shownCustomers(isPaging, paged, cached)).toEqual(expected);
  });
});

describe('texts', () => {
  // The comma in 1,000 comes from the runtime's default locale, so this case needs one that groups
  // thousands that way.
  it.each([
    [{ currentPage: 1, totalFetched: 500, hasMore: true }, 'Fetching page 1... (500 loaded)'],
    [{ currentPage: 2, totalFetched: 1000, hasMore: true }, 'Fetching page 2... (1,000 loaded)'],
  ])('banner %p', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it.each([
    ['all', null, '1120 of 1234'],
    ['all', { currentPage: 1, totalFetched: 500, hasMore: true }, '1120 of 1234 (loading...)'],
    ['new', null, '3 new today'],
    ['deleted', null, '2 deleted'],
  ] as const)('count line of %s', (tab, progress, text) => {
    expect(countLine(tab, { shown: 1120, total: 1234, today: 3, deleted: 2 }, progress)).toBe(text);
  });

  it.each([
    ['all', 7, 'All'],
    ['new', 0, 'New Today'],
    ['new', 3, 'New Today (3)'],
    ['deleted', 2, 'Deleted (2)'],
  ] as const)('tab %s with %d rows reads %s', (tab, n, text) => {
    expect(tabLabel(tab, n)).toBe(text);
  });

  // The search is compared untrimmed with the empty string, so two blanks already count as a
  // filter.
  it.each<[Partial<ListCriteria>, string]>([
    [{}, 'No customers yet'],
    [{ search: '  ' }, 'No customers match'],
    [{ sort: 'newest' }, 'No customers match'],
  ])('empty text for %p', (c, title) => {
    expect(allEmptyText(criteria(c)).title).toBe(title);
  });

  it('counts the chip groups away from their first value', () => {
    // Status, type and sort add one each, 1 + 1 + 1 = 3; the search text adds nothing.
    expect(nonDefaultCount({ status: 'pending', type: 'Yearly package', sort: 'newest' })).toBe(3);
    expect(nonDefaultCount(DEFAULT_CRITERIA)).toBe(0);
  });
});
