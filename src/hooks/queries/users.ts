// The organisation's users under ["users"], and the signed-in user's own
// profile changes, each of which marks the list stale.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { usersApi } from '@/lib/api';

export const userKeys = {
  all: [QUERY_KEYS.USERS] as const,
};

export function markUsersStale(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: userKeys.all });
}

export type ProfileUpdate = { displayName: string } | { profileImageUrl: string };

/** PUT /users/{userId} with one field. */
export function useUpdateProfileMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, body }: { userId: string; body: ProfileUpdate }) => usersApi.update(userId, body),
    onSuccess: () => markUsersStale(client),
  });
}
