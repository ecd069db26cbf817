/*
 * Pins the fallbacks the record readers give for missing, null or mistyped fields. The basic
 * readers for text and numbers come first, then the customer and ledger-row readers built on
 * `text`, then the organisation settings. The cases are tables of input and expected result, and
 * they share no state.
 */
import {
  customerAgentCode,
  num,
  orgAccountTypes,
  orgAgentsCanEditCustomers,
  orgAutoDeductsContributionCommission,
  orgCommissionType,
  orgGeneratesAccountNumbers,
  rowCustomerName,
  text,
  wholeNumber,
} from './records';

// 'abc' parses to NaN, which must become 0 so that it cannot spread through later sums.
it.each([
  [12.5, 12.5],
  ['7.25', 7.25],
  ['', 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
])('num(%j) is %j', (value, expected) => {
  expect(num(value)).toBe(expected);
});

// The fraction is cut off, not rounded: 4.9 gives 4.
it.each([
  ['3', 3],
  [4.9, 4],
  ['x', 0],
  [null, 0],
])('wholeNumber(%j) is %j', (value, expected) => {
  expect(wholeNumber(value)).toBe(expected);
});

it('text gives "" for anything that is not text', () => {
  expect([text('a'), text(null), text(5), text(undefined)]).toEqual(['a', '', '', '']);
});

// `agentId` wins when both spellings are filled; null in both gives "".
it.each([
  [{ agentId: 'A1', agentID: 'A2' }, 'A1'],
  [{ agentID: 'A2' }, 'A2'],
  [{ agentId: null, agentID: null }, ''],
  [null, ''],
])('customerAgentCode(%j) is %j', (customer, expected) => {
  expect(customerAgentCode(customer)).toBe(expected);
});

it.each([
  [{ customer: 'Ama', accountNumber: 'MQ1' }, 'Ama'],
  [{ customer: null, accountNumber: 'MQ1' }, 'MQ1'],
  [{}, ''],
])('rowCustomerName(%j) is %j', (row, expected) => {
  expect(rowCustomerName(row)).toBe(expected);
});

// The switches default in opposite directions: account numbers and agent edits stay on unless
// exactly false, automatic deduction stays off unless exactly true. So null and the text 'true'
// change nothing, and 'FIXED' falls back to 'percentage' because case counts.
describe('organisation readers', () => {
  it.each([
    ['no info', null, ['Monthly package', 'Yearly package'], true, 'percentage', false, true],
    ['an empty record', {}, ['Monthly package', 'Yearly package'], true, 'percentage', false, true],
    ['everything set', {
      customerAccountTypes: ['Daily'], generateAccNo: false, commissionType: 'fixed',
      autoDeductContributionCommission: true, agentsCanEditCustomers: false,
    }, ['Daily'], false, 'fixed', true, false],
    ['truthy stand-ins count for nothing', {
      generateAccNo: null, commissionType: 'FIXED', autoDeductContributionCommission: 'true' as unknown as boolean, agentsCanEditCustomers: null,
    }, ['Monthly package', 'Yearly package'], true, 'percentage', false, true],
  ])('%s', (_name, org, types, generates, commission, autoDeduct, agentsEdit) => {
    expect(orgAccountTypes(org)).toEqual(types);
    expect(orgGeneratesAccountNumbers(org)).toBe(generates);
    expect(orgCommissionType(org)).toBe(commission);
    expect(orgAutoDeductsContributionCommission(org)).toBe(autoDeduct);
    expect(orgAgentsCanEditCustomers(org)).toBe(agentsEdit);
  });
});
