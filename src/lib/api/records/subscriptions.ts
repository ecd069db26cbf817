/*
 * Gives the SMS units left and bought, nested under `sms`.
 */
import type { Maybe } from './shared';

export interface SmsUnitStatus {
  sms?: Maybe<{ balance?: Maybe<number>; purchased?: Maybe<number> }>;
}
