/*
 * Exercises the printed passbook at two levels: printedPassbook for balances in whole pesewas, and
 * buildPassbookHtml for the page text. Fixture rows go through statementOf, which takes the
 * current balance in cedis, so 100 there is 10000 pesewas in the results. The HTML is read back
 * with regular expressions in pagesOf, which makes these cases depend on the exact markup of the
 * page sections, the "Page:" label and the table cells. Change that markup and pagesOf must change
 * with it.
 */
import type { TransactionRecord } from '@/lib/api/records';

import { day, deposit, statementOf } from './__fixtures__/passbook';
import { buildPassbookHtml, printedPassbook } from './passbookHtml';

// Each page block: its holder "Page:" text and its 31 rows of seven cell texts.
function pagesOf(html: string) {
  // The class pattern takes both "page" and "page break". A row counts when a td follows its tr
  // directly, so the heading row, made of th cells, is left out of the 31.
  return [...html.matchAll(/<section class="page[^"]*">([\s\S]*?)<\/section>/g)].map((m) => ({
    page: /<span class="label">Page:<\/span> (.*?)<\/div>/.exec(m[1])![1],
    rows: [...m[1].matchAll(/<tr>(<td[\s\S]*?)<\/tr>/g)].map((r) => [...r[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1])),
  }));
}

describe('pages of 31 numbered lines', () => {
  it.each([
    [31, ['1 of 1 — Jan 1, 2025 – Jan 31, 2025']],
    [32, ['1 of 2 — Jan 1, 2025 – Jan 31, 2025', '2 of 2 — Feb 1, 2025 – Feb 1, 2025']],
    [0, ['1 of 1 — No Entries']],
  ])('%i completed rows', (count, labels) => {
    const rows = Array.from({ length: count }, (_, i) => deposit(5, i));
    const pages = pagesOf(buildPassbookHtml(statementOf(rows, count * 5), null));
    expect(pages.map((p) => p.page)).toEqual(labels);
    for (const page of pages) {
      expect(page.rows).toHaveLength(31);
      expect(page.rows.map((r) => r[0])).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    }
    const last = pages[pages.length - 1].rows;
    // Lines in use on the last page: 31 rows give (30 % 31) + 1 = 31, and 32 rows give (31 % 31) +
    // 1 = 1. The other lines still carry their number but have an empty date cell.
    const filled = count === 0 ? 0 : ((count - 1) % 31) + 1;
    expect(last.filter((r) => r[1] !== '')).toHaveLength(filled);
  });

  it('breaks the page after every block but the last', () => {
    // 63 rows are two full pages and one line, so three sections, of which the first two carry the
    // break.
    const html = buildPassbookHtml(statementOf(Array.from({ length: 63 }, (_, i) => deposit(1, i)), 63), null);
    expect(html.match(/<section class="page break">/g)).toHaveLength(2);
    expect(html.match(/<section class="page">/g)).toHaveLength(1);
  });
});

describe('lines', () => {
  // [case, row, [Deposit, Withdrawal, Commission, Total Deducted], change in pesewas]
  it.each<[string, TransactionRecord, string[], number]>([
    ['a deposit', deposit(20), ['GHS20.00', '', '', ''], 2000],
    [
      'an approved withdrawal of 40 with a commission of 1',
      { type: 'withdrawal', status: 'completed', approved: true, amount: 40, commission: 1, createdAt: day(0) },
      ['', 'GHS40.00', 'GHS1.00', 'GHS41.00'],
      -4100,
    ],
    [
      'an automatic contribution commission',
      { type: 'withdrawal', channel: 'auto', status: 'completed', approved: true, amount: 5, commission: 5, description: 'Automatic contribution commission', createdAt: day(0) },
      ['', '', 'GHS5.00', 'GHS5.00'],
      -500,
    ],
    [
      'an "auto" row without that description, a withdrawal',
      { type: 'withdrawal', channel: 'auto', status: 'completed', approved: true, amount: 5, commission: 5, description: 'Cycle fee', createdAt: day(0) },
      ['', 'GHS5.00', 'GHS5.00', 'GHS10.00'],
      -1000,
    ],
    ['an interest row', { type: 'interest', transactionType: 'InterestCredit', status: 'completed', amount: 2.5, createdAt: day(0) }, ['GHS2.50', '', '', ''], 250],
    [
      'a debit adjustment by its delta',
      { type: 'adjustment', transactionType: 'Adjustment', status: 'completed', amount: 9, deltaPesewas: -450, createdAt: day(0) },
      ['', 'GHS9.00', '', ''],
      -450,
    ],
  ])('%s', (_case, row, shown, change) => {
    const book = printedPassbook(statementOf([row], 100));
    // The opening balance is worked backwards from 10000 pesewas: a withdrawal of 40 with a
    // commission of 1 changes it by -4100, so the book must have opened at 14100.
    expect(book.openingPesewas).toBe(10000 - change);
    const [first] = pagesOf(buildPassbookHtml(statementOf([row], 100), null))[0].rows;
    // Cells 2 to 5 are the four money columns after number and date. Cell 6 is the balance, which
    // after a single line has to equal the current balance.
    expect(first.slice(2, 6)).toEqual(shown);
    expect(first[6]).toBe('GHS100.00');
  });

  it('leaves pending, failed and declined rows out, and they do not move the opening balance', () => {
    const rows = [
      deposit(10, 0),
      deposit(30, 1, { status: 'pending', approved: false }),
      deposit(30, 2, { status: 'failed' }),
      { type: 'withdrawal', status: 'declined', approved: false, amount: 7, createdAt: day(3) },
    ];
    // Just the completed deposit of 10 counts: 5000 - 1000 = 4000 pesewas. Had the pending 30 been
    // counted too, the opening would come out at 1000.
    const book = printedPassbook(statementOf(rows, 50));
    expect(book.pages[0]).toHaveLength(1);
    expect(book.openingPesewas).toBe(4000);
  });

  it('ends exactly on the current balance with amounts of 0.1, 0.2 and 0.7', () => {
    // Thirteen rounds of 0.1 + 0.2 + 0.7 make 13, and the 40th row adds another 0.1, hence 13.1.
    // Adding such fractions as floating-point cedis could drift; whole pesewas must land on 0 and
    // 1310 exactly.
    const rows = Array.from({ length: 40 }, (_, i) => deposit([0.1, 0.2, 0.7][i % 3], i));
    const book = printedPassbook(statementOf(rows, 13.1));
    expect(book.openingPesewas).toBe(0);
    expect(book.pages[1][book.pages[1].length - 1].runningPesewas).toBe(1310);
  });
});

describe('names', () => {
  it('uses the organisation\'s name, never the statement\'s, and MARBLEQUILL without one', () => {
    expect(buildPassbookHtml(statementOf([]), null)).toContain('<h1>MARBLEQUILL</h1>');
    expect(buildPassbookHtml(statementOf([]), { companyName: 'Ama & Sons' })).toContain('<h1>AMA &amp; SONS</h1>');
    expect(buildPassbookHtml(statementOf([]), null)).not.toContain('STATEMENT NAME');
  });

  it('escapes the holder, account and type', () => {
    const nasty = `<b>Ama & "Esi" 'K'</b>`;
    const html = buildPassbookHtml(
      { ...statementOf([]), customer: { fullName: nasty, accountNumber: nasty, savingsType: nasty } },
      { companyName: nasty },
    );
    expect(html).not.toContain('<b>Ama');
    // Three matches are holder, account number and type. The company name is printed in capitals,
    // so its escaped text differs and does not count here.
    expect(html.split('&lt;b&gt;Ama &amp; &quot;Esi&quot; &#39;K&#39;&lt;/b&gt;').length - 1).toBe(3);
  });
});
