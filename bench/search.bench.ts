// Customer search per keystroke, over generated lists of 10,000 and 50,000
// customers, against a plain lower-case `includes` filter as the yardstick.
// Before timing, the results are checked against a straightforward ranking
// that prepares nothing, so the figures are for the same answers.
import { searchCustomers } from '../src/lib/lists/searchIndex';
import { figure, percentile, timeEach } from './figures';
import { generateCustomers as generate, type Customer } from './generatedCustomers';

// The ranking as the rules read, preparing nothing and sorting by comparison.
function reference(items: Customer[], query: string, limit: number): Customer[] {
  const q = query.trim().toLowerCase();
  if (!q) return items.slice(0, limit);
  const words = q.split(/\s+/);
  const scored: { item: Customer; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    const account = (item.accountNumber ?? '').toLowerCase();
    const phone = String(item.phone ?? '');
    const name = (item.fullName || item.name || '').toLowerCase();
    const nameWords = name.split(/\s+/).filter(Boolean);
    let score = 0;
    for (const w of words) {
      const points =
        (account === w ? 1000 : account.includes(w) ? 100 : 0) +
        (phone === w ? 1000 : phone.includes(w) ? 100 : 0) +
        (name === w ? 900 : nameWords.some((nw) => nw.startsWith(w)) ? 60 : name.includes(w) ? 80 : 0);
      if (points === 0) return;
      score += points;
    }
    if (name === q) score += 200;
    if (score > 0) scored.push({ item, score, index });
  });
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return scored.slice(0, limit).map((s) => s.item);
}

function includesFilter(items: Customer[], query: string, limit: number): Customer[] {
  const q = query.trim().toLowerCase();
  return items
    .filter(
      (c) =>
        c.fullName.toLowerCase().includes(q) ||
        c.accountNumber.toLowerCase().includes(q) ||
        c.phone.includes(q),
    )
    .slice(0, limit);
}

// the customers tab asks for up to 1000 results
const LIMIT = 1000;
const RUNS = 60;

for (const size of [10_000, 50_000]) {
  const label = `${size / 1000}k`;
  const customers = generate(size);
  const queries: [string, string][] = [
    ['1char', 'a'],
    ['3char', 'kwa'],
    ['8char', 'asantewa'],
    ['fullname', customers[Math.floor(size / 3)].fullName],
    ['account', customers[Math.floor(size / 2)].accountNumber],
  ];

  // the first search of a new list prepares it; later keystrokes reuse that
  const fresh = customers.slice();
  const start = performance.now();
  searchCustomers(fresh, 'a', { limit: LIMIT });
  figure(`search_${label}_first_call`, performance.now() - start, 'ms');
  // a refetched list: a new array holding the records already seen
  const again = fresh.slice();
  const restart = performance.now();
  searchCustomers(again, 'a', { limit: LIMIT });
  figure(`search_${label}_first_call_known_records`, performance.now() - restart, 'ms');

  for (const [name, query] of queries) {
    const got = searchCustomers(customers, query, { limit: LIMIT }).map((c) => c.customerId);
    const want = reference(customers, query, LIMIT).map((c) => c.customerId);
    if (got.join() !== want.join()) throw new Error(`search results differ from the reference for ${name}`);

    timeEach(5, () => searchCustomers(customers, query, { limit: LIMIT })); // warm up
    const search = timeEach(RUNS, () => searchCustomers(customers, query, { limit: LIMIT }));
    figure(`search_${label}_${name}_median`, percentile(search, 50), 'ms');
    figure(`search_${label}_${name}_p95`, percentile(search, 95), 'ms');

    timeEach(5, () => includesFilter(customers, query, LIMIT));
    const plain = timeEach(RUNS, () => includesFilter(customers, query, LIMIT));
    figure(`includes_${label}_${name}_median`, percentile(plain, 50), 'ms');
    figure(`includes_${label}_${name}_p95`, percentile(plain, 95), 'ms');
  }
  figure(`search_${label}_results_checked`, queries.length, 'queries');
}
