/*
 * Holds the customer as the back end sends it, the bodies that register or update one, and the
 * statement reply. Fields read from replies are optional and may be null, while the registration
 * body makes its core fields required. `customerAgentCode` settles the two spellings of the agent
 * code for its callers.
 */
import { text, type Maybe } from './shared';
import type { TransactionRecord } from './transactions';

export interface CustomerRecord {
  customerId?: Maybe<string>;
  accountNumber?: Maybe<string>;
  fullName?: Maybe<string>;
  /** read by the search only when `fullName` is empty */
  name?: Maybe<string>;
  phone?: Maybe<string>;
  savingsType?: Maybe<string>;
  /**
   * Separate from `accountBalance`; either may be missing, and nothing in the type says they
   * agree.
   */
  balance?: Maybe<number>;
  accountBalance?: Maybe<number>;
  /** The balance less what pending withdrawals hold: what savings may pay out now. */
  availableBalance?: Maybe<number>;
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
  /**
   * The same code may arrive here or in `agentID`, so read it through `customerAgentCode` rather
   * than from one field.
   */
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
  /**
   * Spelled with a capital "ID" in this body, unlike the `agentId` that a record may also carry.
   */
  agentID?: string;
  agentEmail: string;
  profileImageUrl?: string;
  consentGiven: boolean;
  sendSMS: boolean;
  whatsappOptIn: boolean;
  latitude?: number;
  longitude?: number;
}

/**
 * Each field may be left out, so one change can be sent alone. The account number and the balances
 * have no place in this body.
 */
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

/**
 * Each level may be missing, so a reader has to guard `summary` and `period` before reaching the
 * figures or dates inside them.
 */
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

/** The agent code a customer record carries, under either of its names. */
export function customerAgentCode(customer: Maybe<CustomerRecord>): string {
  // `||` rather than `??` lets an empty `agentId` fall through too: { agentId: '', agentID: 'A2' }
  // gives "A2".
  return text(customer?.agentId) || text(customer?.agentID);
}
