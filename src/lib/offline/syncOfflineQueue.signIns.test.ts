// The send run with the real client over a fake fetch, on a phone that
// changes hands while one of Ama's queued deposits is out.
import { API_BASE_URL } from '@/constants/settings';
import { resetRefreshStateForTests } from '@/lib/api/client';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { performSignOut, resetSignOutGuardForTests } from '@/lib/signOut';
import { setAuth, useAuthStore } from '@/store/authStore';
import { loadQueue, resetOfflineStoreForTests, useOfflineStore } from '@/store/offlineStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';

import { syncOfflineQueue } from './syncOfflineQueue';
import type { QueuedOperation } from './types';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

const AMA = { userId: 'u-ama', orgId: 'org-1', email: 'ama@x.test', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };
const KOFI = { ...AMA, userId: 'u-kofi', email: 'kofi@x.test', displayName: 'Kofi' };

/**
 * The payload's reference is what the last check expects as the Idempotency-Key header. The userId
 * and orgId mark whose item this is, and retryCount 0 lets the checks below notice a wrongly
 * counted try.
 */
const amasDeposit: QueuedOperation = {
  id: 'a'.repeat(32),
  type: 'PROCESS_TRANSACTION',
  payload: { reference: '0123456789abcdef', amount: 50, type: 'deposit', accountNumber: 'MQ-1', customerName: 'Esi' },
  createdAt: '2025-01-06T09:00:00.000Z',
  retryCount: 0,
  userId: AMA.userId,
  orgId: AMA.orgId,
};

const backend = fakeFetchPerTest(API_BASE_URL);

beforeEach(async () => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  resetOfflineStoreForTests();
  resetRefreshStateForTests();
  resetSignOutGuardForTests();
  await setAuth('ama-token', 'ama-refresh', AMA);
  // Seeded before loadQueue, which reads the stored list into the store.
  keyValueStoreFake.seed({ offline_queue: JSON.stringify([amasDeposit]) });
  await loadQueue();
});

it.each<[string, FakeReply | 'dropped']>([
  ['refused as expired', { status: 401, body: { error: 'Token expired' } }],
  ['booked', { status: 201, body: { transactionId: 't1' } }],
  // whatever went wrong on the wire, it is no failed try of Ama's
  ['a dropped connection', 'dropped'],
])('Ama signs out and Kofi signs in while her deposit is out; its reply (%s) books nothing under Kofi', async (_case, reply) => {
  // Assigned only when the request reaches the fake, so the test must let the run get that far
  // before calling it.
  let answer!: (r: FakeReply | 'dropped') => void;
  backend.on(
    'POST /transactions',
    () =>
      new Promise<FakeReply>((resolve, reject) => {
        // A rejected TypeError is how fetch reports a connection failure, as opposed to a reply
        // with an error status.
        answer = (r) => (r === 'dropped' ? reject(new TypeError('Failed to fetch')) : resolve(r));
      }),
  );
  // A refresh would succeed if it were asked for, so the zero count below shows that none was
  // tried.
  backend.on('POST /auth/refresh', { body: { token: 'renewed' } });

  const sending = syncOfflineQueue(true);
  // One timer turn lets the run get through its pending promises and send the deposit; only then
  // does the phone change hands.
  await new Promise((r) => setTimeout(r, 0));
  await performSignOut();
  resetSignOutGuardForTests();
  await setAuth('kofi-token', 'kofi-refresh', KOFI);
  // The reply to the first user's request arrives only now, with the second user signed in.
  answer(reply);

  // Neither sent nor failed, even when the back end booked it: the outcome of a session that is
  // over is not counted.
  expect(await sending).toEqual({ synced: 0, failed: 0 });
  const sent = backend.callsTo('POST /transactions');
  expect(sent.map((call) => call.headers.Authorization)).toEqual(['Bearer ama-token']);
  expect(backend.callsTo('POST /auth/refresh')).toHaveLength(0);
  // Full equality also proves that retryCount is still 0 and no lastError was added.
  expect(useOfflineStore.getState().queue).toEqual([amasDeposit]);
  expect(useAuthStore.getState()).toMatchObject({ token: 'kofi-token', refreshToken: 'kofi-refresh' });

  // Kofi's own send leaves it alone; Ama, back, sends it once under the same key
  expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 0 });
  await performSignOut();
  resetSignOutGuardForTests();
  await setAuth('ama-token-2', 'ama-refresh-2', AMA);
  // From here the route answers at once instead of holding the reply.
  backend.on('POST /transactions', { status: 201, body: { transactionId: 't1' } });
  expect(await syncOfflineQueue(true)).toEqual({ synced: 1, failed: 0 });
  // Drops the call of the first run. What remains must be exactly one, with the new token but the
  // old key, so a deposit already booked in the first run can be recognised as a repeat.
  const again = backend.callsTo('POST /transactions').slice(1);
  expect(again.map((call) => [call.headers.Authorization, call.headers['Idempotency-Key']])).toEqual([
    ['Bearer ama-token-2', '0123456789abcdef'],
  ]);
  expect(useOfflineStore.getState().queue).toEqual([]);
});
