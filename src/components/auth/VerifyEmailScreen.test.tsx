/*
 * Runs the verification screen with its real hook, view, rules and stores, while the API, router
 * and sign-out are replaced by mocks. Each case sets the route parameters, and an API result where
 * a call is expected, then mounts the screen through `show`. It checks what the user sees as well
 * as what was sent, stored or navigated to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/lib/api/errors';
import { performSignOut } from '@/lib/signOut';
import { useAuthStore, type SignedInUser } from '@/store/authStore';
import { useToastStore } from '@/store/toastStore';
import { renderKit, startSignedOut } from '@/test/renderScreen';

import { VerifyEmailScreen } from './VerifyEmailScreen';

// Jest's Babel plugin hoists these mocks above the imports, so the screen and the stores load the
// fakes from the start. The factories use `requireActual` because they can't refer to the imported
// bindings.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, useLocalSearchParams: jest.fn() }));
jest.mock('@/lib/signOut', () => ({ performSignOut: jest.fn(async () => undefined) }));
jest.mock('@/lib/api', () => ({ authApi: { verifyEmail: jest.fn(), resendVerification: jest.fn() } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { authApi } = require('@/lib/api') as { authApi: Record<string, jest.Mock> };

/**
 * A signed-in user whose address is not verified yet; the token test expects the flag to flip to
 * true in the store.
 */
const unverified: SignedInUser = {
  userId: 'u9', email: 'new@example.com', orgId: 'o1', agentId: '', admin: false, role: 'Agent',
  displayName: 'New', emailVerified: false,
};

/**
 * The parameters must be set before rendering, since the screen reads them during render. The
 * empty async `act` then lets a verification started on mount settle, so a mocked result that
 * resolves at once is already on screen when this returns.
 */
async function show(params: { email?: string; token?: string }) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderKit(<VerifyEmailScreen />);
  await act(async () => {});
}

/**
 * Joins type and text into one string, so a single comparison covers both, along with the number
 * and order of toasts.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

// `clearAllMocks` forgets recorded calls but keeps implementations and return values. Results set
// in one test can therefore carry over, which is why each test that reaches the API sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  startSignedOut();
});

describe('VerifyEmailScreen', () => {
  it('waits for the user when opened with an address only', async () => {
    await show({ email: 'new@example.com' });
    expect(authApi.verifyEmail).not.toHaveBeenCalled();
    expect(screen.getByText('Verify your email')).toBeTruthy();
    expect(screen.getByText(/We need to verify new@example.com before you can continue\./)).toBeTruthy();
    expect(screen.getByText('Resend verification email')).toBeTruthy();
  });

  it('says there is no address and sends nothing without one', async () => {
    await show({ token: 'tok' });
    expect(authApi.verifyEmail).not.toHaveBeenCalled();
    expect(screen.getByText('No email address found.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Resend verification email'));
    });
    expect(authApi.resendVerification).not.toHaveBeenCalled();
  });

  it('verifies with a token and remembers it for the signed-in user', async () => {
    useAuthStore.setState({ token: 't', refreshToken: 'r', user: unverified, isAuthenticated: true, isLoading: false });
    // Keeping the promise's resolver holds the request open, so the "Verifying…" state can be
    // checked before `accept` lets it finish. With an already resolved promise, `show` would
    // return after that state had passed.
    let accept: (v: unknown) => void = () => {};
    authApi.verifyEmail.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    await show({ email: 'new@example.com', token: 'tok' });
    expect(screen.getByText('Verifying…')).toBeTruthy();
    await act(async () => accept({}));
    expect(authApi.verifyEmail).toHaveBeenCalledWith('new@example.com', 'tok');
    expect(screen.getByText('Email verified')).toBeTruthy();
    expect(useAuthStore.getState().user?.emailVerified).toBe(true);
    fireEvent.press(screen.getByText('Continue to app'));
    expect(router.replace).toHaveBeenCalledWith('/(app)/(tabs)/dashboard');
  });

  it('"Continue to app" leads to the login screen when nobody is signed in', async () => {
    authApi.verifyEmail.mockResolvedValue({});
    await show({ email: 'new@example.com', token: 'tok' });
    fireEvent.press(screen.getByText('Continue to app'));
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  // An "already verified" failure counts as success whatever its letter case, but "already used"
  // does not, so matching on "already" alone would break the third row. The empty message in the
  // last row checks the fallback text.
  it.each([
    ['Email already verified', 'Email verified', null],
    ['EMAIL IS ALREADY VERIFIED', 'Email verified', null],
    ['Verification link already used', 'Verify your email', 'Verification link already used'],
    ['', 'Verify your email', 'Verification failed'],
  ])('a failure %j shows %j', async (message, title, error) => {
    authApi.verifyEmail.mockRejectedValue(new ApiError(400, message, null));
    await show({ email: 'new@example.com', token: 'tok' });
    expect(screen.getByText(title)).toBeTruthy();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
  });

  // A null failure stands for a successful call. The other rows show that an API message reaches
  // the toast unchanged, while an error with an empty message gets the fallback.
  it.each([
    [null, 'success: Verification email resent — check your inbox'],
    [new ApiError(429, 'Too many requests, try later', null), 'error: Too many requests, try later'],
    [new Error(''), 'error: Failed to resend'],
  ])('resend failing with %p toasts %j', async (failure, toast) => {
    if (failure) authApi.resendVerification.mockRejectedValue(failure);
    else authApi.resendVerification.mockResolvedValue({});
    await show({ email: 'new@example.com' });
    await act(async () => {
      fireEvent.press(screen.getByText('Resend verification email'));
    });
    expect(authApi.resendVerification).toHaveBeenCalledWith('new@example.com');
    expect(toasts()).toEqual([toast]);
  });

  it('signs out without a clean-up step', async () => {
    await show({ email: 'new@example.com' });
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out'));
    });
    // With no arguments given, this matches only a call made without arguments.
    expect(performSignOut).toHaveBeenCalledWith();
  });
});
