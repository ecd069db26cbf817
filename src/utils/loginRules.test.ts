/*
 * Pins the rules behind sign-in, the code sheet and password reset as tables of input and expected
 * result. The groups follow the user's path: the identifier is judged, the form checked, the
 * signed-in user routed and kept, then a code is entered or sent again. Reset reuses the
 * identifier's shape rule but has its own messages and order of checks. Several rows sit on either
 * side of a limit, so loosening or tightening a rule by one step shows up.
 */
import {
  afterResend,
  channelHint,
  codeDigits,
  codeError,
  codeSentText,
  confirmationHint,
  isPlausibleIdentifier,
  offersEmailFallback,
  resetConfirmError,
  resetNoticeText,
  resetRequestError,
  signInDestination,
  signInIdentifier,
  signedInUserFrom,
  validateLogin,
} from './loginRules';

describe('identifier rule', () => {
  // Text passes in one of three shapes. An email needs a dot after the @; a phone number needs at
  // least 8 digits, with spaces and signs not counted; a username starts with an unaccented letter
  // and may hold dots, hyphens, underscores and digits, but no spaces. An address lacking its dot
  // does not slip through as a username, because of the @.
  it.each([
    ['', false],
    ['   ', false],
    ['ama@example.com', true],
    ['  Ama@Example.COM ', true],
    ['a@b.c', true],
    ['ama@example', false],
    ['ama.mensah@example', false],
    ['x ama@ex.com y', true], // the match need not cover the whole text
    ['@example.com', false],
    ['024 123 4', false], // 7 digits
    ['+(024) 123-4.', false], // 7 digits among the signs
    ['0241234567', true],
    ['+233 (24) 123-4567', true],
    ['(024) 123-45', true], // 8 digits
    ['024.123.45.6', true], // 8 digits
    ['ama_mensah', true],
    ['Ama.Mensah-2', true],
    ['2ama', false], // digit first, with a letter
    ['ama mensah', false],
    ['ama!', false],
    ['émile', false],
    ['_ama', false],
  ])('%j → %s', (text, plausible) => {
    expect(isPlausibleIdentifier(text)).toBe(plausible);
  });
});

describe('login form check', () => {
  // Both fields are reported together, and spaces alone count as an empty identifier. 1234567 is
  // one digit short of a phone number, while 12345678 passes and leaves only the password error.
  it.each([
    ['', '', {
      identifier: 'Email, phone number or username is required',
      password: 'Password is required',
    }],
    ['  ', 'secret12', { identifier: 'Email, phone number or username is required' }],
    ['1234567', 'secret12', { identifier: 'Enter a valid email, phone number or username' }],
    ['12345678', '', { password: 'Password is required' }],
    ['agent@example.com', 'secret12', {}],
  ])('%j / %j', (identifier, password, errors) => {
    expect(validateLogin(identifier, password)).toEqual(errors);
  });

  // Outer spaces go in each case, but only the email is lowered. A username keeps its capitals and
  // a phone number its plus and inner spaces.
  it.each([
    ['  Ama.Mensah@Example.COM ', 'ama.mensah@example.com'],
    ['AmaMensah', 'AmaMensah'],
    [' +233 24 123 4567 ', '+233 24 123 4567'],
  ])('sends %j as %j', (typed, sent) => {
    expect(signInIdentifier(typed)).toBe(sent);
  });

  // Only an explicit false asks for email verification; null or a missing flag goes to the
  // dashboard, so a plain falsy test would misroute those users. A disabled account is refused
  // before its email is considered.
  it.each([
    [{}, 'dashboard'],
    [{ emailVerified: true }, 'dashboard'],
    [{ emailVerified: null }, 'dashboard'],
    [{ emailVerified: false }, 'verify-email'],
    [{ disabled: true }, 'refused'],
    [{ disabled: true, emailVerified: false }, 'refused'],
    [{ disabled: false, emailVerified: true }, 'dashboard'],
  ])('a signed-in user %j leads to %s', (user, where) => {
    expect(signInDestination(user)).toBe(where);
  });
});

describe('the user kept after sign-in', () => {
  // The shared part of the record. profileImageUrl is here on purpose: the expected user below
  // does not have it.
  const record = {
    userId: 'u1',
    email: 'teller@example.com',
    orgId: 'o1',
    displayName: 'Kofi',
    phoneNumber: '0241234567',
    profileImageUrl: null,
    emailVerified: false,
  };
  // agentID becomes agentId, and a missing or null one becomes empty text. Of these three roles
  // only Administrator sets admin.
  it.each([
    [{ role: 'Administrator', agentID: 'A-7' }, { admin: true, role: 'Administrator', agentId: 'A-7' }],
    [{ role: 'Agent' }, { admin: false, role: 'Agent', agentId: '' }],
    [{ role: 'Collaborator', agentID: null }, { admin: false, role: 'Collaborator', agentId: '' }],
  ])('%j', (extra, expected) => {
    // toEqual overlooks undefined keys but not null ones, so carrying profileImageUrl over as null
    // would fail.
    expect(signedInUserFrom({ ...record, ...extra })).toEqual({
      userId: 'u1',
      email: 'teller@example.com',
      orgId: 'o1',
      displayName: 'Kofi',
      phoneNumber: '0241234567',
      emailVerified: false,
      ...expected,
    });
  });
});

describe('sign-in code sheet', () => {
  // A challenge without a method reads as email, and without a destination the "to …" part is left
  // out rather than printed empty.
  it.each([
    [{ method: 'sms' as const, destination: '+233 24 *** 4567' },
      'We sent a 6-digit code by SMS to +233 24 *** 4567. It expires in 5 minutes.'],
    [{ method: 'email' as const }, 'We sent a 6-digit code by email. It expires in 5 minutes.'],
    [{}, 'We sent a 6-digit code by email. It expires in 5 minutes.'],
    [{ method: 'email' as const, destination: 'a***@example.com' },
      'We sent a 6-digit code by email to a***@example.com. It expires in 5 minutes.'],
  ])('%j', (challenge, text) => {
    expect(codeSentText(challenge)).toBe(text);
  });

  it.each([
    ['', 'Enter the 6-digit code'],
    ['12345', 'Enter the 6-digit code'],
    ['123456', null],
  ])('code %j → %j', (code, error) => {
    expect(codeError(code)).toBe(error);
  });

  // Non-digits have to go before the cut to six. Cutting "12 34-56" first would keep "12 34-" and
  // lose the last two digits.
  it.each([
    ['12345678', '123456'],
    ['12 34-56', '123456'],
    ['a1b2c3', '123'],
    ['', ''],
  ])('typed or pasted %j keeps %j', (raw, digits) => {
    expect(codeDigits(raw)).toBe(digits);
  });

  const challenge = { userId: 'u1', mfaToken: 't1', destination: '+233 24 *** 4567', method: 'sms' as const };
  // A new answer replaces only what it brings: mfaMethod becomes method, and a missing field or a
  // null answer keeps the old value. The user and token stay as they were. The last column follows
  // the merged method, so the email fallback is offered while codes go by SMS.
  it.each([
    [{ destination: 'a***@example.com', mfaMethod: 'email' as const },
      { destination: 'a***@example.com', method: 'email' }, false],
    [{}, { destination: '+233 24 *** 4567', method: 'sms' }, true],
    [null, { destination: '+233 24 *** 4567', method: 'sms' }, true],
    [{ destination: '+233 20 *** 1111' }, { destination: '+233 20 *** 1111', method: 'sms' }, true],
  ])('resend answer %j', (answer, expected, emailOffered) => {
    const next = afterResend(challenge, answer);
    expect(next).toEqual({ userId: 'u1', mfaToken: 't1', ...expected });
    expect(offersEmailFallback(next)).toBe(emailOffered);
  });
});

describe('password reset', () => {
  // Unlike the login form, an empty identifier gets the same message as a malformed one.
  it.each([
    ['', 'Enter a valid email, phone number or username'],
    ['1234567', 'Enter a valid email, phone number or username'],
    ['agent@example.com', null],
  ])('request with %j → %j', (identifier, error) => {
    expect(resetRequestError(identifier)).toBe(error);
  });

  // One error is given at a time, in the order code, length, match. "short77" has 7 characters and
  // also differs from its confirmation, yet only the length is reported.
  it.each([
    [' ', 'newpass12', 'newpass12', 'Enter the code you received'],
    ['123456', 'short77', 'different', 'Password must be at least 8 characters'],
    ['123456', 'newpass12', 'newpass13', 'Passwords do not match'],
    ['12', 'newpass12', 'newpass12', null], // the code's length is the back end's to judge
    ['123456', 'newpass12', 'newpass12', null],
  ])('code %j, %j / %j → %j', (code, password, confirmation, error) => {
    expect(resetConfirmError(code, password, confirmation)).toBe(error);
  });

  // No hint shows until something is typed in the second field. After that even a correct
  // beginning such as "newp" counts as a mismatch.
  it.each([
    ['newpass12', '', undefined],
    ['newpass12', 'newp', "Passwords don't match"],
    ['newpass12', 'newpass12', undefined],
  ])('confirmation hint for %j / %j', (password, confirmation, hint) => {
    expect(confirmationHint(password, confirmation)).toBe(hint);
  });

  // An empty notice falls back to wording that does not confirm the account exists; the expiry
  // sentence is added in both cases.
  it.each([
    ['', 'If an account exists, a 6-digit code has been sent. It expires in 15 minutes.'],
    ['A code was sent to a***@example.com.', 'A code was sent to a***@example.com. It expires in 15 minutes.'],
  ])('notice %j', (notice, text) => {
    expect(resetNoticeText(notice)).toBe(text);
  });

  it('hints where the code goes', () => {
    expect(channelHint('email')).toBe("We'll email the address saved on your account.");
    expect(channelHint('sms')).toBe(
      "We'll text the phone number saved on your account. If there isn't one, we'll email it instead.",
    );
  });
});
