import { router } from 'expo-router';

import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { setAuth, useAuthStore } from '@/store/authStore';

import { performSignOut, resetSignOutGuardForTests, SIGN_OUT_GUARD_MS } from './signOut';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

const ama = { userId: 'u1', email: 'a@b.c', orgId: 'o1', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };
const replace = router.replace as jest.Mock;

beforeEach(async () => {
  jest.useRealTimers();
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  resetSignOutGuardForTests();
  replace.mockClear();
  await setAuth('t1', 'r1', ama);
});

afterEach(() => {
  resetSignOutGuardForTests();
  jest.useRealTimers();
});

it('clears the sign-in, runs the clean-up once and goes to the login screen', async () => {
  const cleanUp = jest.fn();
  await performSignOut(cleanUp);
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
  expect(cleanUp).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('/(auth)/login');
});

it('two sign-outs at once sign out once; the second clean-up is not run', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await Promise.all([performSignOut(first), performSignOut(second)]);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(replace).toHaveBeenCalledTimes(1);
});

it('a sign-out within 1000 ms of the last is ignored; one after it runs', async () => {
  jest.useFakeTimers();
  await performSignOut();
  await setAuth('t2', 'r2', ama);

  await jest.advanceTimersByTimeAsync(SIGN_OUT_GUARD_MS - 1);
  await performSignOut();
  expect(useAuthStore.getState().token).toBe('t2');

  await jest.advanceTimersByTimeAsync(1);
  await performSignOut();
  expect(useAuthStore.getState().token).toBeNull();
  expect(replace).toHaveBeenCalledTimes(2);
});

it.each([
  { name: 'the secure store cannot delete', fail: () => secureStoreFake.fail('delete') },
  { name: 'neither store can remove anything', fail: () => { secureStoreFake.fail('delete'); keyValueStoreFake.fail('remove'); } },
])('when $name it still signs out in memory, cleans up and goes to login', async ({ fail }) => {
  fail();
  const cleanUp = jest.fn();
  await expect(performSignOut(cleanUp)).resolves.toBeUndefined();
  expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
  expect(cleanUp).toHaveBeenCalled();
  expect(replace).toHaveBeenCalledWith('/(auth)/login');
});

it('a clean-up that throws does not stop the way to the login screen', async () => {
  await performSignOut(() => {
    throw new Error('cache busy');
  });
  expect(replace).toHaveBeenCalledWith('/(auth)/login');
});
