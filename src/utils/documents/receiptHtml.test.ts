/*
 * Checks the receipt page through receiptHtml and its detail rows through receiptRows. Cases start
 * from one complete deposit and override just the fields they are about, so a difference in the
 * result comes from those fields. The expected strings include their surrounding tags and class
 * names, which ties them to the template's exact markup. Row values are compared as HTML, already
 * escaped.
 */
import { depositReceipt } from './__fixtures__/receipt';
import { receiptHtml, receiptRows, type ReceiptData } from './receiptHtml';

/**
 * The overrides are spread last, so a case can also remove a field by passing undefined for it.
 */
const deposit = (over: Partial<ReceiptData> = {}): ReceiptData =>
  depositReceipt({
    agentName: 'Kojo Agent',
    orgName: 'Ama & Sons Susu',
    orgPhone: '0302000000',
    orgEmail: 'hello@amasons.test',
    brandColor: '#1F7A5A',
    ...over,
  });

const labels = (data: ReceiptData) => receiptRows(data).map(([label]) => label);
/**
 * Gives undefined when the label has no row, which is how the cases below express "not printed".
 */
const row = (data: ReceiptData, label: string) => receiptRows(data).find(([l]) => l === label)?.[1];

describe('the three kinds', () => {
  it.each([
    ['a deposit', { type: 'deposit' }, ['Deposit', 'Amount received', 'Confirmed', 'Deposit']],
    ['a paid withdrawal', { type: 'withdrawal', status: 'completed' }, ['Withdrawal', 'Amount paid out', 'Confirmed', 'Withdrawal']],
    ['a withdrawal request', { type: 'withdrawal', status: 'pending' }, ['Withdrawal request', 'Amount requested', 'Submitted for approval', 'Withdrawal (subject to approval)']],
    ['a withdrawal without a status', { type: 'withdrawal' }, ['Withdrawal request', 'Amount requested', 'Submitted for approval', 'Withdrawal (subject to approval)']],
  ])('%s', (_case, over, [word, amountLabel, badge, typeText]) => {
    // The word, amount label and badge are looked up in the page, the type text in the rows, so
    // all four must come from the same kind. A withdrawal without a status has to read as a
    // request.
    const html = receiptHtml(deposit(over));
    expect(html).toContain(`<div class="kind-word">${word}</div>`);
    expect(html).toContain(`<div class="amount-label">${amountLabel}</div>`);
    expect(html).toContain(`<span class="badge">${badge}</span>`);
    expect(row(deposit(over), 'Type')).toBe(typeText);
  });

  it('ends a request\'s note with the approval sentence only', () => {
    // The closing div tag in the expected text proves that nothing follows the approval sentence;
    // the deposit below likewise has to end right after the organisation's name.
    expect(receiptHtml(deposit({ type: 'withdrawal' }))).toContain(
      'quote the reference above to Ama &amp; Sons Susu. Funds are released only once the request has been approved.</div>',
    );
    expect(receiptHtml(deposit())).toContain('quote the reference above to Ama &amp; Sons Susu.</div>');
  });
});

describe('the accent colour', () => {
  it.each([
    ['#1f7A5a', '#1f7A5a'],
    ['#abc', '#D4A017'],
    ['1F7A5A', '#D4A017'],
    ['#1F7A5A00', '#D4A017'],
    ['#1F7A5G', '#D4A017'],
    [undefined, '#D4A017'],
  ])('%p prints %p', (brandColor, accent) => {
    // The colour is used twice, plain for the border and with 22 appended for the badge, where the
    // last two digits are the opacity. That form needs exactly six digits before it, so the
    // three-digit and eight-digit colours fall back to the accent.
    const html = receiptHtml(deposit({ brandColor }));
    expect(html).toContain(`border-bottom: 3px solid ${accent};`);
    expect(html).toContain(`background: ${accent}22;`);
  });
});

describe('money', () => {
  it.each([
    [-5, 'GHS 5.00'],
    [NaN, 'GHS 0.00'],
    [1234.5, 'GHS 1,234.50'],
  ])('an amount of %p prints %p', (amount, text) => {
    // The sign is dropped and NaN prints as zero, so the amount block is never left empty.
    expect(receiptHtml(deposit({ amount }))).toContain(`<div class="amount">${text}</div>`);
  });
});

describe('detail rows', () => {
  it.each([
    ['a deposit with a commission', deposit({ commission: 3 }), 'Commission', undefined],
    ['a withdrawal request with a commission', deposit({ type: 'withdrawal', commission: 3 }), 'Commission', 'GHS 3.00'],
    ['a withdrawal request with a balance', deposit({ type: 'withdrawal', newBalance: 90 }), 'Balance after', undefined],
    ['a paid withdrawal with balance 0', deposit({ type: 'withdrawal', status: 'completed', newBalance: 0 }), 'Balance after', 'GHS 0.00'],
    ['a deposit with a balance that is no number', deposit({ newBalance: NaN }), 'Balance after', undefined],
    ['a deposit without a balance', deposit({ newBalance: null }), 'Balance after', undefined],
    ['cash', deposit({ channel: 'cash' }), 'Payment method', 'Cash'],
    ['mobile money', deposit({ channel: 'mobile_money' }), 'Payment method', 'Mobile money'],
    ['an automatic row', deposit({ channel: 'auto' }), 'Payment method', undefined],
    ['an adjustment', deposit({ channel: 'adjustment' }), 'Payment method', undefined],
    ['an unreadable date', deposit({ transactionDate: 'yesterday' }), 'Transaction date', undefined],
    ['a date', deposit({ transactionDate: '2025-03-04T12:00:00.000Z' }), 'Transaction date', '4 Mar 2025'],
    ['no agent', deposit({ agentName: '' }), 'Served by', undefined],
  ])('%s: %s is %p', (_case, data, label, value) => {
    // Two pairs mark the edges: a balance of 0 is printed while NaN and null are not, and a
    // request shows its commission of 3 but hides its balance of 90. The date case uses noon UTC,
    // which stays 4 March in zones from twelve hours behind UTC to less than twelve ahead.
    expect(row(data, label)).toBe(value);
  });

  it('keeps the order of the rows', () => {
    // Only the labels are compared, so the device's time zone cannot affect this case. There is no
    // Commission label because the record is a deposit.
    const data = deposit({ channel: 'cash', transactionDate: '2025-03-04T00:00:00.000Z', recordedAt: '2025-03-05T09:05:00.000Z' });
    expect(labels(data)).toEqual(['Customer', 'Account', 'Type', 'Payment method', 'Balance after', 'Transaction date', 'Recorded at', 'Served by']);
  });
});

describe('escaping and the organisation', () => {
  it('escapes what comes from records and the organisation', () => {
    const html = receiptHtml(
      deposit({ customer: 'Ama <b>"Esi"</b> & Sons', orgName: "Kofi's <Susu>", agentName: 'A&B', reference: '<ref>' }),
    );
    expect(html).toContain('Ama &lt;b&gt;&quot;Esi&quot;&lt;/b&gt; &amp; Sons');
    // The heading is put in capitals before it is escaped. The other order would turn an entity
    // such as &lt; into &LT; and garble it.
    expect(html).toContain('<div class="org">KOFI&#39;S &lt;SUSU&gt;</div>');
    // The note keeps the organisation's name as it was typed, unlike the heading.
    expect(html).toContain('quote the reference above to Kofi&#39;s &lt;Susu&gt;.');
    expect(html).toContain('<td class="value">A&amp;B</td>');
    expect(html).toContain('<div class="reference-value">&lt;ref&gt;</div>');
    expect(html).not.toContain('<b>');
  });

  it('prints the contact line from what is there', () => {
    expect(receiptHtml(deposit())).toContain('<div class="contacts">Tel: 0302000000 &nbsp;|&nbsp; hello@amasons.test</div>');
    // Without a phone number the separator has to go as well.
    expect(receiptHtml(deposit({ orgPhone: '' }))).toContain('<div class="contacts">hello@amasons.test</div>');
  });

  it('prints the defaults without the organisation', () => {
    const html = receiptHtml(deposit({ orgName: undefined, orgPhone: undefined, orgEmail: undefined, brandColor: undefined }));
    expect(html).toContain('<div class="org">MARBLEQUILL</div>');
    // Looks for the attribute and not for the bare word, since the style sheet contains a
    // .contacts rule in every receipt.
    expect(html).not.toContain('class="contacts"');
    expect(html).toContain('quote the reference above to the institution.');
  });

  it.each([[''], ['   ']])('refuses a reference of %p', (reference) => {
    // Blanks alone count as no reference, because the text is trimmed before the test.
    expect(() => receiptHtml(deposit({ reference }))).toThrow('A receipt needs a transaction reference.');
  });
});
