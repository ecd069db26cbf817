// The administrators' screens can be opened by a typed address or a link, not
// only from the menu that hides them: anyone else is sent home before the
// screen's body mounts, so nothing of it is fetched or shown.
import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useAuthStore } from '@/store/authStore';

export function AdminOnly({ children }: { children: ReactNode }) {
  const admin = useAuthStore((s) => s.user?.admin === true);
  if (!admin) return <Redirect href={DASHBOARD_ROUTE} />;
  return children;
}
