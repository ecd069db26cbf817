// Where the entry route and the signed-in group send someone.

export type EntryHref =
  | '/(app)/(tabs)/dashboard'
  | '/(auth)/login'
  | { pathname: '/(auth)/verify-email'; params: { email: string } };

interface SignInView {
  isAuthenticated: boolean;
  user: { email?: string; emailVerified?: boolean } | null;
}

/** Signed in → dashboard, unless the e-mail still waits for verification; else login. */
export function entryRoute({ isAuthenticated, user }: SignInView): EntryHref {
  if (!isAuthenticated || !user) return '/(auth)/login';
  if (user.emailVerified === false) {
    return { pathname: '/(auth)/verify-email', params: { email: user.email ?? '' } };
  }
  return '/(app)/(tabs)/dashboard';
}

/** The signed-in group lets in only whom the entry route would send there. */
export function signedInGroupRedirect(view: SignInView): EntryHref | null {
  const target = entryRoute(view);
  return target === '/(app)/(tabs)/dashboard' ? null : target;
}
