import type { Maybe } from './shared';

export interface OrgInfo {
  companyName?: Maybe<string>;
  companyEmail?: Maybe<string>;
  companyNumber?: Maybe<string>;
  companyAddress?: Maybe<string>;
  senderID?: Maybe<string>;
  logoUrl?: Maybe<string>;
  brandColor?: Maybe<string>;
  generateAccNo?: Maybe<boolean>;
  customerAccountTypes?: Maybe<string[]>;
  commissionType?: Maybe<string>;
  withdrawalCommissionRate?: Maybe<number>;
  withdrawalCommissionValue?: Maybe<number>;
  autoDeductContributionCommission?: Maybe<boolean>;
  depositProvider?: Maybe<string>;
  moolreSettings?: Maybe<{ accountNumber?: Maybe<string> }>;
  whatsappSettings?: Maybe<{ enabled?: Maybe<boolean> }>;
  requireDailyTerritory?: Maybe<boolean>;
  agentsCanEditCustomers?: Maybe<boolean>;
  loanInterestRate?: Maybe<number>;
  loanInterestType?: Maybe<string>;
}

export interface OrgUpdateRequest {
  /** percent, 0 to 100 */
  withdrawalCommissionRate: number;
}

export interface RegisteredNameReply {
  registeredName?: Maybe<string>;
}

export const DEFAULT_ACCOUNT_TYPES = ['Monthly package', 'Yearly package'];

/** The savings plans offered. */
export function orgAccountTypes(org: Maybe<OrgInfo>): string[] {
  return Array.isArray(org?.customerAccountTypes) ? org.customerAccountTypes : DEFAULT_ACCOUNT_TYPES;
}

/** The app makes new account numbers unless the organisation says false. */
export function orgGeneratesAccountNumbers(org: Maybe<OrgInfo>): boolean {
  return org?.generateAccNo !== false;
}

/** "fixed" or, by default, "percentage". */
export function orgCommissionType(org: Maybe<OrgInfo>): 'fixed' | 'percentage' {
  return org?.commissionType === 'fixed' ? 'fixed' : 'percentage';
}

/** Only exactly true turns the automatic contribution commission on. */
export function orgAutoDeductsContributionCommission(org: Maybe<OrgInfo>): boolean {
  return org?.autoDeductContributionCommission === true;
}

/** Agents may edit customers unless the organisation says exactly false. */
export function orgAgentsCanEditCustomers(org: Maybe<OrgInfo>): boolean {
  return org?.agentsCanEditCustomers !== false;
}
