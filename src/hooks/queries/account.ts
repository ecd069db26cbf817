// The signed-in user's own sign-in details: the password and the verified
// phone number. A confirmed number marks the user list stale.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { authApi } from '@/lib/api';

import { markUsersStale } from './users';

export function useChangePasswordMutation() {
  return useMutation({
    mutationFn: ({ currentPassword, newPassword }: { currentPassword: string; newPassword: string }) =>
      authApi.changePassword(currentPassword, newPassword),
  });
}

/** No number asks for a code to the stored one. */
export function useSendPhoneCodeMutation() {
  return useMutation({ mutationFn: (phoneNumber: string | undefined) => authApi.sendPhoneVerification(phoneNumber) });
}

export function useConfirmPhoneCodeMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (code: string) => authApi.confirmPhoneVerification(code),
    onSuccess: () => markUsersStale(client),
  });
}
