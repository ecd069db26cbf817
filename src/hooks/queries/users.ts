// The organisation's users under ["users"]: the administrators' list, a new
// user, turning an account on or off, and the signed-in user's own profile
// changes, each of which marks the list stale.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { usersApi, type NewUserRequest, type UserRecord } from '@/lib/api';

export const userKeys = {
  all: [QUERY_KEYS.USERS] as const,
};

export function markUsersStale(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: userKeys.all });
}

/** The reply's `users`; the cache's default freshness. */
export function useUsersQuery() {
  return useQuery({
    queryKey: userKeys.all,
    queryFn: async (): Promise<UserRecord[]> => {
      const reply = await usersApi.list();
      return Array.isArray(reply?.users) ? reply.users : [];
    },
  });
}

export function useCreateUserMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NewUserRequest) => usersApi.create(body),
    onSuccess: () => markUsersStale(client),
  });
}

export interface SetUserEnabledVariables {
  userId: string;
  enabled: boolean;
}

export function useSetUserEnabledMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, enabled }: SetUserEnabledVariables) => (enabled ? usersApi.enable(userId) : usersApi.disable(userId)),
    onSuccess: () => markUsersStale(client),
  });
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
