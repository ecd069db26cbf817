/*
 * Redirects to the route entryRoute picks from the sign-in state, showing a spinner until that
 * state has loaded so no one is routed too early.
 */
import { Redirect } from 'expo-router';

import { useAuthStore } from '@/store/authStore';
import { entryRoute } from '@/utils/entryRoute';

import { EntrySpinner } from './EntrySpinner';

export function EntryScreen() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  if (isLoading) return <EntrySpinner />;
  return <Redirect href={entryRoute({ isAuthenticated, user })} />;
}
