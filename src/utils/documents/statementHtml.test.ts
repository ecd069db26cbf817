/*
 * Builds small statements from fixture rows and checks them on two levels: the ledger's figures in
 * whole pesewas, and the text that ends up in the page. The row cases go through both, with
 * tableRows cutting the finished HTML back into cells so that columns can be compared by position.
 * The fixture statement closes on GHS100.00 unless a case gives its own summary, and the expected
 * opening balances are worked back from that. The later groups cover the period line, the escaping
 * of names, the choice of heading and the logo.
 */
import type { OrgInfo, StatementResponse, TransactionRecord } from '@/lib/api/records';

import { documentBrandColor } from './pageParts';
import { buildStatementHtml, statementLedger, statementPeriodText } from './statementHtml';
import { deposit, noon, statementOf } from './__fixtures__/statement';

// The body rows of the statement table, each as its nine cell texts.
function tableRows(html: string): { cells: string[]; bad: boolean }[] {
  // The slice leaves out the heading row, which is a plain tr as well and would match. The dot in
  // the patterns does not cross a line break, so this relies on the page writing each row on a
  // single line.
  const body = html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
  return [...body.matchAll(/<tr( class="bad")?>(.*?)<\/tr>/g)].map((m) => ({
    bad: Boolean(m[1]),
    cells: [...m[2].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]),
  }));
}

/**
 * Approved and paid in cash, so it counts against the balance unless a case says otherwise. The
 * overrides are spread last and win, even when one of them is undefined.
 */
const withdrawal = (amount: number, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  type: 'withdrawal',
  transactionType: 'Withdrawal',
  status: 'completed',
  channel: 'cash',
  approved: true,
  amount,
  createdAt: noon(3),
  ...more,
});

// In these cases a hash with six hex digits is accepted, trimmed and with its letter case kept.
// The three-digit, hashless and eight-digit forms fall back to the default, just as null does.
describe('brand colour', () => {
  it.each([
    [' #1f7a5a ', '#1f7a5a'],
    ['#1F7A5A', '#1F7A5A'],
    ['#abc', '#D4A017'],
    ['1F7A5A', '#D4A017'],
    ['#1F7A5A00', '#D4A017'],
    [null, '#D4A017'],
  ])('%p prints as %p', (given, used) => {
    expect(documentBrandColor(given)).toBe(used);
    const html = buildStatementHtml(statementOf([]), { brandColor: given });
    expect(html).toContain(`thead th { background: ${used};`);
  });
});

// Being shown and being counted are separate: a pending, failed or voided row still prints its
// amount but changes the balance by 0. Likewise the delta of -500 lowers the balance while the 20
// stays under Deposit.
describe('one row: what it shows and how it moves the balance', () => {
  // [case, row, counted change in pesewas, red, [Type, Deposit, Withdrawal, Commission, Total Deducted, Status, Approved]]
  it.each<[string, TransactionRecord, number, boolean, string[]]>([
    ['a completed deposit', deposit(20), 2000, false, ['Deposit', 'GHS20.00', '', '', '', 'Completed', 'Yes']],
    ['a pending deposit', deposit(20, { status: 'pending', approved: false }), 0, false, ['Deposit', 'GHS20.00', '', '', '', 'Pending', 'No']],
    ['an unapproved withdrawal', withdrawal(50, { status: 'pending', approved: false }), 0, false, ['Withdrawal', '', 'GHS50.00', '', '', 'Pending', 'No']],
    ['a failed deposit', deposit(20, { status: 'failed', approved: false }), 0, true, ['Deposit', 'GHS20.00', '', '', '', 'Failed', 'No']],
    ['a declined withdrawal', withdrawal(50, { status: 'declined' }), 0, true, ['Withdrawal', '', 'GHS50.00', '', '', 'Declined', 'Yes']],
    ['a voided deposit', deposit(20, { voided: true }), 0, false, ['Deposit', 'GHS20.00', '', '', '', 'Completed', 'Yes']],
    ['a row with a delta of -500', deposit(20, { deltaPesewas: -500 }), -500, false, ['Deposit', 'GHS20.00', '', '', '', 'Completed', 'Yes']],
    ['a row with a null delta', deposit(20, { deltaPesewas: null }), 2000, false, ['Deposit', 'GHS20.00', '', '', '', 'Completed', 'Yes']],
    [
      'an approved withdrawal of 100 with a commission of 2',
      withdrawal(100, { commission: 2 }),
      -10200,
      false,
      ['Withdrawal', '', 'GHS100.00', 'GHS2.00', 'GHS102.00', 'Completed', 'Yes'],
    ],
    [
      'an automatic commission of 5',
      withdrawal(5, { channel: 'auto', commission: 5, description: 'Automatic contribution commission (cycle 1)' }),
      -500,
      false,
      ['Commission', '', '', 'GHS5.00', 'GHS5.00', 'Completed', 'Yes'],
    ],
    [
      'an approved interest row',
      { type: 'interest', transactionType: 'InterestCredit', status: 'completed', approved: true, amount: 3.5, createdAt: noon(4) },
      350,
      false,
      ['Interest', 'GHS3.50', '', '', '', 'Completed', 'Yes'],
    ],
    [
      'a debit adjustment',
      { type: 'adjustment', transactionType: 'Adjustment', adjustmentDirection: 'debit', status: 'completed', approved: true, amount: 7, createdAt: noon(4) },
      -700,
      false,
      ['Adjustment (debit)', '', 'GHS7.00', '', '', 'Completed', 'Yes'],
    ],
    ['a row without a status', deposit(20, { status: undefined }), 2000, false, ['Deposit', 'GHS20.00', '', '', '', '—', 'Yes']],
  ])('%s', (_case, row, change, red, shown) => {
    const statement = statementOf([row]);
    const ledger = statementLedger(statement);
    expect(ledger.lines[0].changePesewas).toBe(change);
    // The closing balance is fixed at 10000, so the withdrawal of 100 with a commission of 2 must
    // have opened at 10000 + 10200 = 20200.
    expect(ledger.openingPesewas).toBe(10000 - change);
    const [line] = tableRows(buildStatementHtml(statement, null));
    expect(line.bad).toBe(red);
    // The leading gap skips the Date cell. The balance is kept out of the compared list because it
    // is the same in each case.
    const [, type, dep, wd, fee, total, balance, status, approved] = line.cells;
    expect([type, dep, wd, fee, total, status, approved]).toEqual(shown);
    // a lone row ends on the closing balance, counted or not
    expect(balance).toBe('GHS100.00');
  });
});

describe('balances', () => {
  it('works the opening balance back from the closing one and walks forward to it', () => {
    // The later row is sent first, so the result holds only if the rows are sorted before the
    // balance runs. In pesewas, 50000 - (30000 - 12000) = 32000 opens, the deposit lifts it to
    // 62000 and the withdrawal ends it on 50000.
    const statement = statementOf([withdrawal(120, { createdAt: noon(5) }), deposit(300, { createdAt: noon(1) })], {
      summary: { currentBalance: 500, totalDeposits: 300, totalWithdrawals: 120 },
    });
    const html = buildStatementHtml(statement, null);
    expect(html).toContain('<b>Opening Balance: </b>GHS320.00');
    expect(html).toContain('<b>Closing Balance: </b>GHS500.00');
    expect(tableRows(html).map((r) => r.cells[6])).toEqual(['GHS620.00', 'GHS500.00']);
  });

  it('ends exactly on the closing balance with amounts of 0.1, 0.2 and 0.7', () => {
    // Ten each of 0.1, 0.2 and 0.7 come to 10.00, which leaves 0.30 of the closing 10.30 as the
    // opening balance. Adding such fractions as floating-point numbers would drift.
    const rows = Array.from({ length: 30 }, (_, i) => deposit([0.1, 0.2, 0.7][i % 3], { createdAt: noon(1 + (i % 28)) }));
    const ledger = statementLedger(statementOf(rows, { summary: { currentBalance: 10.3 } }));
    expect(ledger.openingPesewas).toBe(30);
    expect(ledger.lines[ledger.lines.length - 1].balancePesewas).toBe(1030);
    expect(ledger.lines.every((l) => Number.isInteger(l.balancePesewas))).toBe(true);
  });

  it('sorts by time as text, missing times first, ties in the order sent', () => {
    // The rows b and c share one time, so their order shows that the sort is stable, and a shows
    // where a missing time goes.
    const rows = [deposit(1, { createdAt: noon(9), reference: 'b' }), deposit(2, { createdAt: undefined, reference: 'a' }), deposit(3, { createdAt: noon(9), reference: 'c' })];
    expect(statementLedger(statementOf(rows)).lines.map((l) => l.row.reference)).toEqual(['a', 'b', 'c']);
  });

  it('totals the commission of counted rows when the summary has none, else shows the summary\'s', () => {
    // The declined row's commission of 4 stays out of the total, giving 1 and not 5. The second
    // page shows 9, which no sum of these rows gives, so it can only come from the summary.
    const rows = [withdrawal(10, { commission: 1 }), withdrawal(10, { commission: 4, status: 'declined' })];
    expect(buildStatementHtml(statementOf(rows), null)).toContain('<b>Total Commission: </b>GHS1.00');
    expect(buildStatementHtml(statementOf(rows, { summary: { currentBalance: 1, totalCommission: 9 } }), null)).toContain(
      '<b>Total Commission: </b>GHS9.00',
    );
  });

  it('gives a missing summary, rows and period a balance of 0, an empty table and "All time"', () => {
    const html = buildStatementHtml({ generatedAt: noon(1) }, null);
    expect(html).toContain('<b>Closing Balance: </b>GHS0.00');
    expect(html).toContain('No transactions in this period');
    expect(html).toContain('Statement Period: All time');
  });
});

describe('period text', () => {
  // A start without an end runs to the day the statement was generated, which is 31 March in the
  // fixture. A date that cannot be read is printed as it came.
  it.each([
    [undefined, 'All time'],
    [{ startDate: '2025-03-01', endDate: '2025-03-31' }, '3/1/2025 - 3/31/2025'],
    [{ endDate: '2025-03-31' }, 'Beginning - 3/31/2025'],
    [{ startDate: '2025-03-01' }, '3/1/2025 - 3/31/2025'],
    [{ startDate: 'soon' }, 'soon - 3/31/2025'],
  ])('%p reads %p', (period, text) => {
    expect(statementPeriodText(statementOf([], { period }))).toBe(text);
  });
});

describe('names from records and the organisation', () => {
  const nasty = `<b>Ama & "Esi" 'K'</b>`;
  const escaped = '&lt;b&gt;Ama &amp; &quot;Esi&quot; &#39;K&#39;&lt;/b&gt;';

  it('escapes the holder, account, type, status, organisation and contacts', () => {
    // Title-casing a status raises its first character, here the angle bracket, so the odd status
    // reaches the page with its letters unchanged.
    const statement = statementOf([deposit(1, { status: `<i>odd</i>` })], {
      customer: { fullName: nasty, accountNumber: nasty, savingsType: nasty },
      orgName: nasty,
    });
    const org: OrgInfo = { companyNumber: nasty, companyEmail: nasty };
    const html = buildStatementHtml(statement, org);
    expect(html).not.toContain('<b>Ama');
    expect(html).not.toContain('<i>odd');
    expect(html).toContain(`<div class="value">${escaped}</div>`);
    expect(html).toContain('<td class="flag">&lt;i&gt;odd&lt;/i&gt;</td>');
    expect(html).toContain(`Tel: ${escaped} | Email: ${escaped}`);
    // the watermark and heading are the name in capitals, still escaped
    expect(html).toContain('&lt;B&gt;AMA &amp; &quot;ESI&quot; &#39;K&#39;&lt;/B&gt;');
  });

  it.each<[string, Partial<StatementResponse>, OrgInfo | null, string]>([
    ['the statement\'s name first', { orgName: 'Ama & Sons' }, { companyName: 'Other' }, 'AMA &amp; SONS'],
    ['else the organisation\'s', {}, { companyName: 'Kumasi Co-op' }, 'KUMASI CO-OP'],
    ['else the product\'s', {}, null, 'MARBLEQUILL'],
  ])('heading, watermark and footer: %s', (_case, extra, org, name) => {
    const html = buildStatementHtml(statementOf([], extra), org);
    // Splitting on the name gives one piece more than it has occurrences. The count of three holds
    // only without a logo, since the logo's alt text would add a fourth.
    expect(html.split(name).length - 1).toBe(3);
  });
});

describe('logo', () => {
  it('puts a loaded logo in the page with the name as its text', () => {
    const html = buildStatementHtml(statementOf([]), { companyName: 'Ama' }, { logoSrc: 'data:image/png;base64,AAAA' });
    expect(html).toContain('<img class="logo" src="data:image/png;base64,AAAA" alt="AMA" />');
    // An organisation's logo address alone draws nothing: the image has to be passed in already
    // loaded.
    expect(buildStatementHtml(statementOf([]), { logoUrl: 'https://x.test/l.png' })).not.toContain('<img');
  });
});
