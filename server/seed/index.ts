// Seeds a fresh database from server/seed/demo.json: the demo organisation,
// its users, customers with a few months of history, pending items, and a
// second organisation (to show that no one sees another's rows). The "large"
// seed keeps the organisation and users and generates 10,000 customers and
// 100,000 transactions instead, the same every time, for benchmarks.
// Other groups seed their own tables through their module's `seed`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync } from '../auth/passwords';
import type { AppContext, RouteModule, SeedContext } from '../lib/context';
import { newId } from '../lib/ids';
import { deltaFor } from '../lib/ledger';
import { toPesewas } from '../lib/money';

/**
 * One login in the seed file. Customers, pending withdrawals and the large seed name their agent
 * by `key`, which also becomes the user id with `usr_` in front, so a key must not repeat, even
 * across organisations.
 */
export interface SeedUser {
  key: string;
  email: string;
  password: string;
  role: string;
  displayName: string;
  username?: string;
  phoneNumber?: string;
  /**
   * Stored as not verified when left out, whereas a missing `emailVerified` is stored as verified.
   */
  phoneVerified?: boolean;
  emailVerified?: boolean;
  disabled?: boolean;
  mfa?: 'sms' | 'email';
  agentID?: string;
  /**
   * Converted with toPesewas before it is stored; zero or missing books no till movement.
   */
  tillFloat?: number;
  note?: string;
}

/**
 * Dates are given as days before the moment of seeding, so the data stays equally recent whenever
 * the seed runs.
 */
export interface SeedCustomer {
  accountNumber: string;
  fullName: string;
  phone: string;
  gender?: string;
  DOB?: string;
  nationalId?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  savingsType?: string;
  dailyContributionAmount?: number;
  depositAmount?: number;
  /**
   * The `key` of a SeedUser. An unknown key is tolerated: the customer is stored with null agent
   * columns.
   */
  agent: string;
  registeredDaysAgo: number;
  /**
   * Counts as approved unless it is exactly false.
   */
  approved?: boolean;
  restricted?: boolean;
  restrictedReason?: string;
  deleted?: boolean;
  /**
   * Read only when `deleted` is set, and then defaults to 1. Generated history stops before that
   * day.
   */
  deletedDaysAgo?: number;
  whatsappOptIn?: boolean;
  /**
   * False keeps the opening deposit but skips the generated daily entries.
   */
  history?: boolean;
}

export interface SeedFile {
  organization: { orgId: string; settings: Record<string, unknown> };
  users: SeedUser[];
  customers: SeedCustomer[];
  /**
   * `depositChance` is a fraction from 0 to 1, tested once per day. `withdrawalEveryDays` is the
   * least number of days between withdrawal attempts, not a fixed timetable.
   */
  history: { days: number; randomSeed: number; depositChance: number; withdrawalEveryDays: number };
  pendingWithdrawals: { accountNumber: string; amount: number; agent: string; channel: string; description?: string }[];
  otherOrganizations: { orgId: string; settings: Record<string, unknown>; users: SeedUser[]; customers: SeedCustomer[] }[];
  large: { customers: number; transactions: number; randomSeed: number; agents: string[] };
}

/** Small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  // The state is one unsigned 32-bit number held in the closure, so separate sources never disturb
  // each other. The `>>> 0` keeps it in range after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(random() * n) is always a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY = 86_400_000;

// Hashing is the slow part of a seed (test servers and dev resets seed again and
// again), so each demo password is hashed once per process.
const seedHashes = new Map<string, string>();

/**
 * The cost is part of the cache key, so the same password hashed at another cost gets its own
 * entry.
 */
function seedPasswordHash(password: string, cost: number): string {
  const key = `${cost}:${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password, cost);
    seedHashes.set(key, hash);
  }
  return hash;
}

/**
 * The cast checks nothing at runtime, and a missing demo.json throws here, unlike the optional
 * files read through `readSeedFile`.
 */
export function readSeed(ctx: AppContext): SeedFile {
  return JSON.parse(readFileSync(join(ctx.seedDir, 'demo.json'), 'utf8')) as SeedFile;
}

/**
 * Filled by insertUser and read wherever a seed entry names its agent. One map serves all
 * organisations.
 */
interface Refs {
  users: Map<string, { userId: string; displayName: string; agentID: string | null; orgId: string }>;
}

/**
 * Writes everything in a single transaction, with one `now` from the context's clock so that all
 * relative dates agree. The order matters: users must be in `refs` before customers look up their
 * agents, customers must exist before pending withdrawals find them by account, and the modules'
 * own seeds come last because they may look up both.
 */
export function seedDatabase(ctx: AppContext, kind: 'demo' | 'large', modules: RouteModule[]): void {
  const seed = readSeed(ctx);
  const refs: Refs = { users: new Map() };
  const now = ctx.clock.nowMs();

  ctx.db.transaction(() => {
    // The main organisation is reshaped to match the entries of `otherOrganizations`, so one loop
    // can handle them all.
    const orgs = [{ ...seed.organization, users: seed.users, customers: seed.customers }, ...seed.otherOrganizations];
    for (const org of orgs) {
      insertOrganization(ctx, org.orgId, org.settings, now);
      for (const user of org.users) insertUser(ctx, org.orgId, user, seedPasswordHash(user.password, ctx.config.passwordHashCost), refs, now);
    }
    if (kind === 'demo') {
      for (const org of orgs) {
        for (const customer of org.customers) insertCustomerWithHistory(ctx, org.orgId, org.settings, customer, seed, refs, now);
      }
      for (const pending of seed.pendingWithdrawals) insertPendingWithdrawal(ctx, seed.organization.orgId, pending, refs, now);
    } else {
      // The main organisation's demo customers are left out here and replaced by generated ones;
      // the other organisations keep theirs.
      for (const org of seed.otherOrganizations) {
        for (const customer of org.customers) insertCustomerWithHistory(ctx, org.orgId, org.settings, customer, seed, refs, now);
      }
      seedLarge(ctx, seed, refs, now);
    }

    const seedContext: SeedContext = {
      kind,
      orgId: seed.organization.orgId,
      // Returns null when the file does not exist, so a module can treat its seed file as
      // optional.
      readSeedFile(fileName) {
        const file = join(ctx.seedDir, fileName);
        return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
      },
      // insertUser stores addresses in lower case and this lookup passes its argument unchanged,
      // so callers should give the lower-case form.
      userIdByEmail(email) {
        const row = ctx.db.prepare(`SELECT user_id FROM users WHERE email = ?`).get(email) as { user_id: string } | undefined;
        return row?.user_id;
      },
      // Searches the main organisation alone; accounts of the other organisations come back as
      // undefined.
      customerIdByAccount(accountNumber) {
        const row = ctx.db
          .prepare(`SELECT customer_id FROM customers WHERE org_id = ? AND account_number = ?`)
          .get(seed.organization.orgId, accountNumber) as { customer_id: string } | undefined;
        return row?.customer_id;
      },
    };
    // Modules run in array order, and one without a `seed` is skipped.
    for (const mod of modules) mod.seed?.(ctx, seedContext);
  })();
}

function insertOrganization(ctx: AppContext, orgId: string, settings: Record<string, unknown>, now: number) {
  // Organisations date from 400 days back and users from 300, so a user is never older than its
  // organisation.
  const at = new Date(now - 400 * DAY).toISOString();
  ctx.db
    .prepare(`INSERT INTO organizations (org_id, name, settings, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`)
    .run(orgId, String(settings.companyName ?? orgId), JSON.stringify(settings), at, at);
}

function insertUser(ctx: AppContext, orgId: string, user: SeedUser, hash: string, refs: Refs, now: number) {
  const userId = `usr_${user.key}`;
  const at = new Date(now - 300 * DAY).toISOString();
  ctx.db
    .prepare(
      `INSERT INTO users (user_id, org_id, email, username, display_name, role, agent_id, phone_number, phone_verified,
        email_verified, disabled, password_hash, mfa_method, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      orgId,
      user.email.toLowerCase(),
      user.username ?? null,
      user.displayName,
      user.role,
      user.agentID ?? null,
      user.phoneNumber ?? null,
      user.phoneVerified ? 1 : 0,
      user.emailVerified === false ? 0 : 1,
      user.disabled ? 1 : 0,
      hash,
      user.mfa ?? null,
      at,
      at,
    );
  // Later steps find the agent here by seed key instead of querying the users table.
  refs.users.set(user.key, { userId, displayName: user.displayName, agentID: user.agentID ?? null, orgId });
  if (user.tillFloat) {
    ctx.db
      .prepare(
        `INSERT INTO till_movements (movement_id, org_id, user_id, kind, amount_pesewas, created_by, created_at)
         VALUES (?, ?, ?, 'fund', ?, NULL, ?)`,
      )
      .run(newId('till'), orgId, userId, toPesewas(user.tillFloat), new Date(now - 2 * DAY).toISOString());
  }
}

/**
 * Shared by both kinds of seed. The parameters are positional, so a changed column means changing
 * both callers. The balance starts at a literal 0 and is set by an UPDATE once the customer's
 * transactions are written.
 */
const insertCustomerSql = `INSERT INTO customers (customer_id, org_id, account_number, full_name, phone, savings_type,
  balance_pesewas, account_balance_pesewas, deposit_pesewas, daily_contribution_pesewas, contribution_cycle_start_date,
  approved, approved_at, deleted, deleted_at, restricted, restricted_reason, user_id, agent_id, agent_name,
  assigned_agent_id, assigned_agent_name, address, latitude, longitude, gender, dob, national_id, consent_given,
  whatsapp_opt_in, created_at, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`;

/**
 * Also shared by both seeds. Rows go in directly rather than through the ledger, so the caller
 * must supply the commission, the signed delta and the balances before and after.
 */
const insertTransactionSql = `INSERT INTO transactions (transaction_id, org_id, customer_id, account_number, customer_name,
  type, status, channel, amount_pesewas, commission_pesewas, delta_pesewas, reference, description, approved, approved_at,
  created_at, recorded_at, agent_name, phone, balance_before, balance_after, user_id, agent_id, payment_provider)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Takes 16 draws from the given source. Changing that number would shift every value drawn
 * afterwards and so alter the generated data.
 */
function hex16(random: () => number): string {
  let out = '';
  for (let i = 0; i < 16; i += 1) out += Math.floor(random() * 16).toString(16);
  return out;
}

function insertCustomerWithHistory(
  ctx: AppContext,
  orgId: string,
  settings: Record<string, unknown>,
  customer: SeedCustomer,
  seed: SeedFile,
  refs: Refs,
  now: number,
) {
  const agent = refs.users.get(customer.agent);
  // The seed mixes in the account number and organisation, so adding or reordering customers in
  // the file leaves the draws of the others unchanged.
  const random = randomSource(seed.history.randomSeed + hashText(customer.accountNumber + orgId));
  // Registration falls between 09:00 and 15:00 UTC on its day. For a customer registered today
  // that may still lie ahead, so the next line caps it at one minute before now.
  const registered = startOfDay(now - customer.registeredDaysAgo * DAY) + 9 * 3600_000 + Math.floor(random() * 6 * 3600_000);
  const registeredAt = new Date(Math.min(registered, now - 60_000)).toISOString();
  const approved = customer.approved !== false;
  const daily = customer.dailyContributionAmount ? toPesewas(customer.dailyContributionAmount) : null;
  // Without a `depositAmount` the opening deposit is five daily contributions, with 10 as the
  // assumed contribution. A contribution of 4 gives 20, and no figures at all give 50. An explicit
  // 0 stays 0.
  const opening = toPesewas(customer.depositAmount ?? (customer.dailyContributionAmount ?? 10) * 5);
  const customerId = newId('cus');
  ctx.db
    .prepare(insertCustomerSql)
    .run(
      customerId,
      orgId,
      customer.accountNumber,
      customer.fullName,
      customer.phone,
      customer.savingsType ?? null,
      opening,
      opening,
      daily,
      daily ? registeredAt : null,
      approved ? 1 : 0,
      approved ? registeredAt : null,
      customer.deleted ? 1 : 0,
      customer.deleted ? new Date(now - (customer.deletedDaysAgo ?? 1) * DAY).toISOString() : null,
      customer.restricted ? 1 : 0,
      customer.restrictedReason ?? null,
      agent?.userId ?? null,
      agent?.agentID ?? null,
      agent?.displayName ?? null,
      agent?.agentID ?? null,
      agent?.displayName ?? null,
      customer.address ?? null,
      customer.latitude ?? null,
      customer.longitude ?? null,
      customer.gender ?? 'Male',
      customer.DOB ?? null,
      customer.nationalId ?? null,
      customer.whatsappOptIn ? 1 : 0,
      registeredAt,
      registeredAt,
    );
  if (!approved) {
    // Its opening deposit waits for the approval, as a live registration's does.
    if (opening > 0) {
      ctx.ledger.book({
        orgId,
        customer: ctx.ledger.customerById(orgId, customerId)!,
        type: 'deposit',
        channel: 'cash',
        amountPesewas: opening,
        status: 'pending',
        description: 'Opening deposit',
        createdAt: registeredAt,
        user: agent ?? null,
      });
    }
    // No history and no balance update follow, so the customer row keeps the values it was
    // inserted with unless the ledger changes them.
    return;
  }

  const rate = Number(settings.withdrawalCommissionRate ?? 0);
  const provider = settings.depositProvider && settings.depositProvider !== 'none' ? String(settings.depositProvider) : null;
  const insert = ctx.db.prepare(insertTransactionSql);
  let balance = 0;
  // Writes one completed row and moves the running balance on. Calls must be made in time order,
  // because each row records the balance as it stands at the call. The commission is a percentage
  // of the amount: 2500 pesewas at a rate of 2 gives 50.
  const book = (type: 'deposit' | 'withdrawal', amount: number, at: number, description: string | null, channel = 'cash') => {
    const commission = type === 'withdrawal' ? Math.round((amount * rate) / 100) : 0;
    const delta = deltaFor(type, amount, commission);
    const iso = new Date(at).toISOString();
    insert.run(
      newId('txn'),
      orgId,
      customerId,
      customer.accountNumber,
      customer.fullName,
      type,
      'completed',
      channel,
      amount,
      commission,
      delta,
      hex16(random),
      description,
      1,
      iso,
      iso,
      iso,
      agent?.displayName ?? null,
      customer.phone,
      balance,
      balance + delta,
      agent?.userId ?? null,
      agent?.agentID ?? null,
      channel === 'mobile_money' ? provider : null,
    );
    balance += delta;
  };

  book('deposit', opening, Date.parse(registeredAt), 'Opening deposit');
  if (customer.history !== false) {
    // Generated entries start the day after registration, which keeps them later than the opening
    // deposit. The last day is excluded, and a day's entries end before 18:00 UTC, so none falls
    // in the future or after a deletion.
    const firstDay = startOfDay(Date.parse(registeredAt)) + DAY;
    const lastDay = startOfDay(customer.deleted ? now - (customer.deletedDaysAgo ?? 1) * DAY : now);
    let sinceWithdrawal = 0;
    for (let day = firstDay; day < lastDay; day += DAY) {
      const at = day + 8 * 3600_000 + Math.floor(random() * 9 * 3600_000);
      if (random() < seed.history.depositChance) {
        // Customers without a daily contribution pay in 1000 pesewas; about one deposit in five is
        // doubled.
        const amount = (daily ?? 1000) * (random() < 0.2 ? 2 : 1);
        // The draw comes before the provider test so that it is always consumed. With the operands
        // swapped, organisations with and without a provider would draw different sequences.
        book('deposit', amount, at, null, random() < 0.15 && provider ? 'mobile_money' : 'cash');
      }
      sinceWithdrawal += 1;
      // The counter keeps growing while the balance is 5000 pesewas or less, so an overdue
      // withdrawal is tried on the first later day that exceeds it.
      if (sinceWithdrawal >= seed.history.withdrawalEveryDays && balance > 5000) {
        sinceWithdrawal = 0;
        // Takes 20 to 50 percent of the balance, rounded down to a multiple of 500. With a balance
        // of 12000 and a draw of 0.5 the share is 35 percent: 4200, which becomes 4000.
        const amount = Math.floor((balance * (0.2 + random() * 0.3)) / 500) * 500;
        const commission = Math.round((amount * rate) / 100);
        // Booked an hour after the day's deposit time, which keeps the rows in order. The
        // commission must fit in the balance along with the amount.
        if (amount > 0 && amount + commission <= balance) book('withdrawal', amount, at + 3600_000, 'Cash withdrawal');
      }
    }
  }
  // Makes the stored balance equal to the last row's `balance_after`.
  ctx.db.prepare(`UPDATE customers SET balance_pesewas = ? WHERE customer_id = ?`).run(balance, customerId);
}

/**
 * Books a request dated two hours ago through the ledger, as pending. An unknown account or agent
 * skips the entry silently, so a typing mistake in the seed file shows up only as a missing row.
 */
function insertPendingWithdrawal(ctx: AppContext, orgId: string, pending: SeedFile['pendingWithdrawals'][number], refs: Refs, now: number) {
  const customer = ctx.ledger.customerByAccount(orgId, pending.accountNumber);
  const agent = refs.users.get(pending.agent);
  if (!customer || !agent) return;
  const org = ctx.db.prepare(`SELECT settings FROM organizations WHERE org_id = ?`).get(orgId) as { settings: string };
  const rate = Number((JSON.parse(org.settings) as { withdrawalCommissionRate?: number }).withdrawalCommissionRate ?? 0);
  const amount = toPesewas(pending.amount);
  const at = new Date(now - 2 * 3600_000).toISOString();
  // The reference is drawn from a source seeded by the account number, so it is the same on every
  // run.
  ctx.ledger.book({
    orgId,
    customer,
    type: 'withdrawal',
    channel: pending.channel,
    amountPesewas: amount,
    commissionPesewas: Math.round((amount * rate) / 100),
    status: 'pending',
    reference: hex16(randomSource(hashText(pending.accountNumber))),
    description: pending.description ?? null,
    createdAt: at,
    user: agent,
  });
}

/**
 * Builds the customers first and keeps them in memory with a running balance, then deals out
 * transactions in time order, and finally writes the balances back. One random source feeds it
 * all, so adding, removing or moving a draw changes everything after it.
 */
function seedLarge(ctx: AppContext, seed: SeedFile, refs: Refs, now: number) {
  const orgId = seed.organization.orgId;
  const random = randomSource(seed.large.randomSeed);
  const firsts = seed.customers.map((c) => c.fullName.split(' ')[0]);
  // Everything after the first word counts as the last name, and first and last names are then
  // combined at random.
  const lasts = seed.customers.map((c) => c.fullName.split(' ').slice(1).join(' '));
  const prefixes = ['024', '020', '027', '055', '054', '050', '026', '059'];
  // Keys that match no seeded user are dropped; the remaining agents take customers in turn.
  const agents = seed.large.agents.map((key) => refs.users.get(key)!).filter(Boolean);
  const insertCustomer = ctx.db.prepare(insertCustomerSql);
  const customers: { id: string; account: string; name: string; phone: string; agent: (typeof agents)[number]; balance: number; created: number }[] = [];
  const span = 180 * DAY;
  for (let i = 0; i < seed.large.customers; i += 1) {
    const name = `${firsts[Math.floor(random() * firsts.length)]} ${lasts[Math.floor(random() * lasts.length)]}`;
    const phone = prefixes[i % prefixes.length] + String(Math.floor(random() * 1e7)).padStart(7, '0');
    // Spreads registrations over the single day before the 180-day span, so no transaction can
    // precede its customer. With 10,000 customers they are 8.64 seconds apart.
    const created = now - span - DAY + Math.floor((i / seed.large.customers) * DAY);
    const agent = agents[i % agents.length];
    const id = `cus_large_${String(i).padStart(5, '0')}`;
    const account = `LG-${String(i + 1).padStart(5, '0')}`;
    const at = new Date(created).toISOString();
    insertCustomer.run(id, orgId, account, name, phone, 'Monthly package', 0, 0, 1000, at, 1, at, 0, null, 0, null,
      agent.userId, agent.agentID, agent.displayName, agent.agentID, agent.displayName,
      'Accra', 5.55 + random() * 0.1, -0.25 + random() * 0.1, i % 2 ? 'Female' : 'Male', null, null, 0, at, at);
    customers.push({ id, account, name, phone, agent, balance: 0, created });
  }
  const times: number[] = [];
  for (let i = 0; i < seed.large.transactions; i += 1) times.push(now - span + Math.floor(random() * (span - 60_000)));
  // Sorted before any row is built, because the balances before and after are only right if rows
  // are made in time order. The numbered ids then rise with time too.
  times.sort((a, b) => a - b);
  const insert = ctx.db.prepare(insertTransactionSql);
  for (let i = 0; i < times.length; i += 1) {
    const c = customers[Math.floor(random() * customers.length)];
    const wantWithdrawal = random() < 0.15 && c.balance > 2000;
    // A withdrawal takes half the balance, rounded down to 100 pesewas: 4750 gives 2300, with a
    // commission of 46. A deposit is 500 to 5000 in steps of 500.
    const amount = wantWithdrawal ? Math.floor(c.balance / 2 / 100) * 100 : (1 + Math.floor(random() * 10)) * 500;
    const type = wantWithdrawal && amount > 0 ? 'withdrawal' : 'deposit';
    const commission = type === 'withdrawal' ? Math.round(amount * 0.02) : 0;
    const delta = deltaFor(type, amount, commission);
    const iso = new Date(times[i]).toISOString();
    insert.run(`txn_large_${String(i).padStart(6, '0')}`, orgId, c.id, c.account, c.name, type, 'completed', 'cash',
      amount, commission, delta, hex16(random), null, 1, iso, iso, iso, c.agent.displayName, c.phone,
      c.balance, c.balance + delta, c.agent.userId, c.agent.agentID, null);
    c.balance += delta;
  }
  // One update per customer at the end, instead of one per transaction.
  const setBalance = ctx.db.prepare(`UPDATE customers SET balance_pesewas = ? WHERE customer_id = ?`);
  for (const c of customers) setBalance.run(c.balance, c.id);
}

/**
 * Days are counted from the Unix epoch, so they begin at midnight UTC whatever the server's time
 * zone.
 */
function startOfDay(ms: number): number {
  return Math.floor(ms / DAY) * DAY;
}

/**
 * Turns text into a repeatable unsigned 32-bit seed. Math.imul keeps the product within 32 bits,
 * where plain multiplication would lose low digits.
 */
function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
