/*
 * Fixes the decisions of the e-mail verification screen: the state it starts in, the state a
 * failed call leads to, what is drawn for a state and where continuing goes. A failure can still
 * end as verified when its message says the address already was, so the wording cases guard that
 * path closely.
 */
import {
  afterVerifyFailure,
  continueTarget,
  initialVerifyState,
  saysAlreadyVerified,
  verifyEmailView,
} from './verifyEmailRules';

describe('verify-email rules', () => {
  it.each([
    ['Email already verified', true],
    ['EMAIL IS ALREADY VERIFIED', true],
    ['This address has already been verified.', true],
    ['Verification link already used or expired', false],
    ['Token already expired', false],
    ['Invalid verification token', false],
    ['', false],
  ])('%j counts as verified: %s', (message, verified) => {
    // The word "already" must be followed by "verified", with at most "been" between them. That is
    // why "Verification link already used or expired" stays a failure.
    expect(saysAlreadyVerified(message)).toBe(verified);
  });

  it.each([
    ['Email already verified', { verifying: false, verified: true, error: '' }],
    ['Link already used', { verifying: false, verified: false, error: 'Link already used' }],
    [undefined, { verifying: false, verified: false, error: 'Verification failed' }],
    ['  ', { verifying: false, verified: false, error: 'Verification failed' }],
  ])('failure %j', (message, state) => {
    // Missing and blank messages both fall back to the fixed text, so a failure never leaves the
    // error empty, which would look like the untouched starting state.
    expect(afterVerifyFailure(message)).toEqual(state);
  });

  it('verifies at once only with a token', () => {
    expect(initialVerifyState('tok').verifying).toBe(true);
    expect(initialVerifyState(undefined).verifying).toBe(false);
  });

  it.each([
    [{ verifying: true, verified: false, error: '' }, 'a@b.co',
      { icon: 'spinner', title: 'Verifying…', action: 'none', showSignOut: false }],
    [{ verifying: false, verified: true, error: '' }, 'a@b.co',
      { icon: 'verified', title: 'Email verified', action: 'continue', showSignOut: true }],
    [{ verifying: false, verified: false, error: '' }, 'a@b.co',
      { icon: 'mail', title: 'Verify your email', action: 'resend', showSignOut: true }],
  ] as const)('state %j', (state, email, expected) => {
    // Verifying is tested before verified in the view, and the resend view is what remains when
    // neither holds.
    expect(verifyEmailView(state, email)).toMatchObject(expected);
  });

  it.each([
    ['ama@example.com', 'We need to verify ama@example.com before you can continue.'],
    [undefined, 'We need to verify your email address before you can continue.'],
  ])('names %j in the body', (email, first) => {
    const { body } = verifyEmailView({ verifying: false, verified: false, error: '' }, email);
    // Just the first sentence depends on the address; the inbox hint after the blank line is the
    // same in both cases.
    expect(body).toBe(
      `${first}\n\nCheck your inbox for a verification link, or tap below to resend it.`,
    );
  });

  it.each([
    [true, '/(app)/(tabs)/dashboard'],
    [false, '/(auth)/login'],
  ])('continue when signed in=%s goes to %s', (signedIn, target) => {
    // The paths are written out rather than read from ROUTES, so changing a route constant fails
    // here.
    expect(continueTarget(signedIn)).toBe(target);
  });
});
