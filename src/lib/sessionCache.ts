import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

// The app's query cache and its saved copy on the phone hold the signed-in
// user's data; every sign-out empties both, so the next user of a shared phone
// starts with nothing of the last one's.

interface SessionCache {
  queryClient: QueryClient;
  persister: Persister;
}

let bound: SessionCache | null = null;

/** Called once by the root with the app's query client and persister; gives back the unbinding. */
export function bindSessionCache(queryClient: QueryClient, persister: Persister): () => void {
  const mine = { queryClient, persister };
  bound = mine;
  return () => {
    if (bound === mine) bound = null;
  };
}

/** Empties the query cache, then deletes every saved copy of it; resolves when both are done. */
export async function clearSessionCache(): Promise<void> {
  if (!bound) return;
  const { queryClient, persister } = bound;
  queryClient.clear();
  // The cache tells the persister of the change only a moment later; until
  // then a save waiting out its throttle still holds the old queries and
  // would write them back after the removal. It is given the empty cache now.
  void persister.persistClient({ timestamp: Date.now(), buster: '', clientState: { queries: [], mutations: [] } });
  await persister.removeClient();
}
