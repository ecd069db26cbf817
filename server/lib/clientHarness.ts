/* global jest */
// For tests that drive the app's own client (src/lib/api, the auth store)
// against the local back end in this process: the platform layers swapped for
// their fakes, the server started, and a sign-in kept as the app keeps it.
// Import it before anything that loads the client.
import type { SignInTokens } from '@/lib/api';

import { demoPassword, startTestServer, type TestServer, type TestServerOptions } from './testing';

// the bundler's view of EXPO_PUBLIC_* settings, which plain node lacks
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/device-info', () => jest.requireActual('@/lib/platform/device-info/fake'));

jest.setTimeout(60000);

export type Api = typeof import('@/lib/api');
export type Store = typeof import('@/store/authStore');

export interface ClientHarness {
  server: TestServer;
  api: Api;
  store: Store;
  /** Password sign-in (the demo password unless given), kept in the auth store. */
  signInAs(email: string, password?: string): Promise<SignInTokens>;
}

export async function startClientHarness(options: TestServerOptions = {}): Promise<ClientHarness> {
  const server = await startTestServer(options);
  // the base address is read once when the client loads, so load it now
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  const api: Api = jest.requireActual('@/lib/api');
  const store: Store = jest.requireActual('@/store/authStore');

  async function signInAs(email: string, password = demoPassword(server.ctx, email)): Promise<SignInTokens> {
    const result = await api.authApi.login(email, password);
    if (api.isSignInChallenge(result)) throw new Error('unexpected code challenge');
    const user = result.user ?? {};
    await store.setAuth(result.token ?? '', result.refreshToken ?? '', {
      userId: api.text(user.userId),
      email: api.text(user.email),
      orgId: api.text(user.orgId),
      agentId: api.text(user.agentID),
      admin: user.role === 'Administrator',
      role: api.text(user.role),
      displayName: api.text(user.displayName),
    });
    return result;
  }

  return { server, api, store, signInAs };
}
