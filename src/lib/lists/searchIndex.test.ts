/*
 * Pins down the order and content of customer search results, first with small lists worked out by
 * hand, then against `plainSearch`, a scorer that keeps nothing between calls. Longer lists are
 * searched, changed and searched again, because segments kept from the list before are where a
 * stale answer could arise. The module's caches outlive a single test, so lists are built as new
 * arrays instead of being edited. The last part checks building the index ahead of time.
 */
import type { SearchableCustomer } from '@/utils/customerSearch';

import { prepareCustomerSearch, searchCustomers } from './searchIndex';

type C = SearchableCustomer & { id: string };
const c = (id: string, fullName: string, accountNumber = '', phone = ''): C => ({ id, fullName, accountNumber, phone });
const ids = (list: C[]) => list.map((x) => x.id);

describe('searchCustomers', () => {
  const people: C[] = [
    c('lb', 'Lima Bravo', 'MQ-1001', '0241112222'),
    c('at', 'Alima Tango', 'MQ-1002', '0203334444'),
    c('lt', 'Lima Tango', 'MQ-2001', '0555556666'),
    c('kb', 'Kofi Bravo', 'MQ1001X', '0241119999'),
  ];

  // Equal scores fall back on list order: "1001" lies inside both MQ-1001 and MQ1001X, 100 points
  // each, so lb comes before kb. For "tango 020" Alima Tango earns 60 + 100, while Lima Tango has
  // no hit for "020" and drops out.
  it.each<[string, string, string[]]>([
    // a hit inside a word (80) outranks one at a word's start (60)
    ['lima', 'words inside names before word starts', ['at', 'lb', 'lt']],
    // 60 + 60 + 200 for the whole name; Lima Tango is ruled out by "bravo"
    ['lima bravo', 'every word must hit', ['lb']],
    ['  LIMA   Bravo ', 'blanks and case do not matter to the words', ['lb']],
    ['mq-1001', 'an exact account number first', ['lb']],
    ['1001', 'part of an account number', ['lb', 'kb']],
    ['0241112222', 'an exact phone number', ['lb']],
    ['024111', 'part of a phone number', ['lb', 'kb']],
    ['tango 020', 'a name word and a phone part', ['at']],
    ['zulu', 'no hit', []],
  ])('%p: %s', (query, _, expected) => {
    expect(ids(searchCustomers(people, query))).toEqual(expected);
  });

  it('scores as the points table says', () => {
    // an exact account number (1000) beats any name hit inside or at a word
    const list = [c('start', 'Ama Serwaa'), c('inside', 'Kamara'), c('acct', 'Kojo', 'ama')];
    expect(ids(searchCustomers(list, 'ama'))).toEqual(['acct', 'inside', 'start']);
    // a name equal to the word, 900 + 200, beats an exact phone, 1000
    const tie = [c('phone', 'x', '', 'ama'), c('name', 'Ama')];
    expect(ids(searchCustomers(tie, 'ama'))).toEqual(['name', 'phone']);
    // inner hits earn 80 + 80, the exact name 60 + 60 + 200
    const words = [c('inner', 'Alima Abravo'), c('exact', 'Lima Bravo')];
    expect(ids(searchCustomers(words, 'lima bravo'))).toEqual(['exact', 'inner']);
    // without the bonus the inner hits win: 160 against 120
    const spaced = [c('inner', 'Alima Abravo'), c('start', 'Lima Bravo Jnr')];
    expect(ids(searchCustomers(spaced, 'lima bravo'))).toEqual(['inner', 'start']);
  });

  it('reads the name from name when fullName is empty', () => {
    // The second record has neither name, account nor phone; it must miss quietly, not throw.
    const list: C[] = [{ id: 'n', fullName: '', name: 'Esi Mensah' }, { id: 'm' }];
    expect(ids(searchCustomers(list, 'mensah'))).toEqual(['n']);
  });

  it('matches only the fields asked for, but gives the whole-name bonus anyway', () => {
    const list = [c('name', 'Ama Serwaa', 'X1'), c('acct', 'Kojo', 'ama serwaa')];
    // The account "ama serwaa" contains both words, 100 + 100. The customer of that name has
    // account X1 and no points, and the name bonus cannot bring back a record that missed a word.
    expect(ids(searchCustomers(list, 'ama serwaa', { fields: ['accountNumber'] }))).toEqual(['acct']);
    const both = [c('a', 'Ama', 'ama'), c('b', 'Kojo', 'ama')];
    // a: 1000 + 200 bonus; b: 1000
    expect(ids(searchCustomers(both, 'ama', { fields: ['accountNumber'] }))).toEqual(['a', 'b']);
    expect(ids(searchCustomers(list, 'serwaa', { fields: ['phone'] }))).toEqual([]);
  });

  it('keeps list order for a blank query and for equal scores, and stops at the limit', () => {
    const list = Array.from({ length: 15 }, (_, i) => c(String(i), `Kwame ${i}`));
    expect(ids(searchCustomers(list, '   '))).toEqual(ids(list.slice(0, 10)));
    // Every name starts with "kwame", 60 points each, so the limit keeps the first three in list
    // order.
    expect(ids(searchCustomers(list, 'kwame', { limit: 3 }))).toEqual(['0', '1', '2']);
    expect(searchCustomers(list, 'kwame', { limit: 1000 })).toHaveLength(15);
  });

  it('gives a new list and leaves the one given in alone', () => {
    const list = [c('b', 'Bravo'), c('a', 'Alpha Bravo')];
    const result = searchCustomers(list, '');
    expect(result).not.toBe(list);
    searchCustomers(list, 'bravo');
    expect(ids(list)).toEqual(['b', 'a']);
  });

  it('follows a list replaced by one with records changed, added or dropped', () => {
    let list = [c('1', 'Ama'), c('2', 'Kofi'), c('3', 'Yaw Ama')];
    expect(ids(searchCustomers(list, 'ama'))).toEqual(['1', '3']);
    list = [c('1', 'Akua'), { ...list[1], fullName: 'Ama Kofi' }, list[2], c('4', 'Amadu')];
    expect(ids(searchCustomers(list, 'ama'))).toEqual(['2', '3', '4']);
    list = list.slice(0, 2);
    expect(ids(searchCustomers(list, 'ama'))).toEqual(['2']);
    // Only the phone differs here, so the kept segment has to be turned down on that field alone.
    list = [list[0], { ...list[1], phone: '0240000000' }];
    expect(ids(searchCustomers(list, '0240000000'))).toEqual(['2']);
  });

  it('treats a phone kept as a number as its text', () => {
    const list: C[] = [{ id: 'p', fullName: 'Abena', phone: 241234567 }];
    expect(ids(searchCustomers(list, '2412'))).toEqual(['p']);
  });
});

// The rules read plainly, scoring every record afresh: the prepared index must
// give exactly these answers.
function plainSearch(items: C[], query: string, limit: number, fields = ['fullName', 'accountNumber', 'phone']): string[] {
  const q = query.trim().toLowerCase();
  if (!q) return ids(items.slice(0, limit));
  const scored: { id: string; score: number; at: number }[] = [];
  items.forEach((item, at) => {
    const account = (item.accountNumber ?? '').toLowerCase();
    const phone = item.phone === undefined || item.phone === null ? '' : String(item.phone);
    // `||` and not `??`, so an empty `fullName` also gives way to `name`.
    const name = (item.fullName || item.name || '').toLowerCase();
    const words = name.split(/\s+/).filter(Boolean);
    let score = 0;
    for (const w of q.split(/\s+/)) {
      let points = 0;
      if (fields.includes('accountNumber')) points += account === w ? 1000 : account.includes(w) ? 100 : 0;
      if (fields.includes('phone')) points += phone === w ? 1000 : phone.includes(w) ? 100 : 0;
      if (fields.includes('fullName')) {
        // A word start is tested before a hit inside, so a name with both earns 60: "kwa" in Kwame
        // Amankwa does not get 80.
        points += name === w ? 900 : words.some((x) => x.startsWith(w)) ? 60 : name.includes(w) ? 80 : 0;
      }
      // Leaves the callback for this record before it is stored: one word without a hit rules the
      // record out, whatever the others earned.
      if (points === 0) return;
      score += points;
    }
    // Compares the lower-cased name untrimmed, so "  ama mensah " gets no bonus for the query "ama
    // mensah".
    if (name === q) score += 200;
    scored.push({ id: item.id, score, at });
  });
  return scored
    .sort((a, b) => b.score - a.score || a.at - b.at)
    .slice(0, limit)
    .map((s) => s.id);
}

describe('searchCustomers against the plain rules', () => {
  // Double blanks, a tab and a no-break space all part words, but a hyphen does not: in Abena-Ama
  // the query "ama" is a hit inside a word, 80 points.
  const names = ['Ama  Serwaa', 'ama', 'Kwame\tAmankwa', 'Akua Amaa Nyarko', 'Ama Ama', '  ama mensah ', 'Yaw\u00a0Ama', 'AMAKO', 'Abena-Ama', ''];
  let seed = 7;
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  // The three remainders place the rare cases at different strides; record 0 has them all: `name`
  // as fallback, the account AMA and a numeric phone.
  const list: C[] = Array.from({ length: 300 }, (_, i) => ({
    id: String(i),
    fullName: i % 11 === 0 ? '' : names[Math.floor(rand() * names.length)],
    name: i % 11 === 0 ? 'Ama Fallback' : undefined,
    accountNumber: i % 13 === 0 ? 'AMA' : `MQ-${100 + (i % 40)}`,
    phone: i % 17 === 0 ? 24100 + i : `02${Math.floor(rand() * 1e8)}`,
  }));
  const queries = ['a', 'am', 'ama', 'AMA ', 'ama ama', 'ama serwaa', 'kwame amankwa', 'mq-1', 'mq-105', '02', '241', 'ama 02', 'nyarko amaa akua', 'ma', '-ama', 'zz', 'ama mensah'];

  it.each(queries)('%p gives the same answers', (query) => {
    // A limit of 3 checks the cut; 1000 exceeds the 300 records, so every match is compared.
    for (const limit of [3, 1000]) {
      expect(ids(searchCustomers(list, query, { limit }))).toEqual(plainSearch(list, query, limit));
    }
    for (const fields of [['fullName'], ['phone', 'accountNumber']] as const) {
      expect(ids(searchCustomers(list, query, { limit: 1000, fields }))).toEqual(
        plainSearch(list, query, 1000, [...fields]),
      );
    }
  });
});

describe('searchCustomers on long lists as they change', () => {
  let seed = 11;
  const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const first = ['Ama', 'Kofi', 'Akua', 'Yaw', 'Abena', 'Kwame', 'Esi'];
  const last = ['Mensah', 'Amankwa', 'Owusu', 'Asante', 'Boateng'];
  const person = (id: string): C =>
    c(id, `${first[Math.floor(rand() * first.length)]} ${last[Math.floor(rand() * last.length)]}`, `MQ-${id}`, `024${Math.floor(rand() * 1e7)}`);
  const queries = ['ama', 'kofi owusu', 'wus', 'kwa', 'mq-10', 'mq-2047', '0241', 'esi'];
  const same = (list: C[]) => {
    for (const query of queries) expect(ids(searchCustomers(list, query, { limit: 5000 }))).toEqual(plainSearch(list, query, 5000));
  };

  // each step gives the list to search next, from the one before
  it.each<[string, (list: C[]) => C[]]>([
    ['a new list with one record replaced', (list) => list.map((x, i) => (i === 1500 ? c(x.id, 'Zainab Ama', x.accountNumber ?? '') : x))],
    ['a new list with a record changed', (list) => list.map((x, i) => (i === 1030 ? { ...x, fullName: 'Kofi Owusu Ama' } : x))],
    ['a record dropped from the middle', (list) => list.filter((_, i) => i !== 700)],
    ['a record added in front', (list) => [c('front', 'Ama Owusu', 'MQ-1000'), ...list]],
    ['a shorter list', (list) => list.slice(0, 1100)],
    ['a longer list', (list) => list.concat([person('extra1'), person('extra2')])],
    ['a list in another order', (list) => list.slice().reverse()],
  ])('%s', (_, change) => {
    const list = Array.from({ length: 3000 }, (_, i) => person(String(i)));
    same(list);
    // The changed list starts from the segments the first search left. Replacing record 1500 makes
    // only segment 1 differ, while dropping record 700 shifts the rest, so all three segments must
    // be rebuilt.
    same(change(list));
  });

  it('gives the records of the list searched, not equal ones of the list before', () => {
    const list = Array.from({ length: 3000 }, (_, i) => person(String(i)));
    searchCustomers(list, 'mq-2047');
    const copy = list.map((x) => ({ ...x }));
    // The copies hold the same values, so kept segments pass the check; the result must still be
    // taken from the list passed in, hence `toBe`.
    expect(searchCustomers(copy, 'mq-2047')[0]).toBe(copy[2047]);
  });

  it('gives the plain answers while a list grows page by page', () => {
    const all = Array.from({ length: 3200 }, (_, i) => person(String(i)));
    let list: C[] = [];
    for (let at = 0; at < all.length; at += 500) {
      // `concat` makes a new array for each page. Pushing into the old one would find its index
      // already marked current, and the added records could be missed.
      list = list.concat(all.slice(at, at + 500));
      same(list);
    }
  });
});

describe('prepareCustomerSearch', () => {
  const list = Array.from({ length: 5000 }, (_, i) => c(String(i), i % 7 ? `Kofi Mensah ${i}` : 'Ama Owusu', `MQ-${i}`, `024${i}`));

  afterEach(() => jest.restoreAllMocks());

  it('lets other work run between slices, and searches meanwhile give the plain answers', async () => {
    // every reading of the clock is a slice's worth later
    let clock = 0;
    // With 8 ms to a slice, 50 ms per reading makes the build pause after each of its five
    // segments (5,000 / 1,024, rounded up).
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 50));
    const turns: string[] = [];
    const fresh = list.map((x) => ({ ...x }));
    const built = prepareCustomerSearch(fresh).then(() => turns.push('built'));
    setTimeout(() => {
      turns.push('other work');
      // The build is still unfinished here, so the search completes the index itself; the build
      // then finds those segments current and skips them.
      expect(ids(searchCustomers(fresh, 'ama', { limit: 1000 }))).toEqual(plainSearch(fresh, 'ama', 1000));
    }, 0);
    await built;
    expect(turns).toEqual(['other work', 'built']);
    // 111 accounts contain "mq-49": MQ-49 itself, 490 to 499 and 4900 to 4999. The exact one
    // scores 1000 and leads.
    expect(ids(searchCustomers(fresh, 'mq-49', { limit: 1000 }))).toEqual(plainSearch(fresh, 'mq-49', 1000));
  });

  it('stops when aborted, and the search still finds everything', async () => {
    const stop = new AbortController();
    stop.abort();
    const fresh = list.map((x) => ({ ...x }));
    // Already aborted, the build returns before checking its first segment, so the search has to
    // prepare all five.
    await prepareCustomerSearch(fresh, { signal: stop.signal });
    expect(ids(searchCustomers(fresh, 'owusu', { limit: 1000 }))).toEqual(plainSearch(fresh, 'owusu', 1000));
  });
});
