/*
 * Checks the target for each sign-in state, and that the group redirect turns the dashboard into
 * null, meaning stay.
 */
import { entryRoute, signedInGroupRedirect } from './entryRoute';

/**
 * Has no emailVerified field on purpose: only an explicit false leads to verification, so a user
 * without the field goes to the dashboard.
 */
const user = { email: 'agent@example.com' };

describe('entry route', () => {
  it.each([
    ['signed out', { isAuthenticated: false, user: null }, '/(auth)/login'],
    ['signed in', { isAuthenticated: true, user }, '/(app)/(tabs)/dashboard'],
    ['verified', { isAuthenticated: true, user: { ...user, emailVerified: true } }, '/(app)/(tabs)/dashboard'],
    [
      'e-mail not verified',
      { isAuthenticated: true, user: { ...user, emailVerified: false } },
      { pathname: '/(auth)/verify-email', params: { email: 'agent@example.com' } },
    ],
  ])('%s', (_name, view, target) => {
    expect(entryRoute(view)).toEqual(target);
  });

  it.each([
    [{ isAuthenticated: true, user }, null],
    [{ isAuthenticated: false, user: null }, '/(auth)/login'],
  ])('the signed-in group for %j redirects to %j', (view, target) => {
    expect(signedInGroupRedirect(view)).toEqual(target);
  });
});
