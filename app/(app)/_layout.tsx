/*
 * Wraps this group's routes in `SignedInGate` and a headerless stack, with three screens presented
 * as modals.
 */
import { Stack } from 'expo-router';

import { SignedInGate } from '@/components/shell/SignedInGate';
import { useSignedInLayout } from '@/components/shell/useSignedInLayout';

function SignedInStack() {
  // Called here, not in `AppLayout`, so the hook runs below the gate, only once this child is
  // rendered.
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
  return (
    <SignedInGate>
      <SignedInStack />
    </SignedInGate>
  );
}
