import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/authStore';
import { signedInGroupRedirect } from '@/utils/entryRoute';

import { EntrySpinner } from './EntrySpinner';

/**
 * A link or a reload can open a signed-in screen directly: wait for the
 * stored sign-in, and let in only whom the entry route would.
 */
export function SignedInGate({ children }: { children: ReactNode }) {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  if (isLoading) return <EntrySpinner />;
  const away = signedInGroupRedirect({ isAuthenticated, user });
  if (away) return <Redirect href={away} />;
  return children;
}
