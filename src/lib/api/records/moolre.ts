/*
 * Pairs a one-time code with its payment reference, and reads back the local transaction that a
 * payment status reply may carry.
 */
import type { Maybe } from './shared';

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
    reference?: Maybe<string>;
    transactionId?: Maybe<string>;
    createdAt?: Maybe<string>;
  }>;
}
