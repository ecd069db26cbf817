import { QueryClient } from '@tanstack/react-query';

/**
 * A query client for one test: no retries, and nothing collected while the
 * test runs (a collection timer would keep jest's worker alive).
 */
export function testQueryClient(staleTime?: number): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, ...(staleTime === undefined ? {} : { staleTime }) },
      mutations: { gcTime: Infinity },
    },
  });
}
