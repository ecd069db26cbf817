/*
 * Signs out while a save is still pending and checks that the old queries do not return to the
 * store afterwards. The first save must finish, so that the second one meets the throttle; the two
 * cases then sign out at different points of that second wait.
 */
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { testQueryClient } from '@/test/queryClient';

import { CACHE_INDEX_KEY, CACHE_THROTTLE_MS, createChunkedPersister } from './queryPersister';
import { bindSessionCache, clearSessionCache } from './sessionCache';

jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

afterEach(() => jest.useRealTimers());

it.each([
  ['for the screen to draw', 0],
  ['out its throttle', 100],
])('a save that was waiting %s at the sign-out writes nothing of the old cache back', async (_case, beforeSignOutMs) => {
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 6, 9) });
  keyValueStoreFake.reset();
  const client = testQueryClient();
  const persister = createChunkedPersister({ log: jest.fn() });
  const unbind = bindSessionCache(client, persister);

  client.setQueryData(['customers'], [{ fullName: 'Esi Mensah' }]);
  const firstSave = persistQueryClientSave({ queryClient: client, persister });
  // a save waits for the next frame
  await jest.advanceTimersByTimeAsync(300);
  await firstSave;
  // a change just after: its save waits for the next frame, then for the throttle
  client.setQueryData(['loans', 'AS-1004'], [{ loanId: 'l1' }]);
  // Not awaited: this save must still be pending when the session is cleared.
  void persistQueryClientSave({ queryClient: client, persister });
  await jest.advanceTimersByTimeAsync(beforeSignOutMs);

  await clearSessionCache();
  // Twice the throttle gives a late write time to happen before the store is read.
  await jest.advanceTimersByTimeAsync(CACHE_THROTTLE_MS * 2);

  // An index may remain after the sign-out, so the restore below must also find nothing in it.
  expect(Object.keys(keyValueStoreFake.snapshot()).filter((key) => key !== CACHE_INDEX_KEY)).toEqual([]);
  expect(await persister.restoreClient()).toBeUndefined();
  unbind();
});
