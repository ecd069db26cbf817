/*
 * Runs the sign-out against fake stores, a fake back end and a mocked router, and checks what is
 * left on the phone and in which order it went. Before each test a signed-in user gets cached and
 * saved data and a locked PIN screen; watchers on the cache, persister, lock and router then write
 * into the shared steps list, which the tests compare with IN_ORDER. Further tests cover repeated
 * and failing sign-outs, the data that must stay, and the revoking of the session at the back end,
 * which goes on beside the sign-out.
 */
import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, type Persister } from '@tanstack/react-query-persist-client';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useVerifyEmail } from '@/components/auth/useVerifyEmail';
import { AppLock } from '@/components/lock/AppLock';
import { API_BASE_URL } from '@/constants/settings';
import { request, resetRefreshStateForTests } from '@/lib/api/client';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { CACHE_INDEX_KEY, CACHE_MAIN_KEY, CACHE_PREFIX, createChunkedPersister } from '@/lib/queryPersister';
import { bindSessionCache } from '@/lib/sessionCache';
import { handedResult, replaceWithResult } from '@/components/transactions/outcomes';
import { showAlert, useAlertStore } from '@/store/alertStore';
import { setAuth, useAuthStore } from '@/store/authStore';
import { PIN_KEYS, usePinStore } from '@/store/pinStore';
import { useSurveyPromptStore } from '@/store/surveyPromptStore';
import { hashPin } from '@/utils/pinHash';
import { fakeFetchPerTest } from '@/test/fakeFetch';
import { renderScreen, testQueryClient } from '@/test/renderScreen';

import { performSignOut, resetSignOutGuardForTests, SIGN_OUT_GUARD_MS } from './signOut';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const ama = { userId: 'u1', email: 'a@b.c', orgId: 'o1', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };
const replace = router.replace as jest.Mock;

let queryClient: QueryClient;
let persister: Persister;
const backend = fakeFetchPerTest(API_BASE_URL);
/** What happened, in order, while the phone was being cleared. */
let steps: string[];
let stopWatching: (() => void)[] = [];

/**
 * The index counts as a saved copy too, so an empty list means that neither index, chunks nor
 * whole text are left.
 */
const savedCopies = () => Object.keys(keyValueStoreFake.snapshot()).filter((k) => k === CACHE_MAIN_KEY || k.startsWith(CACHE_PREFIX));

beforeEach(async () => {
  jest.useRealTimers();
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  // The guard outlives a test: without this reset a sign-out soon after the previous test's would
  // be ignored.
  resetSignOutGuardForTests();
  resetRefreshStateForTests();
  replace.mockReset();
  await setAuth('t1', 'r1', ama);

  // Ama's customers in memory and saved on the phone, also as the whole text of a failed save.
  queryClient = testQueryClient();
  queryClient.setQueryData(['customers'], [{ customerId: 'c1', fullName: 'Esi Mensah' }]);
  queryClient.setQueryData(['org_info'], { name: 'Adom Susu' });
  const real = createChunkedPersister();
  await persistQueryClientSave({ queryClient, persister: real });
  keyValueStoreFake.seed({ [CACHE_MAIN_KEY]: '{"clientState":"Esi Mensah"}' });
  // Proves there is something to delete; otherwise the step "saved copies deleted" could be noted
  // with nothing ever saved.
  expect(savedCopies()).toEqual(expect.arrayContaining([CACHE_MAIN_KEY, CACHE_INDEX_KEY, `${CACHE_PREFIX}customers`]));

  steps = [];
  persister = {
    ...real,
    // The step is noted after the real removal has ended, so its place in the list marks the
    // finished deletion. Keys still present are named in the step, which makes the comparison with
    // IN_ORDER fail and shows what stayed.
    removeClient: async () => {
      await real.removeClient();
      steps.push(savedCopies().length === 0 ? 'saved copies deleted' : `saved copies left: ${savedCopies()}`);
    },
  };
  bindSessionCache(queryClient, persister);
  const stopCache = queryClient.getQueryCache().subscribe((event) => {
    // Clearing two queries gives more than one removal event, so the step waits for an empty cache
    // and is noted once.
    if (event.type === 'removed' && queryClient.getQueryCache().getAll().length === 0 && !steps.includes('cache emptied')) {
      steps.push('cache emptied');
    }
  });
  // Starts locked, because the watcher below notes a change from locked to unlocked and would
  // otherwise see none.
  usePinStore.setState({ isEnabled: true, isLocked: true, isLoaded: true });
  const stopLock = usePinStore.subscribe((state, before) => {
    if (before.isLocked && !state.isLocked) steps.push('lock lifted');
  });
  stopWatching = [stopCache, stopLock];
  replace.mockImplementation((to: string) => steps.push(`shown ${to}`));
  // Both flags start as true, so the later check for false shows that the sign-out reset them.
  useSurveyPromptStore.setState({ shouldShow: true, dismissedThisSession: true });
});

afterEach(() => {
  // A watcher left running would write its steps into the next test's list, since steps is shared.
  for (const stop of stopWatching) stop();
  resetSignOutGuardForTests();
  jest.useRealTimers();
});

/**
 * The lock comes off after both copies of the data are gone; lifted earlier, it could uncover the
 * last user's data.
 */
const IN_ORDER = ['cache emptied', 'saved copies deleted', 'lock lifted', 'shown /(auth)/login'];

/**
 * Uses the same client that is bound to the session cache, so the screen and the sign-out work on
 * one cache.
 */
function renderLock() {
  renderScreen(<AppLock />, { client: queryClient });
}

describe('every way out clears the phone, then lifts the lock and shows the login, in that order', () => {
  let verifyEmail: { current: ReturnType<typeof useVerifyEmail> };

  // each way: what is on screen first, then what the user (or the client) does
  it.each<[string, { show?: () => void; signOut: () => Promise<unknown> }]>([
    ['"Sign out instead" on the lock', {
      show: renderLock,
      signOut: async () => fireEvent.press(screen.getByText('Sign out instead')),
    }],
    ['the tenth wrong PIN', {
      show: () => {
        // Nine failures are already counted and lockedUntil is 0, so 1111 against the hash of 4821
        // is the tenth failure. The values must be stored before the lock is rendered.
        secureStoreFake.seed({
          [PIN_KEYS.PIN_HASH]: hashPin('4821'),
          [PIN_KEYS.PIN_ENABLED]: 'true',
          [PIN_KEYS.PIN_GUARD]: JSON.stringify({ failures: 9, lockedUntil: 0 }),
        });
        renderLock();
      },
      signOut: async () => {
        for (const key of '1111') fireEvent.press(screen.getByTestId(`pad-key-${key}`));
      },
    }],
    ['a refused token refresh', {
      signOut: async () => {
        backend.on('GET /customers', { status: 401 });
        backend.on('POST /auth/refresh', { status: 401 });
        // The call itself may fail here; what counts is the sign-out that the two 401 answers
        // bring about.
        await request('/customers').catch(() => undefined);
      },
    }],
    ['a repeated call refused again', {
      signOut: async () => {
        backend.on('GET /customers', { status: 401 });
        // The refresh succeeds this time, but the customers route keeps answering 401, so the call
        // repeated with t2 is refused as well.
        backend.on('POST /auth/refresh', { body: { token: 't2' } });
        await request('/customers').catch(() => undefined);
      },
    }],
    ['the verify-email screen’s "Sign out"', {
      show: () => {
        verifyEmail = renderHook(() => useVerifyEmail('a@b.c', undefined)).result;
      },
      signOut: () => verifyEmail.current.handleSignOut(),
    }],
  ])('%s', async (_way, { show, signOut }) => {
    // The two ways that start from a refused request need no screen, so they give no show.
    show?.();
    await act(async () => {
      await signOut();
    });
    // A key press starts the sign-out without handing back its promise, so the test waits for the
    // last step before comparing the whole list.
    await waitFor(() => expect(steps).toContain('shown /(auth)/login'));
    expect(steps).toEqual(IN_ORDER);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(useSurveyPromptStore.getState()).toMatchObject({ shouldShow: false, dismissedThisSession: false });
  });
});

it('the lock stays up until the saved copies are gone', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Takes the recording removeClient from beforeEach, so the deletion is still noted once the gate
  // opens. The new binding replaces the one made there.
  const removeClient = persister.removeClient;
  bindSessionCache(queryClient, { ...persister, removeClient: async () => { await gate; await removeClient(); } });

  const signingOut = performSignOut();
  // Real time passes with the gate shut, giving a lock lifted too early the chance to show.
  await new Promise((r) => setTimeout(r, 10));
  expect(usePinStore.getState().isLocked).toBe(true);
  expect(replace).not.toHaveBeenCalled();
  release();
  await signingOut;
  expect(usePinStore.getState().isLocked).toBe(false);
  expect(steps).toEqual(IN_ORDER);
});

it('two sign-outs at once run once, and both end when it has', async () => {
  // Holds the number of steps done when each call ended. Both must read 4; a second call that
  // returned at once would record a smaller number.
  const ends: string[] = [];
  await Promise.all([performSignOut().then(() => ends.push(String(steps.length))), performSignOut().then(() => ends.push(String(steps.length)))]);
  expect(replace).toHaveBeenCalledTimes(1);
  expect(ends).toEqual([String(IN_ORDER.length), String(IN_ORDER.length)]);
});

it('a sign-out within 1000 ms of the last is ignored; one after it runs', async () => {
  jest.useFakeTimers();
  await performSignOut();
  // A new sign-in makes the result visible: t2 stays if the next call is ignored and goes if it
  // runs.
  await setAuth('t2', 'r2', ama);

  // At 999 ms the call is still ignored; the 1 ms added below reaches the limit of 1000 and the
  // sign-out runs. Hence two calls of replace for three sign-outs.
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
  { name: 'the cache cannot be emptied', fail: () => bindSessionCache(queryClient, { ...persister, removeClient: () => Promise.reject(new Error('cache busy')) }) },
])('when $name it still signs out in memory, lifts the lock and goes to login', async ({ fail }) => {
  fail();
  // A failed deletion must not reject, or the user could be stuck behind the lock with no way to
  // the login.
  await expect(performSignOut()).resolves.toBeUndefined();
  expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
  // Holds even when removeClient rejects, because clearSessionCache empties the memory before it
  // asks for the removal.
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(usePinStore.getState().isLocked).toBe(false);
  expect(replace).toHaveBeenCalledWith('/(auth)/login');
});

it('the offline queue, the PIN and the device id stay', async () => {
  keyValueStoreFake.seed({ offline_queue: '[{"id":"q1"}]' });
  secureStoreFake.seed({ mq_device_id: 'dev_0123', [PIN_KEYS.PIN_HASH]: 'h' });
  await performSignOut();
  expect(keyValueStoreFake.snapshot().offline_queue).toBe('[{"id":"q1"}]');
  // Compares the whole store, so it shows two things: the PIN hash and device id remain, and the
  // tokens put there by setAuth are gone.
  expect(secureStoreFake.snapshot()).toEqual({ mq_device_id: 'dev_0123', [PIN_KEYS.PIN_HASH]: 'h' });
});

describe('what the last user left open', () => {
  it('a leftover chunk of an interrupted save, an open confirmation and an outcome hand-over are all gone', async () => {
    // an interrupted save: a chunk the index no longer lists
    keyValueStoreFake.seed({ [`${CACHE_PREFIX}customers:3`]: '{"state":{"queries":[{"Esi Mensah":1}]}}' });
    const removeAmasItem = jest.fn();
    showAlert('Remove transaction?', 'It is removed from this phone.', [{ text: 'Remove', style: 'destructive', onPress: removeAmasItem }]);
    let token = '';
    replaceWithResult({ replace: (h) => (token = h.params.handoff) }, { params: { status: 'success', type: 'deposit', customer: 'Esi Mensah' } });
    expect(handedResult(token)).toBeDefined();

    await performSignOut();

    expect(savedCopies()).toEqual([]);
    expect(useAlertStore.getState().alert).toBeNull();
    expect(handedResult(token)).toBeUndefined();
    // The open question must be dropped, not answered: its destructive button belongs to the user
    // who has left.
    expect(removeAmasItem).not.toHaveBeenCalled();
  });
});

describe("this device's session at the back end", () => {
  // The ids contain a slash, so the revoke path must encode it: ses/mine becomes ses%2Fmine. The
  // current flag tells which of the two sessions is this device's.
  const SESSIONS = { sessions: [{ sessionId: 'ses/other', current: false }, { sessionId: 'ses/mine', current: true }] };

  it('is looked up and revoked with the tokens of the sign-in that ended', async () => {
    backend.on('GET /auth/sessions', { body: SESSIONS });
    backend.on('POST /auth/sessions/ses%2Fmine/revoke', { body: { ok: true } });
    await performSignOut();
    // The revoke may arrive after performSignOut has resolved, so it is waited for.
    await waitFor(() => expect(backend.callsTo('POST /auth/sessions/ses%2Fmine/revoke')).toHaveLength(1));
    // By now the store holds no token, so t1 must have been kept from before the clearing.
    expect(backend.callsTo('GET /auth/sessions')[0].headers.Authorization).toBe('Bearer t1');
    expect(backend.callsTo('POST /auth/sessions/ses%2Fmine/revoke')[0].headers.Authorization).toBe('Bearer t1');
    expect(backend.calls.map((c) => c.path)).not.toContain('/auth/sessions/ses%2Fother/revoke');
  });

  it('an access token about to run out is renewed first with the refresh token', async () => {
    // The expiry is counted in seconds, so the milliseconds of Date.now() are divided first; this
    // token has about 10 seconds left.
    const nearlyOut = fakeJwtWithExp(Date.now() / 1000 + 10);
    await setAuth(nearlyOut, 'r1', ama);
    backend.on('POST /auth/refresh', { body: { token: 't-fresh', refreshToken: 'r2' } });
    backend.on('GET /auth/sessions', { body: SESSIONS });
    backend.on('POST /auth/sessions/ses%2Fmine/revoke', { body: { ok: true } });
    await performSignOut();
    await waitFor(() => expect(backend.callsTo('POST /auth/sessions/ses%2Fmine/revoke')).toHaveLength(1));
    // Shows the order of use: r1 buys the fresh token, and the session list is then asked for with
    // t-fresh instead of the old one.
    expect(backend.callsTo('POST /auth/refresh')[0].body).toEqual({ refreshToken: 'r1' });
    expect(backend.callsTo('GET /auth/sessions')[0].headers.Authorization).toBe('Bearer t-fresh');
    // the renewed tokens belong to nobody: nothing is stored
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  it('never holds the sign-out up: an unanswered back end still ends at the login at once', async () => {
    let answer!: () => void;
    // The answer stays open until answer() is called, so a sign-out that waited for it would never
    // reach the checks below.
    const held = new Promise<{ status: number }>((resolve) => (answer = () => resolve({ status: 503 })));
    backend.on('GET /auth/sessions', () => held);
    await performSignOut();
    expect(steps).toEqual(IN_ORDER);
    // The request had already gone out, so the sign-out passed an open call and did not simply
    // skip it.
    expect(backend.callsTo('GET /auth/sessions')).toHaveLength(1);
    // Answered at the end, so that no call hangs on after the test.
    answer();
    await held;
  });

  it.each([
    ['refuses the list', () => backend.on('GET /auth/sessions', { status: 401, body: { error: 'You were signed out.' } })],
    ['is out of reach', () => undefined],
    ['lists no current session', () => backend.on('GET /auth/sessions', { body: { sessions: [{ sessionId: 'ses/other' }] } })],
  ])('when the back end %s, nothing more is sent and nobody is signed out again', async (_case, arrange) => {
    arrange();
    await performSignOut();
    // Another sign-in follows before the late answers are in. A 401 meant for t1 must not end the
    // session of t2.
    await setAuth('t2', 'r2', ama);
    // Leaves real time for late answers, since the checks below are about things that must not
    // happen.
    await new Promise((r) => setTimeout(r, 20));
    // No POST means that neither a token refresh nor a revoke was tried.
    expect(backend.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(useAuthStore.getState().token).toBe('t2');
    // The single call comes from the sign-out itself; a second would mean the new user was sent to
    // the login.
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds the three dot-separated parts of a JWT with header and payload in base64url, and exp in
 * whole seconds. The last part is plain text, not a real signature, so the token serves just for
 * reading its expiry.
 */
function fakeJwtWithExp(exp: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(exp) })}.sig`;
}
