// Whether approving a withdrawal sends money to a mobile-money wallet, and
// what the approve button may do while the organisation's settings are away.

import { text, type OrgInfo, type PendingWithdrawal } from '@/lib/api/records';

type Maybe<T> = T | null | undefined;

/**
 * A mobile-money withdrawal of an organisation with a provider (an absent
 * `depositProvider` counts as one) and a collection wallet. No withdrawal is a
 * payout before the organisation's information is loaded.
 */
export function isMomoPayout(item: Maybe<Pick<PendingWithdrawal, 'channel'>>, org: Maybe<OrgInfo>): boolean {
  if (item?.channel !== 'mobile_money' || !org) return false;
  if (org.depositProvider === 'none') return false;
  return text(org.moolreSettings?.accountNumber).trim() !== '';
}

/**
 * "cash": confirm the approval alone; "payout": check the registered name
 * first. A mobile-money withdrawal never takes the cash road before the
 * settings say it may: it waits for them, or is refused while they failed.
 */
export type ApprovalRoad = 'cash' | 'payout' | 'waitForOrg' | 'orgUnavailable';

export interface OrgInfoState {
  data: Maybe<OrgInfo>;
  /** the last load failed (and nothing is cached) */
  failed: boolean;
}

export function approvalRoad(item: Pick<PendingWithdrawal, 'channel'>, org: OrgInfoState): ApprovalRoad {
  if (item.channel !== 'mobile_money') return 'cash';
  if (org.data) return isMomoPayout(item, org.data) ? 'payout' : 'cash';
  return org.failed ? 'orgUnavailable' : 'waitForOrg';
}

export const ORG_NOT_LOADED_ALERT = {
  title: 'Payment settings not loaded',
  message:
    "This is a mobile-money withdrawal, and the organisation's payment settings have not loaded, so the receiving number cannot be checked. Nothing has been sent. Check your connection and try again.",
} as const;

/** "Send" for a payout, else "Approve". */
export function approveLabel(road: ApprovalRoad): 'Send' | 'Approve' {
  return road === 'payout' ? 'Send' : 'Approve';
}
