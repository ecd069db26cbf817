// Throughput and tail latency of the local back end on the large seed
// (10,000 customers, 100,000 transactions), over loopback: POST /transactions
// with a distinct Idempotency-Key per call, and GET /customers (first page);
// then pages of 500 one request at a time, split into the route's own work,
// writing the reply as JSON, and the rest (the socket and the client reading).
import { figure, percentile } from './figures';
import { createServer } from '../server/app';

/**
 * Fewer posts than the seed has customers, so each post goes to a different account.
 */
const POSTS = 2000;
const GETS = 200;
const CONCURRENCY = 8;
const SERIAL_PAGES = 100;

/**
 * The fields are moments on the performance.now() clock, not durations; the serial loop subtracts
 * them.
 */
type Split = { start: number; handled: number; serialised: number };

/**
 * Runs count calls through a fixed number of workers, each sending its next call once its last
 * reply is fully read. Samples are in order of completion, and seconds is the wall time of the
 * whole batch, so 2000 calls in 4 seconds are 500 a second however much they overlapped.
 */
async function timed(count: number, concurrency: number, send: (i: number) => Promise<Response>): Promise<{ samples: number[]; seconds: number }> {
  const samples: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      // No await stands between the check and this increment, so two workers cannot take the same
      // index.
      const i = next++;
      const start = performance.now();
      const res = await send(i);
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`call ${i} answered ${res.status}`);
      samples.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { samples, seconds: (performance.now() - started) / 1000 };
}

async function main() {
  const seedStart = performance.now();
  const server = await createServer({ databasePath: ':memory:', seed: 'large', devMode: false, printOutbox: false });
  figure('server.large_seed_start', performance.now() - seedStart, 'ms');
  // where a page's time goes, marked per request by hooks around the route
  const splits = new WeakMap<object, Split>();
  // Tells the client side which split belongs to its reply. That holds only while requests go one
  // at a time, so the concurrent runs do not read it.
  let lastSplit: Split | undefined;
  // The hooks go on before listen, as Fastify refuses new ones once the server has started.
  server.app.addHook('onRequest', async (req) => {
    // NaN marks a step not reached; Fastify skips preSerialization for a string, buffer, stream or
    // null payload, for instance.
    const split = { start: performance.now(), handled: NaN, serialised: NaN };
    splits.set(req, split);
    lastSplit = split;
  });
  // Runs when the route has returned its value but before it becomes JSON. The payload is handed
  // back because Fastify passes on what the hook returns.
  server.app.addHook('preSerialization', async (req, _reply, payload) => {
    const split = splits.get(req);
    if (split) split.handled = performance.now();
    return payload;
  });
  server.app.addHook('onSend', async (req, _reply, payload) => {
    const split = splits.get(req);
    if (split) split.serialised = performance.now();
    return payload;
  });
  const base = await server.listen(0, '127.0.0.1');
  try {
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: 'teller@amasons.test', password: 'Teller#2026', client: 'mobile', device: { deviceId: 'dev_bench00000000000000000000' } }),
    });
    const { token } = (await login.json()) as { token: string };
    const auth = { Authorization: `Bearer ${token}` };

    const posts = await timed(POSTS, CONCURRENCY, (i) => {
      // BigInt keeps neighbouring references distinct, as numbers this large are past what a plain
      // number holds exactly. Call 0 gives 1000000000000000 and call 255 gives 10000000000000ff.
      const reference = (0x1000000000000000n + BigInt(i)).toString(16);
      return fetch(`${base}/transactions`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json', 'Idempotency-Key': reference },
        body: JSON.stringify({
          accountNumber: `LG-${String((i % 10000) + 1).padStart(5, '0')}`,
          amount: 5 + (i % 20),
          type: 'deposit',
          reference,
          orgId: 'org_amasons',
          channel: 'cash',
          sendSMSReceiptToCustomer: false,
          sendWhatsAppReceiptToCustomer: false,
        }),
      });
    });
    figure('server.post_transactions.rps', POSTS / posts.seconds, 'req/s');
    figure('server.post_transactions.p50', percentile(posts.samples, 50), 'ms');
    figure('server.post_transactions.p99', percentile(posts.samples, 99), 'ms');

    const gets = await timed(GETS, CONCURRENCY, () => fetch(`${base}/customers?limit=500`, { headers: auth }));
    figure('server.get_customers_first_page.rps', GETS / gets.seconds, 'req/s');
    figure('server.get_customers_first_page.p50', percentile(gets.samples, 50), 'ms');
    figure('server.get_customers_first_page.p99', percentile(gets.samples, 99), 'ms');

    // one at a time through the whole list, as the customers tab pages it
    const serial: number[] = [];
    const parts: { route: number[]; json: number[]; rest: number[] } = { route: [], json: [], rest: [] };
    let cursor: string | undefined;
    for (let i = 0; i < SERIAL_PAGES; i += 1) {
      const start = performance.now();
      // Without a cursor the request starts at the first page, so the loop wraps round when the
      // list ends: 10,000 customers are 20 pages of 500, and 100 requests make about five passes.
      const res = await fetch(`${base}/customers?limit=500${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`, { headers: auth });
      const body = (await res.json()) as { pagination?: { nextCursor?: string } };
      const end = performance.now();
      if (!res.ok) throw new Error(`page ${i} answered ${res.status}`);
      serial.push(end - start);
      // The reply has arrived, so onRequest has already set this.
      const split = lastSplit!;
      parts.route.push(split.handled - split.start);
      parts.json.push(split.serialised - split.handled);
      // Server and client share one process and so one clock. With a call from 0 to 20 ms, marks
      // at 1, 9 and 13 give route 8, JSON 4 and rest 20 - 12 = 8.
      parts.rest.push(end - start - (split.serialised - split.start));
      cursor = body.pagination?.nextCursor;
    }
    figure('server.get_customers_page.serial.p50', percentile(serial, 50), 'ms');
    figure('server.get_customers_page.serial.p95', percentile(serial, 95), 'ms');
    // Each median is taken on its own, so the three parts need not add up to the page's median.
    figure('server.get_customers_page.route.p50', percentile(parts.route, 50), 'ms');
    figure('server.get_customers_page.json.p50', percentile(parts.json, 50), 'ms');
    figure('server.get_customers_page.rest.p50', percentile(parts.rest, 50), 'ms');
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
