/*
 * Checks the All list on a few hand-written rows, then on long generated lists whose order is
 * compared with a plain filter and sort written here. The module under test keeps its last sorted
 * list per sort between calls, so what was sorted before decides whether a list is merged, reused
 * or sorted afresh. Groups that need a certain path therefore sort a list of their own first. The
 * later ones also run the background work, finished or aborted, and expect the same rows from the
 * draw that follows.
 */
import type { CustomerRecord } from '@/lib/api';
import { aListedCustomer as customer } from '@/test/records';

import { DEFAULT_CRITERIA, type ListCriteria } from '@/utils/customers/list';

import { buildAllList, prepareAllList } from './sortedLists';

/**
 * Lower-case "akua" shows that names sort by collation and not by character code. Row 4 is deleted
 * but would match several cases, such as the searches for "kw" and "esi", so a leak of deleted
 * rows shows up.
 */
const rows: CustomerRecord[] = [
  customer(1, { fullName: 'Kwame Mensah', balance: 300, approved: true, savingsType: 'Monthly package' }),
  customer(2, { fullName: 'akua Asante', balance: 50, approved: false, savingsType: 'Yearly package' }),
  customer(3, { fullName: 'Kofi Boateng', balance: 1200, approved: undefined, savingsType: 'Daily susu' }),
  customer(4, { fullName: 'Esi Kwarteng', balance: 50, approved: true, savingsType: 'Yearly package', deleted: true }),
  customer(5, { fullName: 'Ama Kwakye', balance: 900, approved: true, savingsType: 'Yearly package' }),
];

const ids = (list: CustomerRecord[]) => list.map((r) => r.customerId);
/**
 * Spreads over the defaults, so each case names only the fields it changes.
 */
const criteria = (c: Partial<ListCriteria>): ListCriteria => ({ ...DEFAULT_CRITERIA, ...c });

describe('buildAllList', () => {
  // In the "kw" case a sort by balance would put c5 (900) before c1 (300); the expected c1, c5
  // shows that the sort is left out while a search is typed.
  it.each<[string, Partial<ListCriteria>, string[]]>([
    ['drops deleted rows and sorts by name', {}, ['c2', 'c5', 'c3', 'c1']],
    ['balance high to low, equal rows in list order', { sort: 'balance_desc' }, ['c3', 'c5', 'c1', 'c2']],
    ['balance low to high', { sort: 'balance_asc' }, ['c2', 'c1', 'c5', 'c3']],
    ['newest first', { sort: 'newest' }, ['c5', 'c3', 'c2', 'c1']],
    ['active only', { status: 'active' }, ['c5', 'c1']],
    ['pending takes rows without approved', { status: 'pending' }, ['c2', 'c3']],
    ['the type chip matches the savings type exactly', { type: 'Yearly package' }, ['c2', 'c5']],
    ['a search lists by score and ignores the sort', { search: 'kw', sort: 'balance_desc' }, ['c1', 'c5']],
    ['a search of blanks is no search and keeps the sort', { search: '   ', sort: 'balance_asc' }, ['c2', 'c1', 'c5', 'c3']],
    ['a search never finds a deleted row', { search: 'esi' }, []],
    ['search, then status', { search: 'k', status: 'pending' }, ['c2', 'c3']],
  ])('%s', (_name, c, expected) => {
    expect(ids(buildAllList(rows, criteria(c)))).toEqual(expected);
  });

  it('a value that is not a list counts as empty', () => {
    expect(buildAllList({ customers: rows }, DEFAULT_CRITERIA)).toEqual([]);
  });

  it('filters only the best 1000 of a search', () => {
    // 1200 matches: the first 1100 are pending, so the best 1000 hold no active row
    const many = Array.from({ length: 1200 }, (_, i) => customer(i, { fullName: `Adwoa ${i}`, approved: i >= 1100 }));
    // The limit cuts 1200 matches to 1000 before the chips filter. Filtering first would leave the
    // 100 active rows to be found below, where an empty list is expected.
    const found = buildAllList(many, criteria({ search: 'adwoa' }));
    expect(found).toHaveLength(1000);
    expect(buildAllList(many, criteria({ search: 'adwoa', status: 'active' }))).toEqual([]);
    expect(buildAllList(many, criteria({ search: 'adwoa', status: 'pending' }))).toHaveLength(1000);
  });
});

describe('buildAllList while the list grows page by page and the chips change', () => {
  const NAMES = ['Kwame Mensah', 'akua Asante', 'Ama Kwakye', 'Kwame Mensah', 'Émile Owusu', 'ama Kwakye', 'Yaw Boateng'];
  // The remainders make ties and gaps on purpose: 5 and 7 share no factor, so the names cycle
  // through all seven entries, balances take six values and times repeat every 40 rows. Every 23rd
  // row has no name and every 9th no date. Every 37th is deleted, which leaves 1264 of 1300.
  const all = Array.from({ length: 1300 }, (_, i) =>
    customer(i, {
      fullName: i % 23 === 0 ? undefined : NAMES[(i * 5) % NAMES.length],
      balance: (i % 6) * 10,
      createdAt: i % 9 === 0 ? undefined : new Date(Date.UTC(2026, 0, 1) + (i % 40) * 60_000).toISOString(),
      approved: i % 3 !== 0,
      savingsType: i % 4 === 0 ? 'Yearly package' : 'Monthly package',
      deleted: i % 37 === 0,
    }),
  );

  // the rules read plainly: deleted rows out, the filters, then a stable sort afresh
  const collator = new Intl.Collator();
  // A missing date counts as older than every real one, so such rows come last under newest.
  const time = (r: CustomerRecord) => (r.createdAt ? Date.parse(r.createdAt) : -Infinity);
  const compare: Record<ListCriteria['sort'], (a: CustomerRecord, b: CustomerRecord) => number> = {
    name: (a, b) => collator.compare(a.fullName ?? '', b.fullName ?? ''),
    balance_desc: (a, b) => (b.balance ?? 0) - (a.balance ?? 0),
    balance_asc: (a, b) => (a.balance ?? 0) - (b.balance ?? 0),
    // Subtracting would give NaN for two rows without a date (-Infinity minus -Infinity), so
    // equality is tested first and they tie.
    newest: (a, b) => (time(a) === time(b) ? 0 : time(b) > time(a) ? 1 : -1),
  };
  // The filters make a new array before the sort, which works in place, so the list passed in
  // keeps its order for the next criteria.
  const plain = (list: CustomerRecord[], c: ListCriteria) =>
    ids(
      list
        .filter((r) => !r.deleted)
        .filter((r) => c.status === 'all' || (c.status === 'active') === (r.approved === true))
        .filter((r) => c.type === 'all' || r.savingsType === c.type)
        .sort(compare[c.sort]),
    );
  // Four sorts, two statuses and two types give 16 criteria. Those that share a sort follow each
  // other, so the first one sorts and the rest read the kept list.
  const everyCriteria = (['name', 'balance_desc', 'balance_asc', 'newest'] as const).flatMap((sort) =>
    (['all', 'pending'] as const).flatMap((status) => (['all', 'Yearly package'] as const).map((type) => criteria({ sort, status, type }))),
  );

  it('gives what sorting afresh gives at every page, for every sort and filter', () => {
    let list: CustomerRecord[] = [];
    // pages of all sizes, some too short to hold every name or balance
    for (const size of [250, 3, 400, 1, 250, 396]) {
      // concat gives a new array holding the same row objects. The new array misses the lists kept
      // per array, while the shared rows let the module see that the last list only grew.
      list = list.concat(all.slice(list.length, list.length + size));
      for (const c of everyCriteria) expect(ids(buildAllList(list, c))).toEqual(plain(list, c));
    }
    // The sizes add up to 1300; this fails if they are changed so that some rows are never loaded.
    expect(list).toHaveLength(all.length);
  });

  it('gives the same rows after the list was worked out in the background', async () => {
    // 1070 of these rows are not deleted, more than one run of 1000, so the background sort has to
    // merge two runs.
    const list = all.slice(0, 1100);
    await prepareAllList(list, new AbortController().signal);
    for (const c of everyCriteria) expect(ids(buildAllList(list, c))).toEqual(plain(list, c));
    // The copy is a different array, so it gets its own filtered list and not the one the search
    // index was prepared for. Both must find the same rows in the same order.
    for (const search of ['kwame', 'as-10']) expect(buildAllList(list, criteria({ search }))).toEqual(buildAllList(list.slice(), criteria({ search })));
  });

  it.each<[string, (list: CustomerRecord[]) => CustomerRecord[]]>([
    ['in another order', (list) => list.slice().reverse()],
    ['with a row replaced', (list) => list.map((r, i) => (i === 400 ? { ...r, fullName: 'Aba Zz', balance: 999 } : r))],
    ['with rows put in front', (list) => [customer(5000, { fullName: 'Zainab', balance: 5 }), ...list]],
    ['shorter', (list) => list.slice(0, 700)],
    ['a copy, with the same rows', (list) => list.slice()],
  ])('a list that did not grow from the last one gives what sorting afresh gives: %s', (_, change) => {
    const list = all.slice(0, 1000);
    // Makes this list the last one sorted for every sort, so the changed list below is compared
    // with it and not with one left by another test.
    for (const c of everyCriteria) buildAllList(list, c);
    const next = change(list);
    for (const c of everyCriteria) expect(ids(buildAllList(next, c))).toEqual(plain(next, c));
  });

  describe('sorted in the background, in runs with other work between them', () => {
    // twice the rows, the same names and balances again: ties across runs
    const longer = [...all, ...all.map((r) => ({ ...r, customerId: `${r.customerId}b` }))];
    let clock = 0;
    // Each reading is 10 ms after the one before, over the 8 ms slice, so the sort yields before
    // every run. The clock is not reset between tests, since only differences count.
    beforeEach(() => {
      // every look at the clock finds the slice spent, so each run is its own task
      jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    });
    afterEach(() => jest.restoreAllMocks());

    // each list starts with none of the lists sorted before it, unless said
    it.each<[string, () => CustomerRecord[]]>([
      ['from nothing', () => longer.slice().reverse()],
      [
        'grown by more than a run from the list sorted last',
        () => {
          // 291 of these 300 rows are not deleted and the full list has 2528, so 2237 rows are
          // new: more than one run, merged in slices onto the list sorted here.
          everyCriteria.forEach((c) => buildAllList(longer.slice(0, 300), c));
          return longer.slice();
        },
      ],
      [
        'grown by less than a run from the list sorted last',
        () => {
          // 1945 rows are kept here, so 583 are new. That is under a run of 1000, and they are
          // merged in one go without yielding.
          everyCriteria.forEach((c) => buildAllList(longer.slice(0, 2000), c));
          return longer.slice();
        },
      ],
      [
        'the same rows as the list sorted last',
        () => {
          // slice gives another array with the same rows, so nothing is new and the order already
          // worked out is taken over.
          everyCriteria.forEach((c) => buildAllList(longer.slice(), c));
          return longer.slice();
        },
      ],
    ])('gives what sorting afresh gives: %s', async (_, listAfter) => {
      const list = listAfter();
      await prepareAllList(list, new AbortController().signal);
      for (const c of everyCriteria) expect(ids(buildAllList(list, c))).toEqual(plain(list, c));
    });

    it('stopped halfway, keeps nothing half sorted', async () => {
      // Moving the first 1000 rows to the end keeps this list from starting with the last sorted
      // one, so the work cannot take the short path.
      const list = [...longer.slice(1000), ...longer.slice(0, 1000)];
      const stop = new AbortController();
      const work = prepareAllList(list, stop.signal);
      // Each timer turn hands control back to the background work, so the abort comes after it has
      // started.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      stop.abort();
      // Waits until the stopped work has returned. Its merged runs are stored only after the last
      // one, so the draws below must sort for themselves.
      await work;
      for (const c of everyCriteria) expect(ids(buildAllList(list, c))).toEqual(plain(list, c));
    });
  });
});
