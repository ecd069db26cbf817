/*
 * Pins the fallbacks of the organisation readers: a missing organisation and an empty one must
 * give the same defaults, and a value of the wrong kind must not switch a setting.
 */
import {
  orgAccountTypes,
  orgAgentsCanEditCustomers,
  orgAutoDeductsContributionCommission,
  orgCommissionType,
  orgGeneratesAccountNumbers,
} from './org';

describe('organisation readers', () => {
  // After the name and the record, each row lists the expected values in the order of the
  // assertions below. In the last row 'FIXED' stays 'percentage' because case counts, and the text
  // 'true' leaves the automatic commission off.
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
