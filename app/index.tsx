import { Redirect } from 'expo-router';

import { EntrySpinner } from '@/components/shell/EntrySpinner';
import { useAuthStore } from '@/store/authStore';
import { entryRoute } from '@/utils/entryRoute';

export default function Index() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  if (isLoading) return <EntrySpinner />;
  return <Redirect href={entryRoute({ isAuthenticated, user })} />;
}
