// The back end's JSON as the app reads it. Every field may be missing and null
// counts as missing, so each is optional; the readers at the end give the
// fallbacks that every screen shares. A reply may carry more fields.

import type { DeviceInfo } from '@/utils/device';

type Maybe<T> = T | null | undefined;

// --- users and sign-in -------------------------------------------------------

export interface UserRecord {
  userId?: Maybe<string>;
  email?: Maybe<string>;
  displayName?: Maybe<string>;
  /** "Administrator", "Teller", "Operations Manager", "Agent" or the older "Collaborator" */
  role?: Maybe<string>;
  agentID?: Maybe<string>;
  orgId?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  phoneVerified?: Maybe<boolean>;
  profileImageUrl?: Maybe<string>;
  emailVerified?: Maybe<boolean>;
  disabled?: Maybe<boolean>;
  username?: Maybe<string>;
  branchId?: Maybe<string>;
}

/** A one-time code is needed before tokens are issued. */
export interface SignInCodeChallenge {
  requiresOtp: true;
  userId?: Maybe<string>;
  mfaToken?: Maybe<string>;
  destination?: Maybe<string>;
  mfaMethod?: Maybe<'sms' | 'email'>;
}

export interface SignInTokens {
  requiresOtp?: false | null;
  token?: Maybe<string>;
  refreshToken?: Maybe<string>;
  user?: Maybe<UserRecord>;
}

export type SignInResult = SignInCodeChallenge | SignInTokens;

export function isSignInChallenge(result: SignInResult | null | undefined): result is SignInCodeChallenge {
  return result?.requiresOtp === true;
}

export interface ResendCodeResult {
  destination?: Maybe<string>;
  mfaMethod?: Maybe<'sms' | 'email'>;
}

export interface SignedInDevice {
  sessionId?: Maybe<string>;
  current?: Maybe<boolean>;
  deviceName?: Maybe<string>;
  client?: Maybe<string>;
  platform?: Maybe<string>;
  osVersion?: Maybe<string>;
  appVersion?: Maybe<string>;
  lastSeenAt?: Maybe<string>;
  ipAddress?: Maybe<string>;
}

export interface NewUserRequest {
  displayName: string;
  email: string;
  password: string;
  phoneNumber: string;
  role: string;
  orgId: string;
}

/** What a sign-in call sends besides the credentials. */
export interface SignInDevice {
  client: 'mobile';
  device: DeviceInfo;
}

// --- customers -----------------------------------------------------------------

export interface CustomerRecord {
  customerId?: Maybe<string>;
  accountNumber?: Maybe<string>;
  fullName?: Maybe<string>;
  /** read by the search only when `fullName` is empty */
  name?: Maybe<string>;
  phone?: Maybe<string>;
  savingsType?: Maybe<string>;
  balance?: Maybe<number>;
  accountBalance?: Maybe<number>;
  depositAmount?: Maybe<number>;
  dailyContributionAmount?: Maybe<number>;
  contributionCycleStartDate?: Maybe<string>;
  lastCommissionDeductedAt?: Maybe<string>;
  /** a whole number, sometimes sent as text */
  contributionCyclesCompleted?: Maybe<number | string>;
  approved?: Maybe<boolean>;
  restricted?: Maybe<boolean>;
  restrictedReason?: Maybe<string>;
  deleted?: Maybe<boolean>;
  deletedAt?: Maybe<string>;
  createdAt?: Maybe<string>;
  userId?: Maybe<string>;
  agentId?: Maybe<string>;
  agentID?: Maybe<string>;
  agentName?: Maybe<string>;
  assignedAgentId?: Maybe<string>;
  assignedAgentName?: Maybe<string>;
  profileImageUrl?: Maybe<string>;
  address?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  gender?: Maybe<string>;
  DOB?: Maybe<string>;
  whatsappOptIn?: Maybe<boolean>;
  whatsappNumber?: Maybe<string>;
}

export interface CustomerPage {
  customers?: Maybe<CustomerRecord[]>;
  pagination?: Maybe<{ nextCursor?: Maybe<string> }>;
}

/** The body of a registration, also the payload of a queued "CREATE_CUSTOMER". */
export interface NewCustomerRequest {
  fullName: string;
  phone: string;
  accountNumber: string;
  accountBalance: number;
  depositAmount: number;
  address: string;
  DOB: string;
  gender: string;
  nationalId: string;
  savingsType: string;
  nextOfKin?: string;
  nextOfKinRelationship?: string;
  nextOfKinPhone?: string;
  sourceOfFunds?: string;
  dailyContributionAmount?: number;
  agentName: string;
  agentID?: string;
  agentEmail: string;
  profileImageUrl?: string;
  consentGiven: boolean;
  sendSMS: boolean;
  whatsappOptIn: boolean;
  latitude?: number;
  longitude?: number;
}

export interface CustomerUpdateRequest {
  fullName?: string;
  phone?: string;
  address?: string;
  gender?: string;
  savingsType?: string;
  DOB?: string;
  nationalId?: string;
  profileImageUrl?: string;
  dailyContributionAmount?: number;
  latitude?: number;
  longitude?: number;
}

export interface ProfileImageUploadTicket {
  /** takes one PUT of the picture with its "Content-Type" */
  uploadUrl: string;
  /** the lasting address to record as the picture */
  publicUrl?: Maybe<string>;
  /** an address that can be shown at once */
  previewUrl?: Maybe<string>;
}

export interface StatementResponse {
  customer?: Maybe<{ fullName?: Maybe<string>; accountNumber?: Maybe<string>; savingsType?: Maybe<string> }>;
  transactions?: Maybe<TransactionRecord[]>;
  summary?: Maybe<{
    currentBalance?: Maybe<number>;
    totalWithdrawals?: Maybe<number>;
    totalDeposits?: Maybe<number>;
    totalCommission?: Maybe<number>;
  }>;
  orgName?: Maybe<string>;
  generatedAt?: Maybe<string>;
  period?: Maybe<{ startDate?: Maybe<string>; endDate?: Maybe<string> }>;
}

// --- ledger --------------------------------------------------------------------

export interface TransactionRecord {
  transactionId?: Maybe<string>;
  customer?: Maybe<string>;
  accountNumber?: Maybe<string>;
  /** lower case: "deposit", "withdrawal", "adjustment", "interest" */
  type?: Maybe<string>;
  /** capitalised: "Deposit", "Withdrawal", "Adjustment", "InterestCredit" */
  transactionType?: Maybe<string>;
  /** "pending", "completed", "failed", "declined" */
  status?: Maybe<string>;
  /** "cash", "mobile_money", "auto", "adjustment" */
  channel?: Maybe<string>;
  amount?: Maybe<number>;
  commission?: Maybe<number | string>;
  /** signed whole pesewas */
  deltaPesewas?: Maybe<number>;
  adjustmentDirection?: Maybe<string>;
  isReversal?: Maybe<boolean>;
  reversed?: Maybe<boolean>;
  reference?: Maybe<string>;
  description?: Maybe<string>;
  reason?: Maybe<string>;
  approved?: Maybe<boolean>;
  voided?: Maybe<boolean>;
  pageClosedNumber?: Maybe<number>;
  createdAt?: Maybe<string>;
  recordedAt?: Maybe<string>;
  date?: Maybe<string>;
  agentName?: Maybe<string>;
  phone?: Maybe<string>;
  paymentProvider?: Maybe<string>;
  balanceBefore?: Maybe<number>;
  balanceAfter?: Maybe<number>;
  userId?: Maybe<string>;
  agentId?: Maybe<string>;
}

export interface TransactionPage {
  items?: Maybe<TransactionRecord[]>;
  nextCursor?: Maybe<string>;
}

/** The body of a deposit or withdrawal. Fields without a value are left out. */
export interface TransactionRequest {
  accountNumber: string;
  amount: number;
  type: 'deposit' | 'withdrawal';
  /** 16 lowercase hex digits; also the "Idempotency-Key" */
  reference: string;
  orgId: string;
  description?: string;
  sendSMSReceiptToCustomer: boolean;
  sendWhatsAppReceiptToCustomer: boolean;
  commission?: number;
  channel: 'cash' | 'mobile_money';
  transactionDate?: string;
  collectionLatitude?: number;
  collectionLongitude?: number;
  locationAccuracy?: number;
}

/** A one-time-code challenge (mobile money) or the booking. */
export interface TransactionOutcome {
  requiresOtp?: Maybe<boolean>;
  reference?: Maybe<string>;
  sessionId?: Maybe<string>;
  customerPhone?: Maybe<string>;
  amount?: Maybe<number>;
  transactionId?: Maybe<string>;
  newBalance?: Maybe<number>;
  commission?: Maybe<number>;
  recordedAt?: Maybe<string>;
}

export interface DailyTarget {
  amountTarget?: Maybe<number>;
  collectionsTarget?: Maybe<number>;
  amountProgress?: Maybe<number>;
  collectionsProgress?: Maybe<number>;
}

export interface DailyStats {
  daily_deposit_total?: Maybe<number>;
  daily_deposit_count?: Maybe<number>;
  daily_withdrawal_total?: Maybe<number>;
  daily_withdrawal_count?: Maybe<number>;
  daily_transaction?: Maybe<number>;
  daily_transaction_count?: Maybe<number>;
  daily_pending_transactions?: Maybe<number>;
  daily_failed_transactions?: Maybe<number>;
  daily_declined_transactions?: Maybe<number>;
  daily_reversal_count?: Maybe<number>;
  daily_reversal_total?: Maybe<number>;
  target?: Maybe<DailyTarget>;
}

export interface TellerVault {
  balance?: Maybe<number>;
  funded?: Maybe<number>;
  deposits?: Maybe<number>;
  withdrawals?: Maybe<number>;
  remitted?: Maybe<number>;
  accountId?: Maybe<string>;
}

export interface MessageReply {
  message?: Maybe<string>;
}

// --- mobile money and approvals -------------------------------------------------

export interface OtpSubmission {
  reference: string;
  otpCode: string;
}

export interface GatewayPaymentStatus {
  localTransaction?: Maybe<{
    status?: Maybe<string>;
    approved?: Maybe<boolean>;
    balanceAfter?: Maybe<number>;
    failureReason?: Maybe<string>;
  }>;
}

export interface PendingWithdrawal extends TransactionRecord {
  /** a number or numeric text */
  amount?: Maybe<number>;
  payoutError?: Maybe<string>;
  requestedByCustomer?: Maybe<boolean>;
}

export type PendingCustomer = CustomerRecord;

export interface WithdrawalDecisionRequest {
  transactionId: string;
  accountNumber: string;
  /** true when approving; left out when declining */
  sendSMS?: boolean;
}

// --- organisation, reports, branches, territories, subscriptions ---------------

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

export interface VaultSummary {
  totalDeposits?: Maybe<number>;
  totalApprovedWithdrawals?: Maybe<number>;
  totalPendingWithdrawals?: Maybe<number>;
  totalCommission?: Maybe<number>;
  expectedVaultBalance?: Maybe<number>;
}

export interface CommissionReport {
  transactions?: Maybe<TransactionRecord[]>;
  totalCommission?: Maybe<number>;
}

export interface BranchDirectory {
  branches?: Maybe<{ branchId?: Maybe<string>; name?: Maybe<string> }[]>;
  mainBranchId?: Maybe<string>;
  myBranchId?: Maybe<string>;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface TerritoryRecord {
  territoryId?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  /** "#" and six hex digits */
  color?: Maybe<string>;
  polygon?: Maybe<GeoPoint[]>;
  assignedAgentIds?: Maybe<string[]>;
}

export interface DailyTerritoryState {
  hasTerritories?: Maybe<boolean>;
  assignedTerritories?: Maybe<TerritoryRecord[]>;
  allTerritories?: Maybe<TerritoryRecord[]>;
  selected?: Maybe<TerritoryRecord>;
}

export interface SmsUnitStatus {
  sms?: Maybe<{ balance?: Maybe<number>; purchased?: Maybe<number> }>;
}

// --- feedback and survey ---------------------------------------------------------

export interface FeedbackRequest {
  /** 1 to 5 */
  rating: number;
  category: string;
  message: string;
  source: 'mobile';
}

export interface SurveyQuestion {
  id?: Maybe<string>;
  label?: Maybe<string>;
  type?: Maybe<string>;
  required?: Maybe<boolean>;
  placeholder?: Maybe<string>;
  options?: Maybe<string[]>;
  allowOther?: Maybe<boolean>;
}

export interface SurveySection {
  id?: Maybe<string>;
  title?: Maybe<string>;
  questions?: Maybe<SurveyQuestion[]>;
}

export interface SurveySchema {
  paused?: Maybe<boolean>;
  rewardAmountGHS?: Maybe<number>;
  type?: Maybe<string>;
  sections?: Maybe<SurveySection[]>;
}

/** Answers keyed by question id (texts or lists of chosen labels). */
export type SurveyAnswers = Record<string, string | string[]>;

export interface SurveyResponse {
  isComplete?: Maybe<boolean>;
  unansweredQuestions?: Maybe<{ id?: Maybe<string>; label?: Maybe<string> }[]>;
  completedAt?: Maybe<string>;
  rewardStatus?: Maybe<string>;
  answers?: Maybe<SurveyAnswers>;
}

// --- loans -------------------------------------------------------------------------

export interface LoanInstallment {
  status?: Maybe<string>;
  amount?: Maybe<number>;
  totalDue?: Maybe<number>;
}

export interface LoanRecord {
  loanId?: Maybe<string>;
  /** "disbursed" marks a loan being repaid */
  status?: Maybe<string>;
  deleted?: Maybe<boolean>;
  outstandingBalance?: Maybe<number | string>;
  repaymentSchedule?: Maybe<LoanInstallment[]>;
}

export interface LoanApplication {
  accountNumber: string;
  amount: number;
  interestRate: number;
  interestType: 'flat' | 'reducing';
  termMonths: number;
  repaymentFrequency: 'daily' | 'weekly' | 'monthly';
  purpose?: string;
  notes?: string;
}

export interface LoanRepaymentRequest {
  amount: number;
  channel: 'account' | 'cash';
  /** "RPY-" and 8 upper-case hex digits */
  reference: string;
  notes?: string;
}

export interface LoanRepaymentOutcome {
  status?: Maybe<string>;
  outstandingBalance?: Maybe<number>;
  totalRepaid?: Maybe<number>;
}

export interface MobileMoneyRepaymentRequest {
  amount: number;
  customerPhone: string;
}

export interface MobileMoneyRepaymentStart {
  reference?: Maybe<string>;
  sessionId?: Maybe<string>;
  customerPhone?: Maybe<string>;
  amount?: Maybe<number>;
}

export interface MobileMoneyRepaymentStatus {
  repayment?: Maybe<{ status?: Maybe<string>; outstandingBalance?: Maybe<number> }>;
}

// --- null-safe readers ---------------------------------------------------------------

/** A text field; "" when missing or not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number field, numeric text accepted; 0 when missing or unreadable. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A whole-number field, numeric text accepted; 0 when unreadable. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(num(value));
}

/** A yes/no field: only true is yes. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A list field; [] when missing. */
export function list<T>(value: Maybe<T[]>): T[] {
  return Array.isArray(value) ? value : [];
}

/** The agent code a customer record carries, under either of its names. */
export function customerAgentCode(customer: Maybe<CustomerRecord>): string {
  return text(customer?.agentId) || text(customer?.agentID);
}

/** The name a ledger row shows: its customer, else its account number. */
export function rowCustomerName(row: Maybe<TransactionRecord>): string {
  return text(row?.customer) || text(row?.accountNumber);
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

export function orgWhatsappEnabled(org: Maybe<OrgInfo>): boolean {
  return org?.whatsappSettings?.enabled === true;
}

export function orgRequiresDailyTerritory(org: Maybe<OrgInfo>): boolean {
  return org?.requireDailyTerritory === true;
}
