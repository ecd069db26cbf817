/*
 * Pins down when a mobile-money withdrawal counts as a payout, then which road the approve button
 * takes and how it is labelled. The first table varies channel, provider and wallet; the second
 * adds whether the organisation's settings are present, still loading or failed.
 */
import type { OrgInfo } from '@/lib/api/records';

import { approvalRoad, approveLabel, isMomoPayout, type ApprovalRoad, type OrgInfoState } from './payout';

const WALLET = { accountNumber: '0244000111' };

describe('isMomoPayout', () => {
  // Only the literal 'none' switches the provider off, so absent and null both pass. The wallet
  // number is trimmed before the test, so two blanks count as no wallet.
  it.each<[string, string | undefined, OrgInfo | undefined, boolean]>([
    ['mobile money, provider and wallet', 'mobile_money', { depositProvider: 'moolre', moolreSettings: WALLET }, true],
    ['absent provider counts as connected', 'mobile_money', { moolreSettings: WALLET }, true],
    ['null provider counts as connected', 'mobile_money', { depositProvider: null, moolreSettings: WALLET }, true],
    ['provider "none"', 'mobile_money', { depositProvider: 'none', moolreSettings: WALLET }, false],
    ['empty wallet number', 'mobile_money', { depositProvider: 'moolre', moolreSettings: { accountNumber: '' } }, false],
    ['blank wallet number', 'mobile_money', { depositProvider: 'moolre', moolreSettings: { accountNumber: '  ' } }, false],
    ['no wallet settings', 'mobile_money', { depositProvider: 'moolre' }, false],
    ['organisation info not loaded', 'mobile_money', undefined, false],
    ['cash withdrawal', 'cash', { depositProvider: 'moolre', moolreSettings: WALLET }, false],
    ['no channel', undefined, { depositProvider: 'moolre', moolreSettings: WALLET }, false],
  ])('%s: %s', (_case, channel, org, expected) => {
    expect(isMomoPayout({ channel }, org)).toBe(expected);
  });
});

describe('approvalRoad', () => {
  // Settings that have arrived, with no failure; the cases without data or with a failed load
  // write their state out in full.
  const loaded = (org: OrgInfo): OrgInfoState => ({ data: org, failed: false });
  // Data is looked at before the failure flag, so cached settings with `failed: true` still give
  // 'payout'. Without data, the flag alone parts 'orgUnavailable' from 'waitForOrg'. Cash is
  // decided before either is read, which is why it passes with failed settings.
  it.each<[string, string, OrgInfoState, ApprovalRoad, string]>([
    ['cash needs no settings', 'cash', { data: undefined, failed: true }, 'cash', 'Approve'],
    ['payout', 'mobile_money', loaded({ moolreSettings: WALLET }), 'payout', 'Send'],
    ['mobile money without a provider is approved as cash', 'mobile_money', loaded({ depositProvider: 'none', moolreSettings: WALLET }), 'cash', 'Approve'],
    ['mobile money while the settings load waits', 'mobile_money', { data: undefined, failed: false }, 'waitForOrg', 'Approve'],
    ['mobile money with failed settings is refused', 'mobile_money', { data: undefined, failed: true }, 'orgUnavailable', 'Approve'],
    ['cached settings hold through a failed refetch', 'mobile_money', { data: { moolreSettings: WALLET }, failed: true }, 'payout', 'Send'],
  ])('%s', (_case, channel, org, road, label) => {
    expect(approvalRoad({ channel }, org)).toBe(road);
    expect(approveLabel(road)).toBe(label);
  });
});
