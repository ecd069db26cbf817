// The checks and texts of the More tab's password, phone and PIN sheets.

export const MIN_PASSWORD_LENGTH = 8;

/** The first failing check of a password change, or null. Nothing is trimmed. */
export function passwordProblem(current: string, next: string, confirm: string): string | null {
  if (current === '') return 'Enter your current password';
  if ([...next].length < MIN_PASSWORD_LENGTH) return `New password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (next !== confirm) return 'Passwords do not match';
  return null;
}

/** The number a code request sends: the typed one when it differs from the stored one, else none. */
export function phoneToSend(typed: string, stored: string | null | undefined): string | undefined {
  const number = typed.trim();
  return number === (stored ?? '') ? undefined : number;
}

export const CODE_LENGTH = 6;

/** Only digits, at most six. */
export function cleanCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function codeSentText(phone: string | null | undefined): string {
  return `Code sent to ${phone || 'your phone'}`;
}

export const RESEND_SECONDS = 30;

export function resendText(seconds: number): string {
  return seconds > 0 ? `Resend code in ${seconds}s` : 'Resend code';
}

/**
 * The stored user's phone after an "already verified" reply. A number that
 * was sent is the one the back end found verified, so it is stored with the
 * flag; "Verified" never shows beside another number.
 */
export function alreadyVerifiedFields(
  sent: string | undefined,
  reply: { phone?: string | null } | null | undefined,
): { phoneVerified: true; phoneNumber?: string } {
  if (sent === undefined) return { phoneVerified: true };
  return { phoneVerified: true, phoneNumber: reply?.phone || sent };
}

export type PinStep = 'set-new' | 'confirm-new' | 'verify-disable';

export const PIN_STEP_TEXTS: Record<PinStep, { title: string; subtitle: string }> = {
  'set-new': { title: 'Set a PIN', subtitle: 'Choose a 4-digit PIN to lock the app' },
  'confirm-new': { title: 'Confirm PIN', subtitle: 'Re-enter your PIN to confirm' },
  'verify-disable': { title: 'Enter current PIN', subtitle: 'Enter your PIN to disable app lock' },
};

export const PIN_MISMATCH_TEXT = 'PINs do not match. Try again.';
