/*
 * Drives the sign-in store against fake device storage and compares the secure store's tokens, the
 * key-value store's user record and the state in memory. A test seeds storage or signs in, runs
 * one action or several overlapping ones, then reads the fakes' snapshots. Storage and memory are
 * put back before each test, but the session counter and the queue of writes live in the module
 * and carry over, so session checks compare numbers taken within one test.
 */
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';

import { SessionEndedError } from '@/lib/api/errors';

import {
  clearAuth,
  currentSession,
  loadAuth,
  normalizeUserRole,
  patchAuthUser,
  setAuth,
  setToken,
  useAuthStore,
  type SignedInUser,
} from './authStore';

// Jest's transform lifts these calls above the imports, so the store is loaded with the fakes that
// the tests seed and make fail.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

const ama: SignedInUser = {
  userId: 'u1', email: 'ama@example.com', orgId: 'o1', agentId: 'AG1', admin: false, role: 'Agent', displayName: 'Ama',
};

const initial = useAuthStore.getState();

beforeEach(() => {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  useAuthStore.setState(initial, true);
});

type Stored = { name: string; secure: Record<string, string>; plain: Record<string, string>; signedIn: boolean };

describe('loadAuth', () => {
  // loadAuth needs both a non-empty token and a readable user. An empty token is falsy and counts
  // as none. The signed-out rows also expect a null token, so half a sign-in does not reach
  // memory.
  it.each<Stored>([
    { name: 'token and user: signed in', secure: { auth_token: 't', auth_refresh_token: 'r' }, plain: { auth_user: JSON.stringify(ama) }, signedIn: true },
    { name: 'a token but no user: signed out', secure: { auth_token: 't', auth_refresh_token: 'r' }, plain: {}, signedIn: false },
    { name: 'a user but no token: signed out', secure: {}, plain: { auth_user: JSON.stringify(ama) }, signedIn: false },
    { name: 'an unreadable user: signed out', secure: { auth_token: 't' }, plain: { auth_user: '{not json' }, signedIn: false },
    { name: 'an empty token: signed out', secure: { auth_token: '' }, plain: { auth_user: JSON.stringify(ama) }, signedIn: false },
  ])('$name', async ({ secure, plain, signedIn }) => {
    secureStoreFake.seed(secure);
    keyValueStoreFake.seed(plain);

    await loadAuth();

    const state = useAuthStore.getState();
    expect(state.isLoading).toBe(false);
    expect(state.isAuthenticated).toBe(signedIn);
    expect(state.user).toEqual(signedIn ? ama : null);
    expect(state.token).toBe(signedIn ? 't' : null);
  });

  // The read throws inside loadAuth, whose catch still sets isLoading to false; otherwise loading
  // would not end.
  it('a failing secure store leaves the user signed out, loading finished', async () => {
    secureStoreFake.fail('get');
    await expect(loadAuth()).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });

  // normalizeUserRole returns a copy for the old role name, and loadAuth takes the changed object
  // identity as the sign to write the user back. No refresh token is seeded, so memory must hold
  // null for it.
  it('a stored "Collaborator" loads as "Teller" and is written back so', async () => {
    secureStoreFake.seed({ auth_token: 't' });
    keyValueStoreFake.seed({ auth_user: JSON.stringify({ ...ama, role: 'Collaborator' }) });

    await loadAuth();

    expect(useAuthStore.getState().user?.role).toBe('Teller');
    expect(JSON.parse(keyValueStoreFake.snapshot().auth_user).role).toBe('Teller');
    expect(useAuthStore.getState().refreshToken).toBeNull();
  });
});

describe('setAuth and setToken', () => {
  it('setAuth stores both tokens and the user, then signs in', async () => {
    await setAuth('t1', 'r1', ama);
    expect(secureStoreFake.snapshot()).toEqual({ auth_token: 't1', auth_refresh_token: 'r1' });
    expect(JSON.parse(keyValueStoreFake.snapshot().auth_user)).toEqual(ama);
    expect(useAuthStore.getState()).toMatchObject({ token: 't1', refreshToken: 'r1', isAuthenticated: true, user: ama });
  });

  // An empty string and a left-out argument both count as no refresh token: its write is skipped
  // and memory falls back to the one it holds, giving t2 with r1.
  it.each([
    { name: 'setAuth', run: () => setAuth('t2', '', ama) },
    { name: 'setToken', run: () => setToken('t2') },
  ])('$name without a new refresh token keeps the old one, stored and in memory', async ({ run }) => {
    await setAuth('t1', 'r1', ama);
    await run();
    expect(secureStoreFake.snapshot()).toEqual({ auth_token: 't2', auth_refresh_token: 'r1' });
    expect(useAuthStore.getState()).toMatchObject({ token: 't2', refreshToken: 'r1' });
  });

  it('setToken with a new refresh token replaces both', async () => {
    await setAuth('t1', 'r1', ama);
    await setToken('t2', 'r2');
    expect(secureStoreFake.snapshot()).toEqual({ auth_token: 't2', auth_refresh_token: 'r2' });
    expect(useAuthStore.getState().refreshToken).toBe('r2');
  });

  it('a failing secure store rejects and leaves memory as it was', async () => {
    await setAuth('t1', 'r1', ama);
    // The access token's write comes first and throws, so setToken does not reach its state change
    // and memory keeps t1 with r1.
    secureStoreFake.fail('set');
    await expect(setToken('t2', 'r2')).rejects.toThrow();
    expect(useAuthStore.getState()).toMatchObject({ token: 't1', refreshToken: 'r1' });
  });

  it('setAuth saves a "Collaborator" as "Teller"', async () => {
    await setAuth('t1', 'r1', { ...ama, role: 'Collaborator' });
    expect(useAuthStore.getState().user?.role).toBe('Teller');
  });
});

describe('patchAuthUser', () => {
  it('changes only the given fields and keeps both tokens', async () => {
    await setAuth('t1', 'r1', ama);
    await patchAuthUser({ phoneVerified: true });
    expect(useAuthStore.getState()).toMatchObject({ token: 't1', refreshToken: 'r1', user: { ...ama, phoneVerified: true } });
    expect(JSON.parse(keyValueStoreFake.snapshot().auth_user)).toEqual({ ...ama, phoneVerified: true });
  });

  // Each patch reads the user only when its turn in the queue comes, so the second one starts from
  // the new name. Read at call time, it would write the old name back over the first change.
  it('two changes started together both land', async () => {
    await setAuth('t1', 'r1', ama);
    await Promise.all([patchAuthUser({ displayName: 'Ama Mensah' }), patchAuthUser({ profileImageUrl: 'https://cdn/ama.jpg' })]);
    expect(useAuthStore.getState().user).toMatchObject({ displayName: 'Ama Mensah', profileImageUrl: 'https://cdn/ama.jpg' });
  });

  it.each<[string, () => Promise<void>]>([
    ['nobody is signed in', async () => undefined],
    ['the sign-in ends first', () => clearAuth()],
  ])('writes nothing when %s', async (_case, before) => {
    await before();
    await patchAuthUser({ displayName: 'Ghost' });
    expect(useAuthStore.getState().user).toBeNull();
    expect(keyValueStoreFake.snapshot().auth_user).toBeUndefined();
  });

  // The patch is called in the first user's session, but clearAuth raises the session number at
  // once, before the queued patch runs. The patch then finds no user and a different session and
  // returns; the removals and the second sign-in follow in call order.
  it('a change meant for one sign-in never lands on the next user', async () => {
    await setAuth('t1', 'r1', ama);
    const change = patchAuthUser({ displayName: 'Ama Mensah' });
    const out = clearAuth();
    const kofi = setAuth('t9', 'r9', { ...ama, userId: 'u2', displayName: 'Kofi' });
    await Promise.all([out, change, kofi]);
    expect(useAuthStore.getState().user?.displayName).toBe('Kofi');
  });
});

describe('clearAuth', () => {
  beforeEach(() => setAuth('t1', 'r1', ama));

  it('forgets tokens and user and keeps the device id', async () => {
    secureStoreFake.seed({ mq_device_id: 'dev_0123' });
    keyValueStoreFake.seed({ offline_queue: '[]' });
    await clearAuth();
    expect(secureStoreFake.snapshot()).toEqual({ mq_device_id: 'dev_0123' });
    expect(keyValueStoreFake.snapshot()).toEqual({ offline_queue: '[]' });
    expect(useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null, user: null, isAuthenticated: false });
  });

  // Both token deletes fail but the user record goes, so clearAuth resolves: a token without a
  // user cannot sign in again.
  it('a failed token delete still clears memory, and the start stays signed out', async () => {
    secureStoreFake.fail('delete');
    await expect(clearAuth()).resolves.toBeUndefined();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);

    useAuthStore.setState(initial, true);
    await loadAuth();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('rejects only when the sign-in could come back, memory cleared all the same', async () => {
    secureStoreFake.fail('delete');
    keyValueStoreFake.fail('remove');
    await expect(clearAuth()).rejects.toThrow('The stored sign-in could not be removed');
    expect(useAuthStore.getState().token).toBeNull();
  });
});

describe('sessions', () => {
  const kofi: SignedInUser = { ...ama, userId: 'u2', displayName: 'Kofi' };

  // A sign-in counts as the same while userId and orgId match, so a new phone number or token
  // keeps the session number. A different userId raises it even without a sign-out in between.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a change laid over the same sign-in', () => setAuth('t1', 'r1', { ...ama, phoneNumber: '0244000000' }), false],
    ['a renewed token', () => setToken('t2', 'r2'), false],
    ['another user signing in', () => setAuth('t9', 'r9', kofi), true],
    ['a sign-out', () => clearAuth(), true],
  ])('%s starts a new session: %s', async (_name, change, starts) => {
    await setAuth('t1', 'r1', ama);
    const before = currentSession();
    await change();
    expect(currentSession() !== before).toBe(starts);
  });

  // Both writes are queued before the sign-out, yet the session number rises before either runs.
  // setToken sees that at its first check and writes nothing; setAuth checks only after its
  // writes, so its stored values exist until the queued removals delete them.
  it.each<[string, 'setToken' | 'setAuth']>([
    ['a renewed token', 'setToken'],
    ['a change laid over the sign-in', 'setAuth'],
  ])('%s being written when the sign-out starts leaves nothing stored and nobody signed in', async (_name, which) => {
    await setAuth('t1', 'r1', ama);
    const session = currentSession();
    const writing =
      which === 'setToken' ? setToken('t2', 'r2', session) : setAuth('t1', 'r1', { ...ama, phoneNumber: '0244000000' });
    const signingOut = clearAuth();
    // The rejection goes to the caller only; the queue catches its own copy, so the sign-out's
    // removals still run.
    await expect(writing).rejects.toBeInstanceOf(SessionEndedError);
    await signingOut;
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot().auth_user).toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null, user: null, isAuthenticated: false });
  });

  // The second user is signed in by then, so the signed-in check alone would pass; it is the
  // session number, two higher by now, that refuses the token.
  it('a token renewed for a session that has ended is refused before anything is written', async () => {
    await setAuth('t1', 'r1', ama);
    const session = currentSession();
    await clearAuth();
    await setAuth('t9', 'r9', kofi);
    await expect(setToken('t2', 'r2', session)).rejects.toBeInstanceOf(SessionEndedError);
    expect(secureStoreFake.snapshot()).toEqual({ auth_token: 't9', auth_refresh_token: 'r9' });
  });
});

it.each([
  [{ role: 'Collaborator' }, 'Teller'],
  [{ role: 'Teller' }, 'Teller'],
  [{ role: 'Administrator' }, 'Administrator'],
])('normalizeUserRole(%j) has role %s', (user, role) => {
  expect(normalizeUserRole(user).role).toBe(role);
});

// The same reference is required, not just equal content: loadAuth relies on it to skip a needless
// write to storage.
it('normalizeUserRole gives back the same record when nothing changes, and none for none', () => {
  expect(normalizeUserRole(ama)).toBe(ama);
  expect(normalizeUserRole(null)).toBeNull();
});
