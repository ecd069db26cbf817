/*
 * Drives the whole login screen through its labels and buttons and checks what follows: requests,
 * stored sign-in, navigation, toasts and inline errors. API and router are mocks and the platform
 * modules are fakes, while the stores and the query client are real. A test sets the API's answer,
 * renders the signed-out screen, then types and presses inside an async `act` so that the promises
 * started by the press can settle before the assertions.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/lib/api/errors';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { useAuthStore } from '@/store/authStore';
import { useSurveyPromptStore } from '@/store/surveyPromptStore';
import { useToastStore } from '@/store/toastStore';
import { renderScreen, startSignedOut } from '@/test/renderScreen';

import { LoginScreen } from './LoginScreen';

// Jest moves these calls above the imports, so the screen loads the fakes from the start. The
// factories load them with `requireActual` inside, because a hoisted factory can't use the file's
// imports.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Navigation is recorded, not performed: the login screen stays mounted after a sign-in, and tests
// read the target from `router.replace`.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/lib/api', () => ({
  authApi: {
    login: jest.fn(),
    verifyLoginOtp: jest.fn(),
    resendLoginOtp: jest.fn(),
    forgotPassword: jest.fn(),
    resetPassword: jest.fn(),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { authApi } = require('@/lib/api') as { authApi: Record<string, jest.Mock> };

/**
 * The user as the API sends it. Note `agentID` here: the store test below expects it as `agentId`,
 * with `admin` filled in as false.
 */
const agent = {
  userId: 'u-agent',
  email: 'agent@example.com',
  orgId: 'org1',
  displayName: 'Ama Agent',
  role: 'Agent',
  agentID: 'AG-1',
  emailVerified: true,
};
const signedIn = (user: object = agent) => ({ token: 'tok', refreshToken: 'ref', user });
/**
 * An answer to `login` that has no token and asks for a code. `userId` and `mfaToken` must come
 * back in the verify and resend calls.
 */
const challenge = {
  requiresOtp: true,
  userId: 'u-2fa',
  mfaToken: 'mfa-1',
  destination: '+233 24 *** 4567',
  mfaMethod: 'sms',
};

/**
 * The query client of the latest `show()`, kept so that a test can fill the cache and look at it
 * afterwards.
 */
let client: QueryClient;

function show() {
  const view = renderScreen(<LoginScreen />);
  client = view.client;
  return view;
}

/**
 * Flattens the toasts to "type: message", so comparing the whole array also proves that no other
 * toast appeared.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

/**
 * Types into the login form and presses the button. The answer of `authApi.login` must be set
 * before this is called.
 */
async function typeAndSignIn(identifier: string, password = 'secret123') {
  fireEvent.changeText(screen.getByLabelText('Email, phone number or username'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
  });
}

beforeEach(() => {
  // This clears recorded calls but not the answers set with `mockResolvedValue`, so a test should
  // set each answer it relies on and not count on an unset mock.
  jest.clearAllMocks();
  startSignedOut();
});

describe('password sign-in', () => {
  it('shows both field errors and sends nothing for an empty form', async () => {
    show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-button'));
    });
    expect(screen.getByText('Email, phone number or username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(authApi.login).not.toHaveBeenCalled();
  });

  // A null in the second column means the form refuses the text. "024 123 4" has 7 digits and
  // fails, "024 123 45" has 8 and is sent with its spaces. An email is trimmed and lower-cased, a
  // username keeps its capitals, and "2ama" and "ama@example" pass as none of the three.
  it.each([
    ['024 123 4', null],
    ['024 123 45', '024 123 45'],
    ['  Agent@Example.COM  ', 'agent@example.com'],
    ['Ama.Mensah', 'Ama.Mensah'],
    ['2ama', null],
    ['ama@example', null],
  ])('identifier %j is sent as %j', async (typed, sent) => {
    // The answer is ready even for refused identifiers, so a missing call can only come from the
    // form's own check.
    authApi.login.mockResolvedValue(signedIn());
    show();
    await typeAndSignIn(typed);
    if (sent === null) {
      expect(screen.getByText('Enter a valid email, phone number or username')).toBeTruthy();
      expect(authApi.login).not.toHaveBeenCalled();
    } else {
      expect(authApi.login).toHaveBeenCalledWith(sent, 'secret123');
    }
  });

  it('a field error goes with the next change of that field', async () => {
    show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-button'));
    });
    // The password loses its outer spaces on the way into the state, so " x " reads back as "x".
    // The identifier's error has to stay, since that field was not touched.
    fireEvent.changeText(screen.getByLabelText('Password'), ' x ');
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.getByText('Email, phone number or username is required')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('x');
  });

  it('stores the sign-in, empties the cache and resets the survey prompt', async () => {
    authApi.login.mockResolvedValue(signedIn());
    useSurveyPromptStore.setState({ shouldShow: true, dismissedThisSession: true });
    show();
    // Stands for data left by a previous user; it must be gone after the sign-in, or the next user
    // would see it.
    client.setQueryData(['customers'], ['someone else\'s']);
    await typeAndSignIn('agent@example.com');
    expect(router.replace).toHaveBeenCalledWith('/(app)/(tabs)/dashboard');
    expect(client.getQueryData(['customers'])).toBeUndefined();
    expect(useSurveyPromptStore.getState()).toMatchObject({ shouldShow: false, dismissedThisSession: false });
    expect(useAuthStore.getState()).toMatchObject({
      token: 'tok',
      isAuthenticated: true,
      user: { userId: 'u-agent', agentId: 'AG-1', admin: false, emailVerified: true },
    });
  });

  // A refusal leaves the typed identifier in place, so the user can correct it without starting
  // over.
  it('shows the server message of a refused sign-in', async () => {
    authApi.login.mockRejectedValue(new ApiError(401, 'Invalid email or password', null));
    show();
    await typeAndSignIn('agent@example.com');
    expect(toasts()).toEqual(['error: Invalid email or password']);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(screen.getByLabelText('Email, phone number or username').props.value).toBe('agent@example.com');
  });

  // An unverified email does not block the sign-in: the user is stored with `emailVerified` false,
  // and only the destination differs, with the address passed as a parameter.
  it('sends an unverified user to verify-email, signed in', async () => {
    authApi.login.mockResolvedValue(signedIn({ ...agent, emailVerified: false }));
    show();
    await typeAndSignIn('agent@example.com');
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/(auth)/verify-email',
      params: { email: 'agent@example.com' },
    });
    expect(useAuthStore.getState().user?.emailVerified).toBe(false);
  });

  // The server accepts the login here, so it is the app that must turn the account away. The empty
  // snapshot shows that the tokens were not written to secure storage, not even for a moment that
  // lasted.
  it('does not sign in a disabled account', async () => {
    authApi.login.mockResolvedValue(signedIn({ ...agent, disabled: true }));
    show();
    await typeAndSignIn('agent@example.com');
    expect(toasts()).toEqual(['error: This account is disabled. Contact your administrator.']);
    expect(router.replace).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  it('ignores a second press while a sign-in runs', async () => {
    // The promise's executor runs at once, so `answer` holds the real resolver before the screen
    // is shown. The login stays open until the test calls it.
    let answer: (value: unknown) => void = () => {};
    authApi.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    await typeAndSignIn('agent@example.com');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-button'));
    });
    expect(authApi.login).toHaveBeenCalledTimes(1);
    // Lets the pending login finish inside `act`, so its state updates don't land after the test
    // has ended.
    await act(async () => answer(signedIn()));
  });
});

describe('sign-in code sheet', () => {
  // Reaches the code sheet the way a user does, through a password sign-in answered with a
  // challenge; `method` sets the channel it names.
  async function openSheet(method = 'sms') {
    authApi.login.mockResolvedValue({ ...challenge, mfaMethod: method });
    show();
    await typeAndSignIn('second@example.com');
  }

  it('opens with where the code went and signs in with pasted digits', async () => {
    await openSheet();
    expect(screen.getByText('We sent a 6-digit code by SMS to +233 24 *** 4567. It expires in 5 minutes.')).toBeTruthy();
    authApi.verifyLoginOtp.mockResolvedValue(signedIn());
    // Eight digits with spaces go in; the first six are kept, and they are sent together with the
    // challenge's user id and token.
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), '123 456 78');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify and sign in'));
    });
    expect(authApi.verifyLoginOtp).toHaveBeenCalledWith('u-2fa', '123456', 'mfa-1');
    expect(router.replace).toHaveBeenCalledWith('/(app)/(tabs)/dashboard');
  });

  it('asks for six digits before sending', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), '12345');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify and sign in'));
    });
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(authApi.verifyLoginOtp).not.toHaveBeenCalled();
  });

  // The first failure brings its own message, which is shown as it is; the second ends in the
  // sheet's fallback text. In both cases the sheet stays open for another try.
  it.each([
    [new ApiError(400, 'Incorrect or expired code', null), 'Incorrect or expired code'],
    [new Error(''), 'Incorrect code. Please try again.'],
  ])('shows a refused code in the sheet: %p', async (failure, text) => {
    await openSheet();
    authApi.verifyLoginOtp.mockRejectedValue(failure);
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), '000000');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify and sign in'));
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Enter sign-in code')).toBeTruthy();
  });

  it('offers e-mail only while the code goes by SMS', async () => {
    await openSheet();
    // The resend's answer replaces destination and method in the challenge. With the method now
    // email, the text changes and the link to switch disappears, while the call itself still used
    // the first token.
    authApi.resendLoginOtp.mockResolvedValue({ destination: 's***@example.com', mfaMethod: 'email' });
    await act(async () => {
      fireEvent.press(screen.getByText('Send it by email instead'));
    });
    expect(authApi.resendLoginOtp).toHaveBeenCalledWith('u-2fa', 'email', 'mfa-1');
    expect(screen.getByText('We sent a 6-digit code by email to s***@example.com. It expires in 5 minutes.')).toBeTruthy();
    expect(screen.queryByText('Send it by email instead')).toBeNull();
    expect(toasts()).toEqual(['success: A new code has been sent']);
  });

  it('is not offered for a code sent by e-mail', async () => {
    await openSheet('email');
    // The phone number appears in an email sentence because the helper changes only the method,
    // not the destination.
    expect(screen.getByText('We sent a 6-digit code by email to +233 24 *** 4567. It expires in 5 minutes.')).toBeTruthy();
    expect(screen.queryByText('Send it by email instead')).toBeNull();
  });

  it('ignores "Send a new code" while a resend is on its way', async () => {
    await openSheet();
    let answer: (value: unknown) => void = () => {};
    authApi.resendLoginOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Both presses fall in one `act`, so the second comes before the screen has rendered the
    // effect of the first. A guard that relied on a disabled link or rendered state would let it
    // through.
    await act(async () => {
      fireEvent.press(screen.getByText('Send a new code'));
      fireEvent.press(screen.getByText('Send a new code'));
    });
    expect(authApi.resendLoginOtp).toHaveBeenCalledTimes(1);
    // The plain resend names no channel; only the email link passes one.
    expect(authApi.resendLoginOtp).toHaveBeenCalledWith('u-2fa', undefined, 'mfa-1');
    await act(async () => answer({}));
    await act(async () => {
      fireEvent.press(screen.getByText('Send a new code'));
    });
    // The guard must be released when the answer arrives, otherwise no further code could be
    // requested.
    expect(authApi.resendLoginOtp).toHaveBeenCalledTimes(2);
  });

  it('says so when storing the sign-in fails after the code was taken', async () => {
    await openSheet();
    authApi.verifyLoginOtp.mockResolvedValue(signedIn());
    // The code is accepted but the fake storage then refuses the write. The sheet has to close,
    // since that code is already used, so the failure appears as a toast and no navigation
    // follows.
    secureStoreFake.fail('set');
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify and sign in'));
    });
    await waitFor(() => expect(toasts()).toEqual(['error: secure store set failed']));
    expect(screen.queryByText('Enter sign-in code')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // CodeSheet goes on passing its last challenge as content after a cancel, so the missing title
  // shows that the sheet around it has closed.
  it('closes on "Cancel"', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Enter sign-in code')).toBeNull();
  });
});

describe('password reset', () => {
  // Opens the reset from the login form, optionally after typing an identifier there, which the
  // reset then takes over as its own.
  async function openReset(identifier = '') {
    show();
    if (identifier) fireEvent.changeText(screen.getByLabelText('Email, phone number or username'), identifier);
    fireEvent.press(screen.getByText('Forgot password?'));
  }

  it('asks for a plausible identifier first', async () => {
    await openReset();
    await act(async () => {
      fireEvent.press(screen.getByText('Send reset code'));
    });
    // Accepts more than one match, because the test cares that the message is shown and not in how
    // many places.
    expect(screen.getAllByText('Enter a valid email, phone number or username').length).toBeGreaterThan(0);
    expect(authApi.forgotPassword).not.toHaveBeenCalled();
  });

  it('runs both steps and ends with a toast', async () => {
    await openReset('Agent@Example.com');
    expect(screen.getByLabelText('Step 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send the code by SMS'));
    expect(
      screen.getByText("We'll text the phone number saved on your account. If there isn't one, we'll email it instead."),
    ).toBeTruthy();
    // An answer without a message makes the second step show its general notice.
    authApi.forgotPassword.mockResolvedValue({});
    await act(async () => {
      fireEvent.press(screen.getByText('Send reset code'));
    });
    // the identifier goes as typed, not lower-cased
    expect(authApi.forgotPassword).toHaveBeenCalledWith('Agent@Example.com', 'sms');
    expect(screen.getByLabelText('Step 2 of 2')).toBeTruthy();
    expect(
      screen.getByText('If an account exists, a 6-digit code has been sent. It expires in 15 minutes.'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Reset code'), '654321');
    // Two problems at once: "short77" has 7 characters, one too few, and the confirmation differs.
    // The mismatch shows while typing, the length error only after the press.
    fireEvent.changeText(screen.getByLabelText('New password'), 'short77');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'sho');
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Reset password'));
    });
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass123');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass123');
    authApi.resetPassword.mockResolvedValue({});
    await act(async () => {
      fireEvent.press(screen.getByText('Reset password'));
    });
    // The identifier comes from step 1 in the same spelling as the first request, so both calls
    // name the same account.
    expect(authApi.resetPassword).toHaveBeenCalledWith('Agent@Example.com', '654321', 'newpass123');
    expect(toasts()).toEqual(['success: Password reset — you can now sign in']);
    expect(screen.queryByText('Enter reset code')).toBeNull();
  });

  it('shows the server notice and failures inline; "Back" forgets the notice', async () => {
    await openReset('agent@example.com');
    // The server's own message replaces the general notice, and the sentence about the 15 minutes
    // is added to it.
    authApi.forgotPassword.mockResolvedValue({ message: 'A code was sent to a***@example.com.' });
    await act(async () => {
      fireEvent.press(screen.getByText('Send reset code'));
    });
    expect(screen.getByText('A code was sent to a***@example.com. It expires in 15 minutes.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reset code'), '111111');
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass123');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass123');
    authApi.resetPassword.mockRejectedValue(new ApiError(400, 'Invalid or expired reset code', null));
    await act(async () => {
      fireEvent.press(screen.getByText('Reset password'));
    });
    expect(screen.getByText('Invalid or expired reset code')).toBeTruthy();
    // Going back must drop the inline error as well as the notice. The second send is answered
    // without a message, so the general text can appear only if the earlier server message was
    // forgotten.
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByLabelText('Step 1 of 2')).toBeTruthy();
    expect(screen.queryByText('Invalid or expired reset code')).toBeNull();
    authApi.forgotPassword.mockResolvedValue({});
    await act(async () => {
      fireEvent.press(screen.getByText('Send reset code'));
    });
    expect(
      screen.getByText('If an account exists, a 6-digit code has been sent. It expires in 15 minutes.'),
    ).toBeTruthy();
  });
});
