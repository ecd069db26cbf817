// Save and restore of a large organisation's query cache (10,000 customers,
// 20,000 transactions) through our chunked persister and through the stock
// AsyncStorage persister, each over an in-memory stand-in of AsyncStorage, a
// run of each in turn, and the ratio of ours to the stock one's per pair.
// Then one save of the largest organisation's cache (10,000 customers, a
// ledger of 100,000 rows): the first, and the next after one small query
// changed, with the phone's store and with the browser's budget.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { CACHE_BUDGET } from '@/lib/platform/key-value-store/capacity.web';
import { CACHE_MAIN_KEY, createChunkedPersister, createChunkedStorage, type CacheStore } from '@/lib/queryPersister';

import { figure, percentile } from './figures';

const CUSTOMERS = 10_000;
const TRANSACTIONS = 20_000;
// the machine may be shared: enough runs that a median holds
const RUNS = 11;
const WEEK_MS = 604_800_000;

const NAMES = ['Ama', 'Kofi', 'Akua', 'Yaw', 'Esi', 'Kwame', 'Abena', 'Kojo', 'Adwoa', 'Ɛfua'];
const SURNAMES = ['Mensah', 'Owusu', 'Boateng', 'Asante', 'Osei', 'Addo', 'Appiah', 'Tetteh'];

function customer(i: number) {
  const name = `${NAMES[i % NAMES.length]} ${SURNAMES[i % SURNAMES.length]} ${i}`;
  return {
    customerId: `cus_${i.toString(16).padStart(20, '0')}`,
    accountNumber: `MQ-${String(100000 + i)}`,
    fullName: name,
    phone: `024${String(1000000 + i).slice(-7)}`,
    savingsType: i % 3 === 0 ? 'Susu' : 'Savings',
    balance: (i * 37.5) % 9000,
    accountBalance: (i * 37.5) % 9000,
    depositAmount: 20,
    approved: true,
    deleted: false,
    deletedAt: null,
    createdAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    restricted: false,
    restrictedReason: null,
    assignedAgentId: `usr_agent_${i % 40}`,
    assignedAgentName: `Agent ${i % 40}`,
    createdByAgentId: `usr_agent_${i % 40}`,
    createdByAgentName: `Agent ${i % 40}`,
    profileImageUrl: `https://cdn.marblequill.app/org_demo/customers/cus_${i}.jpg`,
    address: `House ${i % 300}, Adum Street, Kumasi, Ashanti Region`,
    latitude: 6.6885 + (i % 100) / 1000,
    longitude: -1.6244 - (i % 100) / 1000,
    gender: i % 2 ? 'Female' : 'Male',
    DOB: '12/04/1988',
    dailyContributionAmount: 20,
    contributionCycleStartDate: '2024-06-01T00:00:00.000Z',
    lastCommissionDeductedAt: '2024-12-01T00:00:00.000Z',
    contributionCyclesCompleted: i % 7,
    whatsappOptIn: i % 4 === 0,
    whatsappNumber: i % 4 === 0 ? `+23324${String(1000000 + i).slice(-7)}` : null,
  };
}

function transaction(i: number) {
  return {
    transactionId: `txn_${i.toString(16).padStart(20, '0')}`,
    customer: `${NAMES[i % NAMES.length]} ${SURNAMES[i % SURNAMES.length]} ${i % CUSTOMERS}`,
    accountNumber: `MQ-${String(100000 + (i % CUSTOMERS))}`,
    type: i % 5 === 0 ? 'withdrawal' : 'deposit',
    transactionType: i % 5 === 0 ? 'Withdrawal' : 'Deposit',
    status: 'completed',
    channel: i % 6 === 0 ? 'mobile_money' : 'cash',
    amount: 20 + (i % 50),
    commission: 0,
    deltaPesewas: (i % 5 === 0 ? -1 : 1) * (2000 + (i % 50) * 100),
    reference: i.toString(16).padStart(16, '0'),
    description: 'Daily susu contribution',
    approved: true,
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 30_000).toISOString(),
    agentName: `Agent ${i % 40}`,
    balanceBefore: 100,
    balanceAfter: 120,
    userId: `usr_agent_${i % 40}`,
  };
}

/** AsyncStorage's calls over a Map, keeping the largest value ever written. */
function memoryStore() {
  const items = new Map<string, string>();
  let largest = 0;
  const store: Required<Pick<CacheStore, 'getItem' | 'setItem' | 'removeItem'>> = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      largest = Math.max(largest, Buffer.byteLength(value, 'utf8'));
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  const totalBytes = () => [...items.values()].reduce((sum, v) => sum + Buffer.byteLength(v, 'utf8'), 0);
  return { store, largest: () => largest, totalBytes, count: () => items.size };
}

function filledClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  client.setQueryData(['customers'], Array.from({ length: CUSTOMERS }, (_, i) => customer(i)));
  client.setQueryData(['transactions'], Array.from({ length: TRANSACTIONS }, (_, i) => transaction(i)));
  client.setQueryData(['org_info'], { name: 'Adom Susu Enterprise', brandColor: '#D4A017' });
  client.setQueryData(['daily_stats'], { deposits: 1200, withdrawals: 300 });
  return client;
}

interface Measured {
  saves: number[];
  restores: number[];
  largest: number;
  total: number;
  values: number;
}

/** One save into a fresh store and one restore from it; times kept in `into`. */
async function saveAndRestore(name: string, source: QueryClient, makePersister: (store: CacheStore) => Persister, into: Measured) {
  const mem = memoryStore();
  // a fresh persister each run, so no run waits out the 3000 ms between saves
  const persister = makePersister(mem.store);
  let start = performance.now();
  await persistQueryClientSave({ queryClient: source, persister });
  into.saves.push(performance.now() - start);

  const target = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  start = performance.now();
  await persistQueryClientRestore({ queryClient: target, persister: makePersister(mem.store), maxAge: WEEK_MS });
  into.restores.push(performance.now() - start);
  const back = target.getQueryData<unknown[]>(['customers'])?.length ?? 0;
  if (back !== CUSTOMERS) throw new Error(`${name}: restored ${back} customers`);
  into.largest = mem.largest();
  into.total = mem.totalBytes();
  into.values = mem.count();
}

function printMeasured(name: string, m: Measured) {
  figure(`${name}_save_median`, percentile(m.saves, 50), 'ms');
  figure(`${name}_restore_median`, percentile(m.restores, 50), 'ms');
  figure(`${name}_largest_value`, Math.round(m.largest / 1024), 'KiB');
  figure(`${name}_stored_total`, Math.round(m.total / 1024), 'KiB');
  figure(`${name}_stored_values`, m.values, 'values');
}

/**
 * The chunked and the stock persister over the same data, a run of each in
 * turn, so a machine busy with other work slows both alike; the ratios are
 * the median of each run's pair.
 */
async function compareWithStock(chunked: (store: CacheStore) => Persister, stock: (store: CacheStore) => Persister) {
  const source = filledClient();
  const empty = (): Measured => ({ saves: [], restores: [], largest: 0, total: 0, values: 0 });
  const ours = empty();
  const theirs = empty();
  for (let run = 0; run < RUNS; run += 1) {
    await saveAndRestore('chunked', source, chunked, ours);
    await saveAndRestore('stock', source, stock, theirs);
  }
  printMeasured('chunked', ours);
  printMeasured('stock', theirs);
  const ratio = (a: number[], b: number[]) => percentile(a.map((x, i) => x / b[i]), 50);
  figure('chunked_to_stock_save_ratio', ratio(ours.saves, theirs.saves), 'x');
  figure('chunked_to_stock_restore_ratio', ratio(ours.restores, theirs.restores), 'x');
}

const LARGE_TRANSACTIONS = 100_000;

/**
 * Runs `work` while a chain of macrotasks ticks beside it; gives how long it
 * took and the longest stretch in which no tick could run (its longest task).
 */
async function timedWithLongestTask(work: () => Promise<void>) {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  const start = performance.now();
  await work();
  const took = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  await new Promise((resolve) => setImmediate(resolve));
  return { took, longest };
}

/** The record the cache's persist client hands its persister. */
function persisted(client: QueryClient): PersistedClient {
  return { buster: '', timestamp: Date.now(), clientState: dehydrate(client) };
}

async function measureLargeSave(name: string, budget: number | null) {
  const client = filledClient();
  client.setQueryData(['transactions'], Array.from({ length: LARGE_TRANSACTIONS }, (_, i) => transaction(i)));
  for (let i = 0; i < 6; i += 1) client.setQueryData(['loans', `MQ-${100000 + i}`], [{ loanId: `ln_${i}`, balance: 100 * i }]);
  const first: number[] = [];
  const firstLongest: number[] = [];
  const repeat: number[] = [];
  const repeatLongest: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const mem = memoryStore();
    const storage = createChunkedStorage({ store: mem.store, budget, log: () => {} });
    const a = await timedWithLongestTask(() => storage.save(CACHE_MAIN_KEY, persisted(client)));
    first.push(a.took);
    firstLongest.push(a.longest);
    client.setQueryData(['daily_stats'], { deposits: 1200 + run, withdrawals: 300 });
    const b = await timedWithLongestTask(() => storage.save(CACHE_MAIN_KEY, persisted(client)));
    repeat.push(b.took);
    repeatLongest.push(b.longest);
    const back = await storage.load();
    const stats = back?.clientState.queries.find((q) => q.queryKey[0] === 'daily_stats');
    if ((stats?.state.data as { deposits?: number } | undefined)?.deposits !== 1200 + run) {
      throw new Error(`${name}: the changed query was not saved`);
    }
  }
  figure(`${name}_first_save_median`, percentile(first, 50), 'ms');
  figure(`${name}_first_save_longest_task_median`, percentile(firstLongest, 50), 'ms');
  figure(`${name}_repeat_save_median`, percentile(repeat, 50), 'ms');
  figure(`${name}_repeat_save_longest_task_median`, percentile(repeatLongest, 50), 'ms');
}

async function main() {
  const json = JSON.stringify({
    customers: filledClient().getQueryData(['customers']),
    transactions: filledClient().getQueryData(['transactions']),
  });
  figure('cache_json_size', Math.round(Buffer.byteLength(json, 'utf8') / 1024), 'KiB');
  // no screen to wait for here
  await compareWithStock(
    (store) => createChunkedPersister({ store, log: () => {}, beforeSave: async () => {} }),
    (store) => createAsyncStoragePersister({ storage: store, key: 'MARBLEQUILL_QUERY_CACHE', throttleTime: 3000 }),
  );
  await measureLargeSave('large_phone', null);
  await measureLargeSave('large_web_budget', CACHE_BUDGET);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
