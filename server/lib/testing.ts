// For server tests: the real server on a random loopback port with a
// throw-away database and the demo seed, plus small request helpers.
import { createServer, type CreateServerOptions, type RunningServer } from '../app';
import { readSeed } from '../seed';
import type { Db } from '../db';
import type { AppContext } from './context';

export interface TestServer {
  url: string;
  ctx: AppContext;
  server: RunningServer;
  /** Sends a request; JSON in and out. */
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /** Password sign-in of a seeded user (no second factor); gives the access token. */
  signIn(email: string, password?: string, deviceId?: string): Promise<string>;
  /**
   * Puts every table and the outbox back as they stood when the server started,
   * and clears the fault switches, so the cases of one file need not lean on
   * each other yet share one server. Needs `resettable` at the start.
   */
  reset(): void;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  body: any;
  headers: Headers;
}

/** Demo passwords by e-mail, read from the seed file. */
export function demoPassword(ctx: AppContext, email: string): string {
  const seed = readSeed(ctx);
  const all = [...seed.users, ...seed.otherOrganizations.flatMap((o) => o.users)];
  const user = all.find((u) => u.email === email);
  if (!user) throw new Error(`No demo user ${email}`);
  return user.password;
}

export interface TestServerOptions extends CreateServerOptions {
  /** Keep a copy of the seeded tables for `reset()` (a large seed makes that copy slow). */
  resettable?: boolean;
}

export async function startTestServer({ resettable = false, ...options }: TestServerOptions = {}): Promise<TestServer> {
  const server = await createServer({
    databasePath: ':memory:',
    seed: 'demo',
    devMode: true,
    printOutbox: false,
    momoApprovalDelayMs: 0,
    // the real cost is for stolen hashes, which tests have none of; their sign-ins stay quick
    passwordHashCost: 1024,
    ...options,
  });
  const url = await server.listen(0, '127.0.0.1');
  const restore = resettable ? snapshotTables(server.ctx.db) : undefined;
  const seededMessages = server.ctx.outbox.list().reverse();

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const res = await fetch(url + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    return { status: res.status, body, headers: res.headers };
  }

  return {
    url,
    ctx: server.ctx,
    server,
    call,
    async signIn(email, password, deviceId = 'dev_0123456789abcdef01234567') {
      const res = await call('POST', '/auth/login', {
        body: {
          identifier: email,
          password: password ?? demoPassword(server.ctx, email),
          client: 'mobile',
          device: { deviceId, deviceName: 'Test phone', platform: 'android', osVersion: '15', appVersion: '1.0.0' },
        },
      });
      if (res.status !== 200 || !res.body?.token) throw new Error(`sign-in of ${email} failed: ${res.status} ${JSON.stringify(res.body)}`);
      return res.body.token as string;
    },
    reset() {
      if (!restore) throw new Error('start the test server with resettable: true to reset it');
      restore();
      server.ctx.faults.clear();
      server.ctx.outbox.clear();
      server.ctx.mobileMoney.clearScripts();
      for (const { to, channel, purpose, code, text } of seededMessages) server.ctx.outbox.send({ to, channel, purpose, code, text });
    },
    close: () => server.close(),
  };
}

/** Copies every table aside (an attached in-memory database); the function puts the copies back. */
function snapshotTables(db: Db): () => void {
  const tables = (
    db.prepare(`SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[]
  ).map((r) => `"${r.name.replace(/"/g, '""')}"`);
  db.exec(`ATTACH DATABASE ':memory:' AS snapshot`);
  for (const table of tables) db.exec(`CREATE TABLE snapshot.${table} AS SELECT * FROM main.${table}`);
  return () => {
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        for (const table of tables) {
          db.exec(`DELETE FROM main.${table}`);
          db.exec(`INSERT INTO main.${table} SELECT * FROM snapshot.${table}`);
        }
      })();
    } finally {
      db.pragma('foreign_keys = ON');
    }
  };
}

/**
 * Accounts whose kept balance or held amount differs from the sum of their
 * rows (completed rows for the balance, pending withdrawals for the hold).
 * Money tests expect none after every case.
 */
export function ledgerMismatches(ctx: AppContext): { accountNumber: string; balance: number; rows: number; held: number; pending: number }[] {
  return ctx.db
    .prepare(
      `SELECT c.account_number AS accountNumber, c.balance_pesewas AS balance, c.held_pesewas AS held,
         COALESCE(SUM(CASE WHEN t.status = 'completed' AND t.voided = 0 THEN t.delta_pesewas END), 0) AS rows,
         COALESCE(SUM(CASE WHEN t.status = 'pending' AND t.delta_pesewas < 0 THEN -t.delta_pesewas END), 0) AS pending
       FROM customers c LEFT JOIN transactions t ON t.customer_id = c.customer_id
       GROUP BY c.customer_id HAVING balance != rows OR held != pending`,
    )
    .all() as { accountNumber: string; balance: number; rows: number; held: number; pending: number }[];
}
