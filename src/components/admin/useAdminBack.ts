import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backOr } from '@/components/ui';
import { ROUTES } from '@/constants/routes';

/** Back to where the screen was opened from; a screen opened by its address goes to the More tab. */
export function useAdminBack(): () => void {
  const router = useRouter();
  return useCallback(() => backOr(ROUTES.profile, router), [router]);
}
