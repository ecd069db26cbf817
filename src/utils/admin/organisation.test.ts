/*
 * Checks, in tables of input and expected output, how a typed commission rate becomes a request or
 * a warning, and how organisation and SMS records turn into display text. The functions are called
 * directly on plain objects, so no screen or network is involved and the cases can run in any
 * order.
 */
import type { OrgInfo } from '@/lib/api/records';
import { anOrg } from '@/test/records';

import { accountTypeNames, commissionRequest, companyRows, rateEditText, rateText, RATE_WARNING, smsRows } from './organisation';

describe('the commission rate typed', () => {
  // Reading stops at the first character that cannot belong to a number, so "7abc" gives 7. Both
  // ends of the range, 0 and 100, are accepted.
  it.each([
    ['2.5', 2.5],
    ['2.5%', 2.5],
    ['  3', 3],
    ['0', 0],
    ['100', 100],
    ['7abc', 7],
    ['.5', 0.5],
  ])('%p saves %p', (text, rate) => {
    expect(commissionRequest(text)).toEqual({ withdrawalCommissionRate: rate });
  });

  // "%2" gives NaN because nothing numeric comes first; "Infinity" does parse, and only the finite
  // check stops it.
  it.each(['100.5', '-1', '', '   ', '%2', 'abc', 'Infinity'])('%p is refused with the warning', (text) => {
    expect(commissionRequest(text)).toEqual({ error: RATE_WARNING });
  });
});

describe('the rate shown', () => {
  // A rate of 0 shows like a missing one, as null, yet the edit field still starts from "0".
  it.each([
    [{ withdrawalCommissionRate: 2.5 }, '2.5%', '2.5'],
    [{ withdrawalCommissionRate: 100 }, '100%', '100'],
    [{ withdrawalCommissionRate: 0 }, null, '0'],
    [{}, null, '0'],
    [undefined, null, '0'],
  ] as [OrgInfo | undefined, string | null, string][])('%o reads %p and edits from %p', (org, shown, edit) => {
    expect(rateText(org)).toBe(shown);
    expect(rateEditText(org)).toBe(edit);
  });
});

describe('the company card', () => {
  // The empty senderID must fall back just as an absent field does.
  it('falls back for every missing value', () => {
    expect(companyRows({ senderID: '' }).map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Company Name: —',
      'Email: —',
      'Phone: —',
      'Address: —',
      'Sender ID: Not registered',
      'Auto Account No.: Disabled',
    ]);
  });

  it('shows what the organisation holds', () => {
    const org = anOrg();
    expect(companyRows(org).map((r) => r.value)).toEqual([
      'Ama & Sons Susu',
      'hello@amasons.test',
      '0302 123 456',
      '12 Ring Road Central, Accra',
      'AMASONS',
      'Enabled',
    ]);
  });

  // A reply without the sms object must read as 0 units instead of throwing.
  it.each([
    [{ sms: { balance: 1250, purchased: 5000 } }, ['1250 units', '5000 units']],
    [{ sms: {} }, ['0 units', '0 units']],
    [{}, ['0 units', '0 units']],
  ])('SMS figures of %o', (status, values) => {
    expect(smsRows(status).map((r) => r.value)).toEqual(values);
  });

  it.each([
    [{ customerAccountTypes: ['Monthly package', 'Daily susu'] }, ['Monthly package', 'Daily susu']],
    [{ customerAccountTypes: [] }, []],
    [{}, []],
  ] as [OrgInfo, string[]][])('account types of %o', (org, names) => {
    expect(accountTypeNames(org)).toEqual(names);
  });
});
