import type { QueryClient } from '@tanstack/react-query';

import { testQueryClient } from '@/test/queryClient';

import { customerKeys, markStaleAfterRegistration } from './customers';

let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
});

afterEach(() => client.clear());

it('a registration marks the list, today and pending registrations stale', async () => {
  client.setQueryData(customerKeys.all, []);
  client.setQueryData(customerKeys.todayOnboarded, []);
  client.setQueryData(['pending_customers'], []);
  client.setQueryData(['transactions'], []);
  await markStaleAfterRegistration(client);
  expect(client.getQueryState(customerKeys.all)?.isInvalidated).toBe(true);
  expect(client.getQueryState(customerKeys.todayOnboarded)?.isInvalidated).toBe(true);
  expect(client.getQueryState(['pending_customers'])?.isInvalidated).toBe(true);
  expect(client.getQueryState(['transactions'])?.isInvalidated).toBe(false);
});
