/*
 * Checks the daily report at two levels: the summed figures as an object and the finished page as
 * text. The summing cases feed minimal rows to summarise; the page cases build fuller records with
 * row() and render them through html() with fixed dates. Cells are picked out of the markup by
 * regular expressions, so a change to tags, attribute order or spacing in the template can fail a
 * test even if the page looks the same. The last group calls the text helpers directly.
 */
import type { TransactionRecord } from '@/lib/api/records';
import { aTransaction } from '@/test/records';
import type { Period } from '@/utils/transactions/period';

import { dailyReportHtml, reportAgentName, reportOrgName, reportPeriodText, summarise, type ReportSummary } from './dailyReportHtml';

/**
 * The amount is unknown and then cast, so that a case can pass text, undefined or Infinity, which
 * the record type would refuse.
 */
const deposit = (amount: unknown, status = 'completed'): TransactionRecord => ({ type: 'deposit', status, amount: amount as number });
const withdrawal = (amount: unknown, commission: unknown, status = 'completed'): TransactionRecord => ({
  type: 'withdrawal',
  status,
  amount: amount as number,
  commission: commission as number,
});

/**
 * The summary of no rows. Each case states just the figures that differ from it.
 */
const NONE: ReportSummary = {
  depositTotal: 0,
  depositCount: 0,
  withdrawalTotal: 0,
  withdrawalCount: 0,
  commissionTotal: 0,
  completedWithdrawals: 0,
  records: 0,
  pending: 0,
};

describe('summarise', () => {
  // The status decides what is summed, and differently per type: a pending deposit of 50 adds 50,
  // while a pending withdrawal of 100 adds nothing but its count. The text case adds '100' and 100
  // to 200, where joining the strings would give '100100'. The 0.1 and 0.2 case must give exactly
  // 0.3, which plain floating-point addition would miss.
  it.each<[string, TransactionRecord[], Partial<ReportSummary>]>([
    ['nothing', [], {}],
    ['a completed deposit', [deposit(50)], { depositTotal: 50, depositCount: 1, records: 1 }],
    ['a failed deposit is counted, not summed', [deposit(50, 'failed')], { depositCount: 1, records: 1 }],
    ['a declined deposit is counted, not summed', [deposit(50, 'declined')], { depositCount: 1, records: 1 }],
    ['a pending deposit is counted and summed', [deposit(50, 'pending')], { depositTotal: 50, depositCount: 1, records: 1, pending: 1 }],
    ['a completed withdrawal with its commission', [withdrawal(100, 2)], { withdrawalTotal: 100, withdrawalCount: 1, commissionTotal: 2, completedWithdrawals: 1, records: 1 }],
    ['a pending withdrawal adds nothing', [withdrawal(100, 2, 'pending')], { withdrawalCount: 1, records: 1, pending: 1 }],
    ['amounts as numeric text are added, not joined', [withdrawal('100', '2'), withdrawal(100, '2.5')], { withdrawalTotal: 200, withdrawalCount: 2, commissionTotal: 4.5, completedWithdrawals: 2, records: 2 }],
    ['unreadable or missing amounts count 0', [deposit('abc'), deposit(undefined), withdrawal(Infinity, null)], { depositCount: 2, withdrawalCount: 1, completedWithdrawals: 1, records: 3 }],
    ['negative amounts are taken whole', [deposit(-20)], { depositTotal: 20, depositCount: 1, records: 1 }],
    ['cents add up exactly', [deposit(0.1), deposit(0.2)], { depositTotal: 0.3, depositCount: 2, records: 2 }],
    ['interest is only a record', [{ type: 'interest', status: 'completed', amount: 9 }], { records: 1 }],
  ])('%s', (_, rows, expected) => {
    // toEqual compares the whole summary, so a figure that should have stayed 0 fails the case as
    // well.
    expect(summarise(rows)).toEqual({ ...NONE, ...expected });
  });
});

/**
 * Dates are built from local parts because the report prints local time; the expected texts then
 * hold in whatever time zone the tests run.
 */
const week: Period = { preset: 'week', start: new Date(2026, 2, 2), end: new Date(2026, 2, 8) };
const today: Period = { preset: 'today', start: new Date(2026, 2, 4), end: new Date(2026, 2, 4) };
const GENERATED = new Date(2026, 2, 4, 15, 30);

/**
 * 09:05 is local time turned into an ISO instant, so the page turns it back into 09:05. The
 * reference has 20 characters, long enough to show the cut to 16.
 */
const row = (patch: Partial<TransactionRecord>) =>
  aTransaction({ reference: 'abcdef0123456789WXYZ', createdAt: new Date(2026, 2, 4, 9, 5).toISOString(), ...patch });

/**
 * The defaults let a case name just what it is about; the moment of export is the same for all of
 * them.
 */
function html(rows: TransactionRecord[], period: Period = week, companyName?: string, user?: { displayName?: string; email?: string }) {
  return dailyReportHtml({ rows, period, companyName, user, generatedAt: GENERATED });
}

/** The cells of each table row, tags and entities left as printed. */
function bodyCells(page: string): string[][] {
  // Cutting out the table body first keeps the header row from being counted as a data row.
  const body = page.slice(page.indexOf('<tbody>'), page.indexOf('</tbody>'));
  return [...body.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((m) => [...m[1].matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((c) => c[1]));
}

/**
 * Finds the first amount cell and captures its colour and text. Without a match the result is null
 * and taking it apart throws, which fails the test.
 */
const amountCell = (page: string) => /<td class="amount" style="color:(#[0-9A-F]{6})">([^<]*)<\/td>/.exec(page)!;

describe('the report page', () => {
  it('escapes every text from a row, the organisation and the user', () => {
    const page = html(
      [row({ customer: 'Ama <b>& Sons</b>', accountNumber: '"AS"', reference: "o'clock<script>" })],
      week,
      'Esi & <Co>',
      { displayName: '<img src=x>' },
    );
    expect(page).toContain('Ama &lt;b&gt;&amp; Sons&lt;/b&gt;');
    expect(page).toContain('&quot;AS&quot;');
    expect(page).toContain('o&#39;clock&lt;script');
    expect(page).toContain('<h1>Esi &amp; &lt;Co&gt;</h1>');
    expect(page).toContain('&lt;img src=x&gt;');
    // The template uses none of these three tags itself, so finding one would mean that a text
    // from the input got through as markup.
    expect(page).not.toMatch(/<b>|<script|<img/);
  });

  // Sign and colour are checked together, since both come from one presentation of the row. The
  // type alone does not settle them: an adjustment follows its direction, and the reversal is
  // stored as a withdrawal yet shows neither plus nor minus.
  it.each<[string, Partial<TransactionRecord>, string, string]>([
    ['a deposit', {}, '#22C55E', '+GHS 20.00'],
    ['a withdrawal', { type: 'withdrawal', transactionType: 'Withdrawal' }, '#EF4444', '-GHS 20.00'],
    ['an interest credit is a credit', { type: 'interest', transactionType: 'InterestCredit', channel: 'auto' }, '#22C55E', '+GHS 20.00'],
    ['a credit adjustment is a credit', { type: 'adjustment', transactionType: 'Adjustment', adjustmentDirection: 'credit' }, '#22C55E', '+GHS 20.00'],
    ['a debit adjustment', { type: 'adjustment', transactionType: 'Adjustment', adjustmentDirection: 'debit' }, '#EF4444', '-GHS 20.00'],
    ['a reversal keeps its ±', { type: 'withdrawal', transactionType: 'Withdrawal', reference: 'REV-abc', isReversal: true }, '#F59E0B', '±GHS 20.00'],
    ['an amount as text', { amount: '1234.5' as unknown as number }, '#22C55E', '+GHS 1,234.50'],
  ])('%s: sign and colour', (_, patch, colour, text) => {
    const [, shownColour, shownText] = amountCell(html([row(patch)]));
    expect([shownColour, shownText]).toEqual([colour, text]);
  });

  it('lists each row in order: customer, account, amount, type, status, time, the first 16 of the reference', () => {
    // The second row leaves out customer, time and reference. The first two print a dash and the
    // reference prints an empty cell. Its transaction id and automatic channel make it a
    // commission, which replaces the plain type name.
    const page = html([
      row({}),
      row({ customer: undefined, type: 'withdrawal', channel: 'auto', transactionId: 'x_CONTRIBCOMM_1', status: 'pending', createdAt: undefined, reference: undefined }),
      row({ status: 'declined' }),
    ]);
    const cells = bodyCells(page);
    expect(cells[0]).toEqual(['Kofi Ama', 'AS-1001', '+GHS 20.00', 'deposit', 'completed', '09:05 am', 'abcdef0123456789']);
    expect(cells[1]).toEqual(['—', 'AS-1001', '-GHS 20.00', 'Automatic commission', 'pending', '—', '']);
    // The colour follows the status and not the type of row: all three kinds are present in this
    // page.
    expect(page).toContain('<td class="cap status" style="color:#22C55E">completed</td>');
    expect(page).toContain('<td class="cap status" style="color:#F59E0B">pending</td>');
    expect(page).toContain('<td class="cap status" style="color:#EF4444">declined</td>');
  });

  it('without rows says so across the table', () => {
    expect(html([])).toContain('<td colspan="7" class="none">No transactions in this period</td>');
  });

  it('sums the rows into the four cells', () => {
    // The third row is a pending deposit with the default amount of 20, so it adds to the
    // deposits: 1500 + 20 = 1,520.00. The commission arrives as text and still counts as 2.00.
    const page = html([row({ amount: 1500 }), row({ type: 'withdrawal', amount: 100, commission: '2' }), row({ status: 'pending' })]);
    // Matches the label, value, colour and line of a summary cell in one go, so the four must stay
    // adjacent in the template.
    const cells = [...page.matchAll(/<div class="label">([^<]*)<\/div><div class="value" style="color:([^"]*)">([^<]*)<\/div><div class="line">([^<]*)<\/div>/g)].map(
      (m) => m.slice(1),
    );
    expect(cells).toEqual([
      ['Total Deposits', '#16A34A', 'GHS 1,520.00', '2 transactions'],
      ['Total Withdrawals', '#DC2626', 'GHS 100.00', '1 transactions'],
      ['Commission Earned', '#D4A017', 'GHS 2.00', '1 withdrawals'],
      ['Total Records', '#111113', '3', '1 pending'],
    ]);
  });

  // The expected text spans two spans and the line break between them, so the indentation of the
  // footer matters here. The cases cover the singular "record", the two preset names and a custom
  // range, and show that a missing organisation name prints the default in its place.
  it.each<[string, TransactionRecord[], Period, string | undefined, string]>([
    ['one row today', [row({})], today, 'Ama & Sons', 'Marblequill · Ama &amp; Sons · Test Agent</span>\n    <span>1 record · Today'],
    ['two rows this week', [row({}), row({})], week, 'Ama & Sons', '2 records · This Week'],
    ['no organisation name', [], { ...week, preset: 'custom' }, undefined, 'Marblequill · Marblequill · Test Agent</span>\n    <span>0 records · 2 Mar 2026 – 8 Mar 2026'],
  ])('the footer: %s', (_, rows, period, companyName, footer) => {
    expect(html(rows, period, companyName, { displayName: 'Test Agent' })).toContain(footer);
  });

  it('prints the fixed accent and the report title whatever the period', () => {
    // A custom period is used because its heading text is the one that varies; title and accent
    // must not vary with it.
    const page = html([], { ...week, preset: 'custom' });
    expect(page).toContain('h1 { margin: 0; font-size: 24px; font-weight: 800; color: #D4A017; }');
    expect(page).toContain('<div class="title">Daily Transaction Report</div>');
    expect(page).toContain('4 Mar 2026, 3:30 pm');
  });
});

describe('report texts', () => {
  // An empty name is treated like a missing one.
  it.each([
    [undefined, 'Marblequill'],
    ['', 'Marblequill'],
    ['Ama & Sons', 'Ama & Sons'],
  ])('organisation %p', (companyName, name) => {
    expect(reportOrgName(companyName)).toBe(name);
  });

  // An empty display name falls through to the email; with neither, or no user at all, the word
  // "Agent" is printed.
  it.each([
    [{ displayName: 'Kojo', email: 'k@x.test' }, 'Kojo'],
    [{ displayName: '', email: 'k@x.test' }, 'k@x.test'],
    [{}, 'Agent'],
    [null, 'Agent'],
  ])('agent of %j', (user, name) => {
    expect(reportAgentName(user)).toBe(name);
  });

  it('"This Week" with a capital W', () => {
    expect(reportPeriodText(week)).toBe('This Week');
    expect(reportPeriodText(today)).toBe('Today');
  });
});
