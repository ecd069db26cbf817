/*
 * Describes the replies to signing in, which come in two shapes told apart by `requiresOtp`, and a
 * device entry for a session. The guard below picks the shape before any token is read.
 */
import type { Maybe } from './shared';
import type { UserRecord } from './users';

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

/**
 * Strictly true is needed, so null, undefined or a reply without the field gives false; a false
 * result therefore doesn't prove that tokens are present.
 */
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
