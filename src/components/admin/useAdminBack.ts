import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back to where the screen was opened from; a screen opened by its address goes to the More tab. */
export function useAdminBack(): () => void {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace('/(app)/(tabs)/profile')), [router]);
}
