/*
 * Tests refreshOwnProfile against the real auth store, with fakes for storage, config and the API.
 * The mocked me() can change the store before it replies, which puts a token renewal, a sign-out
 * or a change of user inside the await. The store is restored and both storage fakes are emptied
 * before each test.
 */
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { useAuthStore, type SignedInUser } from '@/store/authStore';

import { refreshOwnProfile } from './useSignedInLayout';

jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/hooks/useNotifications', () => ({ useNotifications: jest.fn() }));
jest.mock('@/lib/api', () => ({ usersApi: { me: jest.fn() }, orgApi: { info: jest.fn() } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usersApi } = require('@/lib/api') as { usersApi: { me: jest.Mock } };

const ama: SignedInUser = {
  userId: 'u1', email: 'ama@example.com', orgId: 'o1', agentId: 'A1', admin: false, role: 'Agent',
  displayName: 'Ama', phoneNumber: '0241234567',
};
const initial = useAuthStore.getState();

function signIn(user: SignedInUser, token = 't1') {
  // Sets the state directly rather than through setAuth, so a sign-in made here leaves the
  // key-value fake empty.
  useAuthStore.setState({ token, refreshToken: 'r1', user, isAuthenticated: true, isLoading: false });
}

beforeEach(() => {
  jest.clearAllMocks();
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  // The second argument replaces the whole state instead of merging, so no field from an earlier
  // test survives.
  useAuthStore.setState(initial, true);
});

describe('own-profile refresh', () => {
  it('lays the changes over the sign-in held when the reply comes', async () => {
    signIn(ama);
    usersApi.me.mockImplementation(async () => {
      // the token was renewed while the call ran
      useAuthStore.setState({ token: 't2' });
      return { userId: 'u1', phoneNumber: '0201112222', username: 'ama' };
    });
    await refreshOwnProfile();
    expect(useAuthStore.getState()).toMatchObject({
      token: 't2',
      user: { ...ama, phoneNumber: '0201112222', username: 'ama' },
    });
    // The save must write the renewed t2; writing the token read before the call would put the old
    // t1 back.
    expect(secureStoreFake.snapshot().auth_token).toBe('t2');
  });

  it.each([
    ['signed out meanwhile', () => useAuthStore.setState({ token: null, refreshToken: null, user: null, isAuthenticated: false })],
    ['another user signed in meanwhile', () => signIn({ ...ama, userId: 'u2', email: 'kofi@example.com' }, 't9')],
  ])('drops the reply when %s', async (_name, meanwhile) => {
    signIn(ama);
    usersApi.me.mockImplementation(async () => {
      meanwhile();
      return { userId: 'u1', phoneNumber: '0201112222' };
    });
    await refreshOwnProfile();
    // After a sign-out user is null, and after a change it holds the other user's number, so both
    // rows are compared by what must not be there.
    expect(useAuthStore.getState().user?.phoneNumber ?? null).not.toBe('0201112222');
    expect(keyValueStoreFake.snapshot()).toEqual({});
  });

  it('asks nothing without a sign-in and ignores a failure', async () => {
    await refreshOwnProfile();
    expect(usersApi.me).not.toHaveBeenCalled();
    signIn(ama);
    usersApi.me.mockRejectedValue(new Error('offline'));
    await expect(refreshOwnProfile()).resolves.toBeUndefined();
    // toBe checks identity: a failed call leaves the very same user object in place.
    expect(useAuthStore.getState().user).toBe(ama);
  });
});
