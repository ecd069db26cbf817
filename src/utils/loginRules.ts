// Decisions of the sign-in screens: what may be sent, what is said.

import type { UserRecord } from '@/lib/api/records';
import type { SignedInUser } from '@/store/authStore';

const EMAIL_LIKE = /\S+@\S+\.\S+/;
const PHONE_CHARS = /^[0-9\s+\-().]+$/;
const USERNAME = /^[A-Za-z][A-Za-z0-9._-]*$/;

/** An e-mail address, a phone number (8 digits or more) or a username. */
export function isPlausibleIdentifier(text: string): boolean {
  const value = text.trim();
  if (value === '') return false;
  if (value.includes('@')) return EMAIL_LIKE.test(value);
  if (PHONE_CHARS.test(value)) return (value.match(/[0-9]/g)?.length ?? 0) >= 8;
  return USERNAME.test(value);
}

export interface LoginErrors {
  identifier?: string;
  password?: string;
}

/** Both fields are checked so every error shows at once; empty means the form may go. */
export function validateLogin(identifier: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (identifier.trim() === '') errors.identifier = 'Email, phone number or username is required';
  else if (!isPlausibleIdentifier(identifier))
    errors.identifier = 'Enter a valid email, phone number or username';
  if (password === '') errors.password = 'Password is required';
  return errors;
}

/** E-mail addresses go lower-cased; phone numbers and usernames as typed. */
export function signInIdentifier(text: string): string {
  const value = text.trim();
  return value.includes('@') ? value.toLowerCase() : value;
}

export const SIGN_IN_FAILED = 'Invalid credentials';
export const ACCOUNT_DISABLED = 'This account is disabled. Contact your administrator.';

/** Where a completed sign-in leads, judged from the flags of the signed-in user. */
export function signInDestination(user: {
  emailVerified?: boolean | null;
  disabled?: boolean | null;
}): 'dashboard' | 'verify-email' | 'refused' {
  if (user.disabled === true) return 'refused';
  return user.emailVerified === false ? 'verify-email' : 'dashboard';
}

/** The user as the phone keeps it, from the sign-in reply's record. */
export function signedInUserFrom(user: UserRecord): SignedInUser {
  const kept: SignedInUser = {
    userId: user.userId ?? '',
    email: user.email ?? '',
    orgId: user.orgId ?? '',
    agentId: user.agentID ?? '',
    admin: user.role === 'Administrator',
    role: user.role ?? '',
    displayName: user.displayName ?? '',
  };
  if (user.phoneNumber != null) kept.phoneNumber = user.phoneNumber;
  if (user.profileImageUrl != null) kept.profileImageUrl = user.profileImageUrl;
  // kept so a restart still asks an unverified user to verify
  if (typeof user.emailVerified === 'boolean') kept.emailVerified = user.emailVerified;
  return kept;
}

// ---- the sign-in code sheet ----

export type CodeMethod = 'sms' | 'email';

export interface SignInChallenge {
  userId: string;
  mfaToken: string;
  destination?: string;
  method?: CodeMethod;
}

export const CODE_LENGTH = 6;

export function codeSentText(challenge: Pick<SignInChallenge, 'destination' | 'method'>): string {
  const how = challenge.method === 'sms' ? 'by SMS' : 'by email';
  const where = challenge.destination ? ` to ${challenge.destination}` : '';
  return `We sent a 6-digit code ${how}${where}. It expires in 5 minutes.`;
}

/** The e-mail fallback is offered only while the code goes by SMS. */
export function offersEmailFallback(challenge: Pick<SignInChallenge, 'method'>): boolean {
  return challenge.method === 'sms';
}

export function codeError(code: string): string | null {
  return code.length === CODE_LENGTH ? null : 'Enter the 6-digit code';
}

/** A resend may move the code elsewhere; what the answer leaves out stays. */
export function afterResend(
  challenge: SignInChallenge,
  answer: { destination?: string | null; mfaMethod?: CodeMethod | null } | null | undefined,
): SignInChallenge {
  return {
    userId: challenge.userId,
    mfaToken: challenge.mfaToken,
    destination: answer?.destination || challenge.destination,
    method: answer?.mfaMethod || challenge.method,
  };
}

export const CODE_TEXTS = {
  verifyFailed: 'Incorrect code. Please try again.',
  resendFailed: 'Could not resend the code',
  resent: 'A new code has been sent',
} as const;

// ---- the password-reset sheet ----

export type ResetChannel = 'email' | 'sms';

export function resetRequestError(identifier: string): string | null {
  return isPlausibleIdentifier(identifier) ? null : 'Enter a valid email, phone number or username';
}

/** Checked in this order; the first failing rule speaks. */
export function resetConfirmError(code: string, password: string, confirmation: string): string | null {
  if (code.trim() === '') return 'Enter the code you received';
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}

/** The hint under the confirmation while it is typed. */
export function confirmationHint(password: string, confirmation: string): string | undefined {
  return confirmation !== '' && confirmation !== password ? "Passwords don't match" : undefined;
}

export function channelHint(channel: ResetChannel): string {
  return channel === 'sms'
    ? "We'll text the phone number saved on your account. If there isn't one, we'll email it instead."
    : "We'll email the address saved on your account.";
}

export function resetNoticeText(notice: string): string {
  const said = notice.trim() === '' ? 'If an account exists, a 6-digit code has been sent.' : notice;
  return `${said} It expires in 15 minutes.`;
}

export function resetStepLabel(step: 1 | 2): string {
  return `Step ${step} of 2`;
}

export const RESET_TEXTS = {
  requestFailed: 'Failed to send reset code',
  resetFailed: 'Failed to reset password',
  done: 'Password reset — you can now sign in',
} as const;

/** Typed text loses its ends at once; inner spaces stay. */
export function trimTyped(text: string): string {
  return text.trim();
}

/** Digits only, cut to the cell count (pasted "123-456 78" → "123456"). */
export function codeDigits(text: string, length = CODE_LENGTH): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}
