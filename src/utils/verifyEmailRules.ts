// Decisions of the e-mail verification screen.
import { ROUTES } from '@/constants/routes';

export interface VerifyEmailState {
  verifying: boolean;
  verified: boolean;
  error: string;
}

export const NO_EMAIL = 'No email address found.';
export const VERIFY_FAILED = 'Verification failed';

/** The first state: verifying at once only when a link brought a token. */
export function initialVerifyState(token: string | undefined): VerifyEmailState {
  return { verifying: Boolean(token), verified: false, error: '' };
}

/** Only a message saying the address is already verified counts as success. */
export function saysAlreadyVerified(message: string): boolean {
  return /\balready\s+(been\s+)?verified\b/i.test(message);
}

/** The state after a failed verification call, given the failure's text (or none). */
export function afterVerifyFailure(message: string | undefined): VerifyEmailState {
  const text = message && message.trim() !== '' ? message : VERIFY_FAILED;
  return saysAlreadyVerified(text)
    ? { verifying: false, verified: true, error: '' }
    : { verifying: false, verified: false, error: text };
}

export type VerifyIcon = 'spinner' | 'verified' | 'mail';
export type VerifyAction = 'none' | 'continue' | 'resend';

export interface VerifyEmailView {
  icon: VerifyIcon;
  title: string;
  body: string;
  action: VerifyAction;
  showSignOut: boolean;
}

export function verifyEmailView(state: VerifyEmailState, email: string | undefined): VerifyEmailView {
  if (state.verifying) {
    return {
      icon: 'spinner',
      title: 'Verifying…',
      body: 'Please wait while we verify your email address.',
      action: 'none',
      showSignOut: false,
    };
  }
  if (state.verified) {
    return {
      icon: 'verified',
      title: 'Email verified',
      body: 'Your email has been verified. You can now use the app.',
      action: 'continue',
      showSignOut: true,
    };
  }
  const who = email ? email : 'your email address';
  return {
    icon: 'mail',
    title: 'Verify your email',
    body:
      `We need to verify ${who} before you can continue.\n\n` +
      'Check your inbox for a verification link, or tap below to resend it.',
    action: 'resend',
    showSignOut: true,
  };
}

/** "Continue to app" leads in only when someone is signed in. */
export function continueTarget(signedIn: boolean): typeof ROUTES.dashboard | typeof ROUTES.login {
  return signedIn ? ROUTES.dashboard : ROUTES.login;
}

export const RESEND_TEXTS = {
  sent: 'Verification email resent — check your inbox',
  failed: 'Failed to resend',
} as const;
