import { Stack } from 'expo-router';

import { LightScope } from '@/theme';

// The sign-in screens always use the plain light palette.
export default function AuthLayout() {
  return (
    <LightScope>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" />
        <Stack.Screen name="verify-email" />
        <Stack.Screen name="privacy-policy" />
      </Stack>
    </LightScope>
  );
}
