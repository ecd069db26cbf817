/*
 * Checks that the branch name follows the directory reply, that a failed directory is asked for
 * once, and that nothing is asked without a user. The tests start signed out; a test that needs a
 * user passes one to `renderQueryHook`, along with its own query client.
 */
import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/constants/settings';
import { useAuthStore } from '@/store/authStore';
import { fakeFetchPerTest } from '@/test/fakeFetch';
import { renderQueryHook, startSignedOut, userOf } from '@/test/renderScreen';

import { useMyBranch } from './useMyBranch';

const net = fakeFetchPerTest(API_BASE_URL);

// the app's own retry rule, without the wait, so a retry would show
const retryingClient = () => new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 0, gcTime: Infinity } } });

/**
 * The main branch and the user's own branch differ, so a mix-up of the two ids would show in the
 * name.
 */
const DIRECTORY = { branches: [{ branchId: 'br_accra', name: 'Accra Central' }, { branchId: 'br_tema', name: 'Tema' }], mainBranchId: 'br_accra', myBranchId: 'br_tema' };

beforeEach(() => startSignedOut());

it('names the own branch from the directory, not from the stored user', async () => {
  net.on('GET /branches', { body: DIRECTORY });
  const { result } = renderQueryHook(() => useMyBranch(), { signedIn: userOf('Teller', { branchId: 'br_accra' }), client: retryingClient() });
  await waitFor(() => expect(result.current.branchName).toBe('Tema'));
});

it('a failed directory is not asked again and leaves the branch out', async () => {
  net.on('GET /branches', { status: 500, body: { error: 'down' } });
  const client = retryingClient();
  const { result } = renderQueryHook(() => useMyBranch(), { signedIn: 'Teller', client });
  // `branchName` is null from the start and proves nothing by itself, so the wait is on the
  // query's error state. That state comes only after any retries, which makes the count below
  // final: the client's rule of 2 retries would have given 3 requests.
  await waitFor(() => expect(client.getQueryState(['branches'])?.status).toBe('error'));
  expect(net.callsTo('GET /branches')).toHaveLength(1);
  expect(result.current.branchName).toBeNull();
});

it('asks nothing while nobody is signed in', async () => {
  renderQueryHook(() => useMyBranch(), { client: retryingClient() });
  await Promise.resolve();
  expect(useAuthStore.getState().user).toBeNull();
  expect(net.callsTo('GET /branches')).toHaveLength(0);
});

