import { Redirect, Stack } from 'expo-router';

import { EntrySpinner } from '@/components/shell/EntrySpinner';
import { useSignedInLayout } from '@/components/shell/useSignedInLayout';
import { useAuthStore } from '@/store/authStore';
import { signedInGroupRedirect } from '@/utils/entryRoute';

function SignedInStack() {
  useSignedInLayout();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="transaction/new" options={{ presentation: 'modal' }} />
      <Stack.Screen name="customer/new" options={{ presentation: 'modal' }} />
      <Stack.Screen name="scan" options={{ presentation: 'modal' }} />
    </Stack>
  );
}

export default function AppLayout() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  // A link or a reload can open a signed-in screen directly: wait for the
  // stored sign-in, and let in only whom the entry route would.
  if (isLoading) return <EntrySpinner />;
  const away = signedInGroupRedirect({ isAuthenticated, user });
  if (away) return <Redirect href={away} />;
  return <SignedInStack />;
}
