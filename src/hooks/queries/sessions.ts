// The user's signed-in devices under ["auth-sessions"], and the two sign-outs
// of other devices, each of which has the list fetched again.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { authApi } from '@/lib/api';
import type { SignedInDevice } from '@/lib/api/records';

export const sessionKeys = {
  all: [QUERY_KEYS.AUTH_SESSIONS] as const,
};

// Asked afresh at every opening of the screen: a sign-in elsewhere since the
// last look is the very one the user may need to sign out.
export function useSessionsQuery() {
  return useQuery({
    queryKey: sessionKeys.all,
    refetchOnMount: 'always',
    queryFn: async (): Promise<SignedInDevice[]> => {
      const reply = await authApi.listSessions();
      return Array.isArray(reply?.sessions) ? reply.sessions : [];
    },
  });
}

function useSessionChange<Input>(call: (input: Input) => Promise<unknown>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: call,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: sessionKeys.all });
    },
  });
}

export function useRevokeSessionMutation() {
  return useSessionChange((sessionId: string) => authApi.revokeSession(sessionId));
}

/** Every other device; this phone stays signed in. */
export function useSignOutOtherDevicesMutation() {
  return useSessionChange(() => authApi.logoutAll(true));
}
