/*
 * Checks push registration and tap routing with the notification module, the API and the router
 * all mocked. The signed-in user in the auth store drives the hook: its id starts the registration
 * and the listeners, and a change of id ends them and starts new ones. Tests render, let the
 * promises settle, then read what was sent, pushed or still listened to.
 */
import { renderHook, act } from '@testing-library/react-native';
import { router } from 'expo-router';

import { usersApi } from '@/lib/api';
import { notificationsFake, PUSH_CHANNEL, PUSH_PRESENTATION } from '@/lib/platform/notifications/fake';
import { useAuthStore } from '@/store/authStore';

import { useNotifications } from './useNotifications';

jest.mock('@/lib/platform/notifications', () => require('@/lib/platform/notifications/fake'));
jest.mock('@/lib/api', () => ({ usersApi: { savePushToken: jest.fn() } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// what the module did when it was loaded, before any test reset the fake
const callsAtLoad = [...notificationsFake.calls];

const savePushToken = usersApi.savePushToken as jest.Mock;
const push = router.push as jest.Mock;

const user = (userId: string) => ({ userId, orgId: 'org-1', email: '', agentId: '', admin: false, role: 'Agent', displayName: userId });

async function settle() {
  // A real zero timeout runs after the queued promise steps, so both the token request and the
  // sending that follows it are through.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  notificationsFake.reset();
  savePushToken.mockReset().mockResolvedValue(undefined);
  push.mockReset();
  useAuthStore.setState({ user: user('u-ama'), token: 't', isAuthenticated: true });
});

// The whole list is compared, so loading the module may do nothing else, such as registering for
// push before anyone signs in.
it('sets its own display settings once, when first loaded', () => {
  expect(callsAtLoad).toEqual([
    ['setPresentationRule', PUSH_PRESENTATION],
    ['createChannel', PUSH_CHANNEL],
  ]);
  expect(PUSH_PRESENTATION.badge).toBe(false);
  expect(PUSH_CHANNEL).toMatchObject({ id: 'default', name: 'Default', importance: 'high', sound: null });
});

it('sends the token for the signed-in user and routes taps', async () => {
  renderHook(() => useNotifications());
  await settle();
  expect(savePushToken).toHaveBeenCalledWith('device-token-1');
  act(() => notificationsFake.tap({ type: 'withdrawal_pending' }));
  expect(push).toHaveBeenCalledWith('/(app)/(tabs)/approvals');
  // An unknown type and a missing one are both ignored, so the count below stays at the one push
  // from the first tap.
  act(() => notificationsFake.tap({ type: 'not_a_type' }));
  act(() => notificationsFake.tap({}));
  expect(push).toHaveBeenCalledTimes(1);
});

it('without a signed-in user registers nothing and listens to nothing', async () => {
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  renderHook(() => useNotifications());
  await settle();
  expect(notificationsFake.calls).toEqual([]);
  expect(notificationsFake.listenerCount()).toBe(0);
});

// The last column is how often the token is sent: never without a token, and once when sending
// fails, since the hook swallows the error and does not try again.
it.each([
  ['no token (permission refused)', () => notificationsFake.setToken(null), 0],
  ['a failed registration call', () => savePushToken.mockRejectedValue(new Error('HTTP 500')), 1],
])('%s stays silent', async (_case, arrange, calls) => {
  arrange();
  renderHook(() => useNotifications());
  await settle();
  expect(savePushToken).toHaveBeenCalledTimes(calls);
});

it('a new user on the same phone sends the token again and keeps one set of listeners', async () => {
  const { unmount } = renderHook(() => useNotifications());
  await settle();
  act(() => {
    useAuthStore.setState({ user: user('u-kofi') });
  });
  await settle();
  expect(savePushToken).toHaveBeenCalledTimes(2);
  // Two is one full set, for received notices and for taps. Four would mean that the first user's
  // listeners outlived the change.
  expect(notificationsFake.listenerCount()).toBe(2);
  unmount();
  expect(notificationsFake.listenerCount()).toBe(0);
});
