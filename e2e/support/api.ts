// Calls to the local back end as a demo user, for journeys that set things up
// or check what the back end holds: a token straight from the sign-in
// endpoint, and a call that fails loudly on a refusal.
import { randomBytes } from 'node:crypto';

import { E2E_API } from '../../playwright.config';
import { demoUser } from './session';

export async function call<T>(method: string, path: string, token: string | undefined, body?: unknown, headers: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${E2E_API}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(reply)}`);
  return reply as T;
}

/** An access token of a demo user without a sign-in code, signed in on a device of its own. */
export async function tokenOf(userKey: string): Promise<string> {
  const user = demoUser(userKey);
  const reply = await call<{ token: string }>('POST', '/auth/login', undefined, {
    identifier: user.email,
    password: user.password,
    client: 'mobile',
    device: { deviceId: `dev_${randomBytes(12).toString('hex')}`, deviceName: 'Journey set-up', platform: 'android', osVersion: '15', appVersion: '1.0.0' },
  });
  return reply.token;
}

