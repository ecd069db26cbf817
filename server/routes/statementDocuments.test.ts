// The app's statement, passbook and on-screen passbook all start from the
// statement's summary.currentBalance and work back over the rows they count.
// These tests run the app's own document rules over the back end's replies:
// currentBalance must be the balance at the end of the period, so the worked-back
// opening balance is the balance before the period and the last line ends on it.
import { buildPassbookBook } from '@/components/customers/passbook/passbookModel';
import { printedPassbook } from '@/utils/documents/passbookHtml';
import { statementLedger } from '@/utils/documents/statementHtml';

import { startTestServer, type TestServer } from '../lib/testing';

const ORG = 'org_amasons';
const DAY = 86_400_000;
/**
 * Cuts a UTC ISO timestamp down to its date, so dayText(-10) run at 2024-03-15T08:00Z gives
 * 2024-03-05.
 */
const dayText = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

let t: TestServer;
let agent: string;
let admin: string;

// Each test gets its own server, since the bookings made in one test would move the balances
// another test compares.
beforeEach(async () => {
  t = await startTestServer();
  [agent, admin] = await Promise.all([t.signIn('agent@amasons.test'), t.signIn('admin@amasons.test')]);
});
afterEach(() => t.close());

/**
 * Adds up the signed amounts straight from the transactions table, as a check that does not pass
 * through the statement reply. Rows that are not completed, or are voided, stay out, and the limit
 * is exclusive: a row stamped exactly beforeIso is not counted. The comparison is on text, so
 * beforeIso must be a full UTC timestamp in the stored format for text order to be time order.
 * With no matching rows the sum is 0, not null.
 */
function ledgerBalanceBefore(accountNumber: string, beforeIso: string): number {
  const customer = t.ctx.ledger.customerByAccount(ORG, accountNumber)!;
  const row = t.ctx.db
    .prepare(`SELECT COALESCE(SUM(delta_pesewas), 0) AS s FROM transactions WHERE customer_id = ? AND status = 'completed' AND voided = 0 AND created_at < ?`)
    .get(customer.customer_id, beforeIso) as { s: number };
  return row.s;
}

let refs = 0;
async function book(token: string, body: Record<string, unknown>) {
  // The counter in hex, padded on the left: the first call gives fifteen a's followed by 1. The
  // header and the body must carry the same value.
  const reference = (++refs).toString(16).padStart(16, 'a');
  const res = await t.call('POST', '/transactions', {
    token,
    headers: { 'Idempotency-Key': reference },
    body: { reference, channel: 'cash', ...body },
  });
  expect(res.status).toBe(200);
  return res.body;
}

it('all time: every seeded account works back to an opening of 0 and ends on its balance', async () => {
  const list = await t.call('GET', '/customers?limit=500', { token: admin });
  const customers = list.body.customers as { accountNumber: string; dailyContributionAmount?: number; approved: boolean }[];
  // An empty list would let the loop below pass without checking a single account.
  expect(customers.length).toBeGreaterThan(10);
  for (const customer of customers.filter((c) => c.approved)) {
    const res = await t.call('GET', `/customers/${customer.accountNumber}/statement?accountNumber=${customer.accountNumber}`, { token: admin });
    expect(res.status).toBe(200);
    // The expected balance is read from the ledger, so a wrong summary in the reply cannot confirm
    // itself.
    const balance = t.ctx.ledger.customerByAccount(ORG, customer.accountNumber)!.balance_pesewas;
    const statement = statementLedger(res.body);
    const book = printedPassbook(res.body);
    const sheet = buildPassbookBook(res.body, customer);
    const lastSheetPage = sheet.pages[sheet.pages.length - 1];
    // Comparing one object shows the account number and every figure together when a case fails.
    // An account without rows has no last line, so its balance stands in and the two "last" checks
    // hold trivially. The sheet works in cedis while the others work in pesewas, hence the
    // division: 1230 pesewas is 12.3.
    expect({
      account: customer.accountNumber,
      closing: statement.closingPesewas,
      statementOpening: statement.openingPesewas,
      statementLast: statement.lines.at(-1)?.balancePesewas ?? balance,
      passbookOpening: book.openingPesewas,
      sheetOpening: sheet.openingBalance,
      sheetLast: lastSheetPage.at(-1)?.runningBalance ?? balance / 100,
    }).toEqual({
      account: customer.accountNumber,
      closing: balance,
      statementOpening: 0,
      statementLast: balance,
      passbookOpening: 0,
      sheetOpening: 0,
      sheetLast: balance / 100,
    });
  }
});

it('a period: currentBalance is the balance at the end of its last day, not today\'s', async () => {
  const account = 'AS-1001';
  const start = dayText(-40);
  const end = dayText(-10);
  // The first instant after the period, because ledgerBalanceBefore excludes its limit: an end of
  // 2024-03-05 gives 2024-03-06T00:00:00.000Z.
  const endOfPeriod = new Date(Date.parse(`${end}T00:00:00Z`) + DAY).toISOString();
  // late on the last day counts; just after midnight, and today, do not
  await book(admin, { accountNumber: account, amount: 12.3, type: 'deposit', transactionDate: `${end}T23:30:00.000Z` });
  await book(admin, { accountNumber: account, amount: 45.6, type: 'deposit', transactionDate: `${dayText(-9)}T00:30:00.000Z` });
  await book(agent, { accountNumber: account, amount: 100, type: 'deposit' });
  // a withdrawal waiting for approval moves nothing
  await book(agent, { accountNumber: account, amount: 20, type: 'withdrawal' });

  const res = await t.call('GET', `/customers/${account}/statement?accountNumber=${account}&startDate=${start}&endDate=${end}`, { token: agent });
  expect(res.status).toBe(200);
  const ledger = statementLedger(res.body);
  expect(ledger.closingPesewas).toBe(ledgerBalanceBefore(account, endOfPeriod));
  // The two deposits after the period add 4,560 and 10,000 pesewas, so a closing figure wrongly
  // taken from today's balance would fail this strict bound.
  expect(ledger.closingPesewas).toBeLessThan(t.ctx.ledger.customerByAccount(ORG, account)!.balance_pesewas - 10_000);
  // The opening is worked back from the closing balance over the listed rows, so it matches only
  // if no row of the period is missing or counted twice.
  expect(ledger.openingPesewas).toBe(ledgerBalanceBefore(account, `${start}T00:00:00.000Z`));
  expect(ledger.lines.at(-1)!.balancePesewas).toBe(ledger.closingPesewas);
  // The 23:30 deposit comes last in the reply, which shows both that the end date covers its whole
  // day and that the rows run oldest first.
  expect(res.body.transactions.at(-1)).toMatchObject({ amount: 12.3 });
});

it('only a start date: the period runs to now, so currentBalance is today\'s balance', async () => {
  const account = 'AS-1003';
  // A deposit made now has to show up in the closing figure when no end date is sent.
  await book(agent, { accountNumber: account, amount: 7.7, type: 'deposit' });
  const res = await t.call('GET', `/customers/${account}/statement?accountNumber=${account}&startDate=${dayText(-15)}`, { token: agent });
  const ledger = statementLedger(res.body);
  expect(ledger.closingPesewas).toBe(t.ctx.ledger.customerByAccount(ORG, account)!.balance_pesewas);
  expect(ledger.openingPesewas).toBe(ledgerBalanceBefore(account, `${dayText(-15)}T00:00:00.000Z`));
});
