import { useEffect } from 'react';

import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { useNetwork } from '@/hooks/useNetwork';
import { useNotifications } from '@/hooks/useNotifications';
import { useResendUnanswered, useSendOnReconnect } from '@/hooks/useOfflineSync';
import { usersApi } from '@/lib/api';
import { setAuth, useAuthStore } from '@/store/authStore';
import { useTheme } from '@/theme';
import { brandColorOf, profileSave } from '@/utils/profileRefresh';

/** Copies a changed photo, phone, username or branch from the own profile, once. */
export async function refreshOwnProfile(): Promise<void> {
  const { user, token } = useAuthStore.getState();
  if (!user || !token) return;
  const askedFor = user.userId;
  try {
    const reply = await usersApi.me();
    // laid over the sign-in held now; dropped if that user has gone meanwhile
    const save = profileSave(askedFor, useAuthStore.getState(), reply);
    if (save) await setAuth(save.token, save.refreshToken, save.user);
  } catch {
    // the copy is a nicety: nothing is said
  }
}

/** The work the signed-in group does each time it is entered. */
export function useSignedInLayout(): void {
  const { isOnline } = useNetwork();
  useSendOnReconnect(isOnline);
  useResendUnanswered(isOnline);
  useNotifications();

  const { setBrandColor } = useTheme();
  const org = useOrgInfoQuery({ staleTime: STALE_MS.EVERY_OPENING });
  const brand = brandColorOf(org.data);
  useEffect(() => {
    setBrandColor(brand);
  }, [brand, setBrandColor]);

  useEffect(() => {
    void refreshOwnProfile();
  }, []);
}
