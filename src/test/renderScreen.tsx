// What a screen test mounts a screen in: the safe area, a query client of its
// own (no retries, nothing collected while the test runs), optionally a
// signed-in user and cache entries set before the first render, and, for
// screens that move between routes, expo-router's in-memory router.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { useAuthStore, type SignedInUser } from '@/store/authStore';
import { useToastStore } from '@/store/toastStore';

import { testQueryClient } from './queryClient';

export { testQueryClient };

/** A phone-sized window with a status bar and a home indicator. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

export type Role = 'Administrator' | 'Teller' | 'Operations Manager' | 'Agent';

/** A signed-in user of the role, with the fields every screen reads. */
export function userOf(role: Role, patch: Partial<SignedInUser> = {}): SignedInUser {
  return {
    userId: `u-${role.toLowerCase().replace(/ /g, '-')}`,
    email: `${role.toLowerCase().replace(/ /g, '.')}@example.test`,
    orgId: 'org-1',
    agentId: role === 'Agent' ? 'AG-1' : '',
    admin: role === 'Administrator',
    role,
    displayName: `Test ${role}`,
    ...patch,
  };
}

const signedOut = useAuthStore.getState();

/**
 * As a first start leaves the app: nobody signed in, nothing stored, no
 * toasts. For tests that mock the stores with their fakes.
 */
export function startSignedOut(): void {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  useAuthStore.setState(signedOut, true);
  useToastStore.setState({ toasts: [] });
}

/** Puts a signed-in user into the sign-in store, as a finished sign-in leaves it. */
export function signInAs(role: Role, patch: Partial<SignedInUser> = {}): SignedInUser {
  const user = userOf(role, patch);
  useAuthStore.setState({ token: 'test-token', refreshToken: 'test-refresh', user, isAuthenticated: true, isLoading: false });
  return user;
}

/** The safe area alone, for kit components that need no data. */
export function SafeArea({ children, metrics = PHONE_METRICS }: { children: ReactNode; metrics?: Metrics }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

export function renderKit(ui: ReactElement) {
  return render(ui, { wrapper: SafeArea });
}

export interface ScreenOptions {
  /** signs this user (or a user of this role) in first; without it the sign-in store is left as it is */
  signedIn?: Role | SignedInUser;
  /** cache entries in place before the screen mounts */
  cache?: readonly (readonly [QueryKey, unknown])[];
  /** the queries' freshness; Infinity keeps seeded entries from being fetched again */
  staleTime?: number;
  /** a client the test made itself (shared between two mounts, say) */
  client?: QueryClient;
  metrics?: Metrics;
}

function prepare({ signedIn, cache = [], staleTime, client = testQueryClient(staleTime), metrics }: ScreenOptions) {
  if (typeof signedIn === 'string') signInAs(signedIn);
  else if (signedIn) signInAs(signedIn.role as Role, signedIn);
  for (const [key, data] of cache) client.setQueryData(key, data);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeArea metrics={metrics}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </SafeArea>
    );
  }
  return { client, Providers };
}

/** Mounts one screen element; gives the render result and the query client. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const { client, Providers } = prepare(options);
  return { ...render(ui, { wrapper: Providers }), client };
}

export interface RoutesOptions extends ScreenOptions {
  /** the address the router starts at, "/customer/cus_1" say */
  initialUrl: string;
}

/**
 * Mounts screens under expo-router's in-memory router, for screens that go to
 * another route or read route parameters. Routes are named as under app/.
 */
export function renderRoutes(routes: Record<string, ComponentType>, { initialUrl, ...options }: RoutesOptions) {
  // loaded only here: most tests replace expo-router with a small fake
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderRouter } = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { client, Providers } = prepare(options);
  return { ...renderRouter(routes, { initialUrl, wrapper: Providers }), client };
}

/** Runs a hook inside the same providers; gives the hook's result and the query client. */
export function renderQueryHook<Result, Props>(hook: (props: Props) => Result, options: ScreenOptions & { initialProps?: Props } = {}) {
  const { client, Providers } = prepare(options);
  return { ...renderHook(hook, { wrapper: Providers, initialProps: options.initialProps }), client };
}
